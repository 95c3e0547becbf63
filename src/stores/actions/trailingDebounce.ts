import { systemClock, type Clock } from "../../engine/player/Clock";

/** Runs `run` once with the last value given, `ms` after the last call; each call restarts the wait. */
export function trailingDebounce<T>(
  run: (value: T) => void,
  ms: number,
  timers: Pick<Clock, "setTimeout" | "clearTimeout"> = systemClock,
) {
  let pending: unknown;
  return {
    call(value: T): void {
      if (pending !== undefined) timers.clearTimeout(pending);
      pending = timers.setTimeout(() => {
        pending = undefined;
        run(value);
      }, ms);
    },
  };
}
