import { useStores } from "../StoreContext";

/** Posts the WAV export metric for the current item and its selected WAV. */
export function useTrackExportWav() {
  return useStores().pipeline.trackExportWav;
}
