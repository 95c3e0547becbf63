/*
 * Drives the scheduler directly, passing the tempo and time to each read, so no clock or timers
 * are needed. The fixture supplies a fixed event list and records each wrap through the two
 * callbacks. The tests follow two positions: the play-head, which moves with the time passed in,
 * and the end of the window already handed out, which runs ahead of it. At 220 ticks per beat and
 * 120 bpm, the 100 ms window is 44 ticks.
 */
import { describe, expect, it } from "vitest";
import { filterEventsWithRange } from "../geometry/eventWindows";
import type { PlayerEvent } from "../PlayerEvent";
import { Scheduler } from "./Scheduler";

const note = (tick: number): PlayerEvent => ({
  tick,
  type: "channel",
  subtype: "noteOn",
  channel: 0,
  noteNumber: 60,
  velocity: 100,
});
/**
 * Carries no tick of its own; the scheduler gives it the loop's start tick, which the wrap tests
 * check.
 */
const marker = (channel: number): PlayerEvent => ({
  type: "channel",
  subtype: "controller",
  channel,
  controllerType: 123,
  value: 0,
  trackId: -1,
});

/**
 * `leftAt` records the tick playback jumps away from, `loops` the end of the loop taken. The
 * look-ahead argument is left out, so the scheduler's default applies, and the expected values
 * show it to be 100 ms.
 */
const schedulerOver = (ticks: number[], start = 0) => {
  const events = ticks.map(note);
  const leftAt: number[] = [];
  const loops: number[] = [];
  const scheduler = new Scheduler(
    (from, to) => filterEventsWithRange(events, from, to),
    (at) => {
      leftAt.push(at);
      return [marker(0), marker(1)];
    },
    (loop) => loops.push(loop.end),
    start,
    220,
  );
  return { scheduler, leftAt, loops };
};

const ticksAndStamps = (read: { event: PlayerEvent; timestamp: number }[]) =>
  read.map(({ event, timestamp }) => [event.subtype, event.tick, timestamp]);

