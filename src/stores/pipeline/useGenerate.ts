import { useStores } from "../StoreContext";

/** `handleGenerateClick`, `generateTracks` and `handleGetStarted` of the root's pipeline. */
export function useGenerate() {
  return useStores().pipeline.generate;
}
