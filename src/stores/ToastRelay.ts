import type { Notifier, NotifierSeverity, ShowToast } from "./Notifier";

interface Pending {
  severity: NotifierSeverity;
  message: string;
  duration: number | undefined;
}

/**
 * The root's one notifier. The stores exist before any view, so the toast host installs its
 * function once it mounts; what was said before that is shown then, in order, not lost.
 */
export class ToastRelay implements Notifier {
  private show: ShowToast | undefined;
  private pending: Pending[] = [];

  /** Routes every message to `show` until the returned function uninstalls it. */
  install = (show: ShowToast): (() => void) => {
    this.show = show;
    const waiting = this.pending;
    this.pending = [];
    for (const { severity, message, duration } of waiting) show(severity, message, duration);
    return () => {
      if (this.show === show) this.show = undefined;
    };
  };

  private say(severity: NotifierSeverity, message: string, duration?: number): void {
    if (this.show) this.show(severity, message, duration);
    else this.pending.push({ severity, message, duration });
  }

  error = (message: string) => this.say("error", message);
  success = (message: string) => this.say("success", message);
  warning = (message: string, duration?: number) => this.say("warning", message, duration);
  info = (message: string, duration?: number) => this.say("info", message, duration);
}
