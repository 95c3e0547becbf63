import { ManualClock } from "../../../main/testing/ManualClock";
import type { Clock } from "./Clock";

/** A `Clock` over the shell tests' manual clock: time moves only when the test advances it. */
export function manualClock(): {
  clock: Clock;
  advance(ms: number): void;
  readonly pending: number;
} {
  const manual = new ManualClock();
  return {
    clock: {
      now: () => manual.now,
      setTimeout: (callback, ms) => manual.setTimeout(callback, ms),
      clearTimeout: (handle) => manual.clearTimeout(handle),
      setInterval: (callback, ms) => manual.setInterval(callback, ms),
      clearInterval: (handle) => manual.clearTimeout(handle),
    },
    advance: (ms) => manual.advance(ms),
    get pending() {
      return manual.pending;
    },
  };
}
