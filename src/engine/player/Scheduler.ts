import type { PlayerEvent } from "../PlayerEvent";
import type { Loop } from "./Loop";

export interface ScheduledEvent {
  event: PlayerEvent;
  /** Clock reading (ms) at which the event should sound. */
  timestamp: number;
}

/** Events with start ≤ tick < end. */
export type GetEvents = (start: number, end: number) => PlayerEvent[];
/** Events to sound when playback jumps away from `atTick` to the loop start. */
export type CreateLoopEndEvents = (atTick: number) => PlayerEvent[];

export const LOOK_AHEAD_MS = 100;

/**
 * The look-ahead window of the player: turns elapsed clock time into ticks at the current tempo,
 * hands out the events that fall into the next `lookAheadTime` ms with their due times, and wraps
 * at the loop end.
 */
export class Scheduler {
  loop: Loop | undefined = undefined;
  private _currentTick: number;
  private _scheduledTick: number;
  private _prevTime: number | undefined = undefined;

  constructor(
    private readonly _getEvents: GetEvents,
    private readonly _createLoopEndEvents: CreateLoopEndEvents,
    readonly onLoop: (loop: Loop) => void = () => {},
    startTick = 0,
    readonly timebase = 480,
    readonly lookAheadTime = LOOK_AHEAD_MS,
  ) {
    this._currentTick = startTick;
    this._scheduledTick = startTick;
  }

  get currentTick(): number {
    return this._currentTick;
  }

  get scheduledTick(): number {
    return this._scheduledTick;
  }

  millisecToTick(ms: number, bpm: number): number {
    return (((ms / 1000) * bpm) / 60) * this.timebase;
  }

  tickToMillisec(ticks: number, bpm: number): number {
    return (ticks / (this.timebase / 60) / bpm) * 1000;
  }

  seek(tick: number): void {
    this._currentTick = this._scheduledTick = Math.max(0, tick);
  }

  readNextEvents(bpm: number, now: number): ScheduledEvent[] {
    const elapsed = now - (this._prevTime ?? now);
    this._prevTime = now;
    const playing = this._currentTick + Math.max(0, this.millisecToTick(elapsed, bpm));
    const window = this.millisecToTick(this.lookAheadTime, bpm);
    const from = this._scheduledTick;
    const to = playing + window;
    const stamp = (events: PlayerEvent[], base: number): ScheduledEvent[] =>
      events.map((event) => ({
        event,
        timestamp: now + Math.max(0, this.tickToMillisec((event.tick ?? base) - base, bpm)),
      }));

    const loop = this.loop !== undefined && this.loop.begin < this.loop.end ? this.loop : undefined;
    if (loop !== undefined && playing >= loop.end) {
      // Already past the end (the loop was set behind the play-head): go to its start now.
      return this.wrap(loop, from, loop.begin, loop.begin + window, [], stamp);
    }
    // The end may also lie inside what was handed out already (the loop moved into the window):
    // the wrap still falls on the moment the play-head reaches the end.
    if (loop !== undefined && loop.end <= to) {
      const wrapped = loop.begin - (loop.end - playing);
      const before = stamp(this._getEvents(from, loop.end), playing);
      return this.wrap(loop, loop.end, wrapped, loop.begin + (to - loop.end), before, stamp);
    }
    this._currentTick = playing;
    // After a slow-down the new window may end before the old one did: never hand out twice.
    this._scheduledTick = Math.max(from, to);
    return stamp(this._getEvents(from, to), playing);
  }

  /** Moves to the loop start: `current` may be negative (the start still lies that far ahead). */
  private wrap(
    loop: Loop,
    leftAt: number,
    current: number,
    scheduled: number,
    before: ScheduledEvent[],
    stamp: (events: PlayerEvent[], base: number) => ScheduledEvent[],
  ): ScheduledEvent[] {
    this._currentTick = current;
    this._scheduledTick = scheduled;
    this.onLoop(loop);
    const loopEnd = this._createLoopEndEvents(leftAt).map((e) => ({ ...e, tick: loop.begin }));
    return [
      ...before,
      ...stamp(loopEnd, current),
      ...stamp(this._getEvents(loop.begin, scheduled), current),
    ];
  }
}
