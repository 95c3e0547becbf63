import { useStores } from "../StoreContext";

/** `timingToTick` (timing, elapsedMs) and `getDawTimeInTicks`. */
export function useTiming() {
  return useStores().pipeline.timing;
}
