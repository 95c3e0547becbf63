import { useMemo } from "react";
import { useStores } from "../StoreContext";
import { createTiming } from "./createTiming";

/** `timingToTick` (timing, elapsedMs) and `getDawTimeInTicks`. */
export function useTiming() {
  const root = useStores();
  return useMemo(() => createTiming(root), [root]);
}
