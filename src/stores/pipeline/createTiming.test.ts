/*
 * Checks the conversion from DAW position to song ticks at 120 bpm, with the clock fixed at 10,000
 * ms.
 */
import { describe, expect, it } from "vitest";
import { emptySong } from "../../engine/emptySong";
import type { Timing } from "../../bridge/Timing";
import { createTiming } from "./createTiming";

const song = emptySong();
song.tempo = 120;
const tb = song.timebase;

function timing(barMode: number, getTime: () => Promise<Timing> = () => new Promise(() => {})) {
  return createTiming(
    { song, barMode, bridgeSocket: { isConnected: true, isDawPlaying: true, getTime } },
    () => 10_000,
  );
}

describe("DAW position to song ticks", () => {
  // Columns are position, elapsed ms, bars and expected quarter. For 31.6 in 8 bars, floor(32.1)
  // is 32, the loop's end, which becomes 0; -1 wraps to 31.
  it.each([
    [33.4, 0, 8, 1],
    [31.6, 0, 8, 0],
    [15.5, 0, 4, 0],
    [2.5, 0, 8, 3],
    [1, 500, 8, 2],
    [-1, 0, 8, 31],
  ])(
    "position %d with %d ms elapsed in %d bars is quarter %d",
    (position, elapsed, bars, quarter) => {
      expect(timing(bars).timingToTick({ projectTimeMusic: position, timestamp: 0 }, elapsed)).toBe(
        quarter * tb,
      );
    },
  );

  it("corrects the answer by the time it took, with the plug-in's nanosecond clock", async () => {
    const getTime = async () => ({
      tempo: 120,
      timeSigNumerator: 4,
      timeSigDenominator: 4,
      projectTimeMusic: 4,
      barPositionMusic: 4,
      timestamp: 9_000n * 1_000_000n,
    });
    await expect(timing(8, getTime).getDawTimeInTicks()).resolves.toBe(6 * tb);
  });
});
