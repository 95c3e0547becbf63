import { useEffect } from "react";
import { useStores } from "../stores/StoreContext";

/** Hears the DAW plug-in's events through the shell for the page's life; draws nothing. */
export function SocketEventHandler() {
  const root = useStores();
  useEffect(() => root.hearDawEvents(), [root]);
  return null;
}
