export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const windowTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Runs `run` once with the last value given, `ms` after the last call; each call restarts the wait. */
export function trailingDebounce<T>(run: (value: T) => void, ms: number, timers = windowTimers) {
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
