import { useStores } from "../StoreContext";

/** `performNextGeneration` and `performPrevGeneration` (force skips the unsaved-edits notice). */
export function usePerformGenerations() {
  return useStores().pipeline.performGenerations;
}
