import { useEffect } from "react";
import { useStores } from "../StoreContext";

/** The discovery screen's 10 s slow-connection rule while the screen is shown. */
export function useSlowLoadingWatchdog(): void {
  const root = useStores();
  useEffect(() => root.pipeline.watchSlowLoading(), [root]);
}
