/*
 * Simulates timers against a plain number as the current time, so tests run timeouts and intervals
 * without waiting. Pending timers sit in one map keyed by handle; `advance` fires the due ones in
 * time order, and `manualClock` wraps one instance in the `Clock` shape, with both clear calls
 * ending in the same delete.
 */
import type { Clock } from "../player/Clock";

interface Timer {
  at: number;
  every?: number;
  callback: () => void;
}

/** Timers that move only when the test advances time; `now` is a field the test may set. */
export class ManualClock {
  now = 0;
  private readonly timers = new Map<number, Timer>();
  private nextHandle = 1;

  setTimeout(callback: () => void, ms: number): unknown {
    return this.add({ at: this.now + Math.max(0, ms), callback });
  }
  setInterval(callback: () => void, ms: number): unknown {
    return this.add({ at: this.now + ms, every: ms, callback });
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  get pending(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Looked up afresh each round, because a callback may add or clear timers. The sort is
      // stable, so equal times fire in the order they were added.
      const due = [...this.timers]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [handle, timer] = due;
      this.now = timer.at;
      // An interval moves on before its callback runs, so the callback can clear it. With a period
      // of 10, `advance(25)` from 0 fires at 10 and 20.
      if (timer.every) timer.at += timer.every;
      else this.timers.delete(handle);
      timer.callback();
    }
    this.now = end;
  }

  private add(timer: Timer): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, timer);
    return handle;
  }
}

/** A `Clock` over the manual timers: time moves only when the test advances it. */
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
