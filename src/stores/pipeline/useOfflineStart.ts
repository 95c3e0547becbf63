import { useEffect } from "react";
import { useStores } from "../StoreContext";
import { startOffline } from "./startOffline";

/** In the shell, reads the saved library, MIDI files and user record whenever the window goes offline. */
export function useOfflineStart(): void {
  const root = useStores();
  useEffect(() => {
    const { shell } = root.deps;
    return shell ? startOffline(root, shell) : undefined;
  }, [root]);
}
