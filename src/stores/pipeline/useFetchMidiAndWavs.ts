import type { RequestedMediaType } from "../../engine/enums";
import { useStores } from "../StoreContext";

/** `fetchAllMidiAndWavs` (useCache) for a generation batch or the next library page. */
export function useFetchMidiAndWavs(kind: RequestedMediaType) {
  const { pipeline } = useStores();
  return {
    fetchAllMidiAndWavs: (useCache = false) => pipeline.fetchAllMidiAndWavs(kind, useCache),
  };
}
