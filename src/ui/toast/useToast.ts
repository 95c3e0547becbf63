/*
 * Gives components functions for showing and clearing toasts. Each call stamps the message with a
 * fresh key and passes it to the channel of the nearest provider, which draws it.
 */
import { useContext, useMemo } from "react";
import { ToastContext } from "./ToastContext";
import { nextToastKey, type ToastSeverity } from "./ToastMessage";

export interface ToastOptions {
  severity?: ToastSeverity;
  /**
   * Left out, the toast uses the default duration; 0 keeps it open.
   */
  duration?: number;
}

export interface ToastApi {
  show(message: string, options?: ToastOptions): void;
  info(message: string, duration?: number): void;
  success(message: string, duration?: number): void;
  warning(message: string, duration?: number): void;
  error(message: string, duration?: number): void;
  /**
   * Clears every toast of the provider, not just those shown through this hook.
   */
  hide(): void;
}

// Shared by every hook user, so keys stay unique across the whole window.
let lastKey = 0;

export function useToast(): ToastApi {
  const channel = useContext(ToastContext);
  if (!channel) throw new Error("useToast must be used beneath a ToastProvider");
  // The result stays the same object while the channel does, so it can be an effect dependency
  // without re-running the effect.
  return useMemo(() => {
    const show = (message: string, options: ToastOptions = {}) => {
      // Stored before sending, so a second message in the same millisecond gets the next number:
      // 1000, then 1001.
      lastKey = nextToastKey(Date.now(), lastKey);
      channel.addMessage({
        message,
        severity: options.severity ?? "info",
        duration: options.duration,
        key: lastKey,
      });
    };
    const of = (severity: ToastSeverity) => (message: string, duration?: number) =>
      show(message, { severity, duration });
    return {
      show,
      info: of("info"),
      success: of("success"),
      warning: of("warning"),
      error: of("error"),
      hide: channel.hideMessages,
    };
  }, [channel]);
}
