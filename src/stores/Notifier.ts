/** Transient messages to the user (toasts); the window's toast host shows them. */
export interface Notifier {
  error(message: string): void;
  success(message: string): void;
  /** `duration` in milliseconds, as for `info`; the toast host's default length when absent. */
  warning(message: string, duration?: number): void;
  /** `duration` in milliseconds; 0 keeps the message until it is dismissed. */
  info(message: string, duration?: number): void;
}

export type NotifierSeverity = keyof Notifier;

/** What the toast host shows one message with. */
export type ShowToast = (severity: NotifierSeverity, message: string, duration?: number) => void;
