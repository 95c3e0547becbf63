import { GET_TIME_TIMEOUT_MS } from "../../bridge/BridgeSocket";
import type { Timing } from "../../bridge/Timing";
import { systemClock, type Clock } from "../../engine/player/Clock";
import type { PipelineHost } from "./PipelineHost";
import { withDeadline } from "./waitForComputedValue";

export type TimingStamp = Pick<Timing, "projectTimeMusic"> & {
  timestamp: bigint | number | string;
};

function stampToMs(timestamp: bigint | number | string): number {
  if (typeof timestamp === "bigint") return Number(timestamp / 1_000_000n);
  return Number(timestamp) / 1_000_000;
}

/** DAW play position to song ticks: conversion between the DAW's clock and the song's loop. */
export function createTiming(
  root: Pick<PipelineHost, "song" | "barMode" | "bridgeSocket">,
  now: () => number = Date.now,
  clock: Clock = systemClock,
) {
  function timingToTick(timing: TimingStamp, elapsedMs = 0): number {
    const { song } = root;
    const timebase = song.timebase;
    const elapsedQuarters = song.secondsToTick(elapsedMs / 1000) / timebase;
    const loopQuarters = 4 * root.barMode;
    const position = timing.projectTimeMusic + elapsedQuarters;
    // Inside the loop whatever the sign, so a pre-roll position lands where the loop will be.
    const inLoop = ((position % loopQuarters) + loopQuarters) % loopQuarters;
    const quarter = Math.floor(inLoop + 0.5);
    // The loop's end is its start.
    return (quarter >= loopQuarters ? 0 : quarter) * timebase;
  }

  async function getDawTimeInTicks(): Promise<number> {
    const timing = await withDeadline(root.bridgeSocket.getTime(), {
      timeoutMs: GET_TIME_TIMEOUT_MS,
      clock,
    });
    const elapsed = now() - stampToMs(timing.timestamp);
    return timingToTick(timing, Number.isFinite(elapsed) ? elapsed : 0);
  }

  return { timingToTick, getDawTimeInTicks };
}

export type TimingOperations = ReturnType<typeof createTiming>;
