import { useEffect } from "react";
import { useToast } from "./useToast";
import type { ToastSeverity } from "./ToastMessage";

export type ShowToast = (severity: ToastSeverity, message: string, duration?: number) => void;

/**
 * Hands this toast host's function to whoever says things before and beyond any view (the root
 * store's notifier: `install={root.notifier.install}`), for as long as the host is mounted.
 */
export function InstallToasts({ install }: { install(show: ShowToast): () => void }) {
  const toast = useToast();
  useEffect(
    () => install((severity, message, duration) => toast[severity](message, duration)),
    [install, toast],
  );
  return null;
}
