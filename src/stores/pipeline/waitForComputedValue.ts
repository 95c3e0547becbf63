import { reaction } from "mobx";
import { systemClock, type Clock } from "../../engine/player/Clock";

export interface Deadline {
  /** Gives up after this long; a wait that nothing bounds could hang its caller for good. */
  timeoutMs?: number | undefined;
  /** Ends the wait with the signal's reason. */
  signal?: AbortSignal | undefined;
  /** Sets the time-out; the system's unless given. */
  clock?: Clock | undefined;
}

export class WaitTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Nothing came within ${timeoutMs} ms`);
    this.name = "WaitTimeoutError";
  }
}

/** Settles as `promise` does, or fails once the deadline passes or the signal aborts. */
export function withDeadline<T>(
  promise: Promise<T>,
  { timeoutMs, signal, clock = systemClock }: Deadline,
): Promise<T> {
  if (timeoutMs === undefined && signal === undefined) return promise;
  return new Promise<T>((resolve, reject) => {
    const finish = () => {
      if (timer !== undefined) clock.clearTimeout(timer);
      signal?.removeEventListener("abort", onAbort);
    };
    const onAbort = () => {
      finish();
      reject(signal?.reason);
    };
    const timer =
      timeoutMs === undefined
        ? undefined
        : clock.setTimeout(() => {
            finish();
            reject(new WaitTimeoutError(timeoutMs));
          }, timeoutMs);
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener("abort", onAbort);
    promise.then(
      (value) => {
        finish();
        resolve(value);
      },
      (error: unknown) => {
        finish();
        reject(error);
      },
    );
  });
}

/**
 * The first later value of `expression` that passes `predicate`. The current value is not looked
 * at: callers check it first. The observation ends when the wait ends, whichever way.
 */
export function waitForComputedValue<T>(
  expression: () => T,
  predicate: (value: T) => boolean,
  deadline: Deadline = {},
): Promise<T> {
  let dispose = () => {};
  const passing = new Promise<T>((resolve) => {
    dispose = reaction(expression, (value) => {
      if (!predicate(value)) return;
      dispose();
      resolve(value);
    });
  });
  const bounded = withDeadline(passing, deadline);
  bounded.catch(dispose);
  return bounded;
}