describe("Scheduler", () => {
  it("converts between ticks and milliseconds at the song's timebase", () => {
    const { scheduler } = schedulerOver([]);
    // 120 bpm is 440 ticks per second, so 100 ms is 44 ticks. At 90 bpm one beat of 220 ticks
    // lasts 60000 / 90 = 666.667 ms.
    expect(scheduler.millisecToTick(100, 120)).toBeCloseTo(44);
    expect(scheduler.tickToMillisec(220, 90)).toBeCloseTo(666.667, 2);
  });

  it("hands out the first 100 ms at 120 bpm, then only what the clock has moved on", () => {
    const { scheduler } = schedulerOver([0, 22, 43, 44, 60, 88, 95]);
    // The window's end is exclusive: tick 44 is left for the next read, so neighbouring windows
    // neither repeat nor skip it.
    expect(ticksAndStamps(scheduler.readNextEvents(120, 1000))).toEqual([
      ["noteOn", 0, 1000],
      ["noteOn", 22, 1050],
      ["noteOn", 43, 1000 + (43 / 44) * 100],
    ]);
    expect(scheduler.scheduledTick).toBeCloseTo(44);
    // 50 ms later: the play-head is at 22, the window reaches 66; stamps are measured from 22.
    const next = ticksAndStamps(scheduler.readNextEvents(120, 1050));
    expect(next.map(([, tick]) => tick)).toEqual([44, 60]);
    // Tick 44 is 22 ticks, or 50 ms, ahead of the play-head at 22, hence 1050 + 50.
    expect(next[0]![2]).toBeCloseTo(1100);
    expect(scheduler.currentTick).toBeCloseTo(22);
  });

  it("wraps at the loop end: events before it, the loop-end events on the wrap, then the loop start", () => {
    const { scheduler, leftAt, loops } = schedulerOver([0, 5, 3500, 3519, 3520], 3486);
    scheduler.loop = { begin: 0, end: 3520, enabled: true };
    // The window from 3486 is 44 ticks: it reaches 3530, 10 ticks past the end.
    const read = scheduler.readNextEvents(120, 0);
    const wrapAt = ((3520 - 3486) / 44) * 100;
    // The event on 3520 is missing because the loop end is exclusive. The controllers come before
    // the note on 0, so the silence cannot cut off the loop's first note, which shares their
    // stamp.
    expect(read.map(({ event }) => [event.tick, event.subtype, event.channel])).toEqual([
      [3500, "noteOn", 0],
      [3519, "noteOn", 0],
      [0, "controller", 0],
      [0, "controller", 1],
      [0, "noteOn", 0],
      [5, "noteOn", 0],
    ]);
    const stamps = read.map(({ timestamp }) => timestamp);
    expect(stamps[0]).toBeCloseTo(((3500 - 3486) / 44) * 100);
    for (const stamp of stamps.slice(2, 5)) expect(stamp).toBeCloseTo(wrapAt);
    // Ticks after the wrap are timed from the wrap: tick 5 comes 5 / 44 of 100 ms later.
    expect(stamps[5]).toBeCloseTo(wrapAt + (5 / 44) * 100);
    // The play-head has not reached the wrap yet, so it is expressed against the loop start: 3486
    // - 3520 = -34. Adding 44 ticks for the next 100 ms brings it to 10 with no special case.
    expect(scheduler.currentTick).toBeCloseTo(-34);
    expect(scheduler.scheduledTick).toBeCloseTo(10);
    expect([leftAt, loops]).toEqual([[3520], [3520]]);
    // The next read runs on from the loop start.
    const after = scheduler.readNextEvents(120, 100);
    expect(after).toEqual([]);
    expect(scheduler.currentTick).toBeCloseTo(10);
  });

  it("wraps when the window ends exactly on the loop end, handing out the loop-end events once", () => {
    const { scheduler, leftAt, loops } = schedulerOver([0, 5, 3500], 3476);
    scheduler.loop = { begin: 0, end: 3520, enabled: true };
    // The window from 3476 is 44 ticks: it ends on 3520, the loop end, 100 ms ahead.
    const read = scheduler.readNextEvents(120, 0);
    // No ticks of the window are left after the wrap, so the note on 0 is not handed out yet
    // although the controllers are.
    expect(read.map(({ event }) => [event.subtype, event.tick])).toEqual([
      ["noteOn", 3500],
      ["controller", 0],
      ["controller", 0],
    ]);
    expect(read[0]!.timestamp).toBeCloseTo((24 / 44) * 100);
    for (const { timestamp } of read.slice(1)) expect(timestamp).toBeCloseTo(100);
    expect([leftAt, loops]).toEqual([[3520], [3520]]);
    expect(scheduler.currentTick).toBeCloseTo(-44);
    // 50 ms on, the loop start comes due on the wrap; the loop-end events are not repeated.
    const next = ticksAndStamps(scheduler.readNextEvents(120, 50));
    expect(next.map(([subtype, tick]) => [subtype, tick])).toEqual([
      ["noteOn", 0],
      ["noteOn", 5],
    ]);
    // The play-head is at -44 + 22 = -22, so tick 0 lies 22 ticks, or 50 ms, after the read at 50:
    // the same moment as the wrap.
    expect(next[0]![2]).toBeCloseTo(100);
    expect(leftAt).toEqual([3520]);
  });

  it("jumps a play-head already past the loop end to the loop start at once", () => {
    const { scheduler, leftAt } = schedulerOver([100, 130, 5000], 4000);
    scheduler.loop = { begin: 100, end: 1000, enabled: true };
    const read = scheduler.readNextEvents(120, 500);
    // There is no loop end left to wait for, so the wrap is stamped with the time of the read
    // itself, and the rest of the window runs from 100 up to 144.
    expect(ticksAndStamps(read)).toEqual([
      ["controller", 100, 500],
      ["controller", 100, 500],
      ["noteOn", 100, 500],
      ["noteOn", 130, 500 + (30 / 44) * 100],
    ]);
    // The tick reported is where the play-head stood, 4000, not the loop end of 1000; notes held
    // at that point are the ones to end.
    expect(leftAt).toEqual([4000]);
    expect(scheduler.currentTick).toBe(100);
  });

  it("wraps on time when the loop end moves into the window already handed out", () => {
    const { scheduler, leftAt } = schedulerOver([0, 20, 930], 900);
    // This hands out ticks 900 up to 944, so the new loop end at 920 falls behind the window's end
    // but still ahead of the play-head.
    scheduler.readNextEvents(120, 0);
    scheduler.loop = { begin: 0, end: 920, enabled: true };
    // 10 ms on the play-head is at 904.4, still 15.6 ticks before the end.
    const read = scheduler.readNextEvents(120, 10);
    const wrapAt = 10 + ((920 - 904.4) / 44) * 100;
    expect(read.map(({ event }) => [event.subtype, event.tick])).toEqual([
      ["controller", 0],
      ["controller", 0],
      ["noteOn", 0],
      ["noteOn", 20],
    ]);
    // 15.6 ticks remain, about 35.5 ms, which puts the wrap near 45.5 ms instead of at the moment
    // of the read.
    for (const { timestamp } of read.slice(0, 3)) expect(timestamp).toBeCloseTo(wrapAt);
    expect(scheduler.currentTick).toBeCloseTo(-15.6);
    // The window would have ended on 948.4; the 28.4 ticks past the loop end carry over to the
    // loop start, which is why the note on 20 is included.
    expect(scheduler.scheduledTick).toBeCloseTo(948.4 - 920);
    expect(leftAt).toEqual([920]);
  });

  it("seeks both ticks and never below zero", () => {
    const { scheduler } = schedulerOver([]);
    scheduler.seek(-5);
    // Both positions have to agree after a seek, or the next read would start from a stale window.
    expect([scheduler.currentTick, scheduler.scheduledTick]).toEqual([0, 0]);
    scheduler.seek(300);
    expect([scheduler.currentTick, scheduler.scheduledTick]).toEqual([300, 300]);
  });
});
