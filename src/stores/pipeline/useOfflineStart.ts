import { useEffect } from "react";
import { useStores } from "../StoreContext";

/** In the shell, reads the saved library, MIDI files and user record whenever the window goes offline. */
export function useOfflineStart(): void {
  const root = useStores();
  useEffect(() => root.pipeline.startOffline(), [root]);
}
