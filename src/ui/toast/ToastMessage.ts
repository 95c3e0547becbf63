export type ToastSeverity = "info" | "success" | "warning" | "error";

/** One message on show; `duration` 0 keeps it until the list is cleared. */
export interface ToastMessage {
  message: string;
  severity: ToastSeverity;
  duration?: number;
  key: number;
}

export const DEFAULT_TOAST_DURATION = 1500;

/**
 * A key from the millisecond clock that is still unique when several messages arrive within
 * the same millisecond (or the clock steps back): never at or below the last one handed out.
 */
export function nextToastKey(now: number, lastKey: number): number {
  return Math.max(Math.floor(now), lastKey + 1);
}
