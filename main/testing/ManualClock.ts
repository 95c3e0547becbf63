/*
 * Simulated time stands still until advance moves it; due callbacks then run in time order on the
 * caller's own stack. The timer map is the shared state behind setting, clearing and counting, and
 * no real waiting takes place.
 */
import type { Clock } from "../core/ShellPlatform";

interface Timer {
  at: number;
  every?: number;
  callback: () => void;
}

/** Timers that move only when the test advances time. */
export class ManualClock implements Clock {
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
      // Picked afresh on each pass, because a callback may add or clear timers. The sort is
      // stable, so timers due at the same time fire in the order they were added.
      const due = [...this.timers]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [handle, timer] = due;
      this.now = timer.at;
      // Moved on or removed before the callback runs, so a callback that clears its own interval
      // really ends it.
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
