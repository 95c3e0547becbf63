/*
 * Feeds `FrameClock` scripted output timestamps and compares the frames it returns. Each `frameAt`
 * call on a live context consumes one reading, so the order of calls decides which reading moves
 * or keeps the anchor.
 */
import { describe, expect, it } from "vitest";
import { FrameClock, type FrameClockContext } from "./FrameClock";

const RATE = 48000;

/** A live context whose output timestamps are read from `readings`, one per call. */
function live(readings: { contextTime: number; performanceTime: number }[]): FrameClockContext {
  let next = 0;
  return {
    sampleRate: RATE,
    currentTime: 0,
    getOutputTimestamp: () => readings[Math.min(next++, readings.length - 1)]!,
  };
}

describe("FrameClock", () => {
  it("keeps one anchor through the small jitter of each reading, so distances stay exact", () => {
    // Offset 0.5 s of context time at performance time 0, with ±2 ms of reading jitter.
    const clock = new FrameClock(
      live([
        { contextTime: 1.5, performanceTime: 1000 },
        { contextTime: 1.502, performanceTime: 1000 },
        { contextTime: 1.498, performanceTime: 1000 },
      ]),
    );
    // The 20 ms taken from the timestamp come back as the delay, so the due moments are 1000, 1050
    // and 1100 ms, all on the first reading's offset.
    const frames = [1000, 1050, 1100].map((ms) => clock.frameAt(ms - 20, 0.02));
    expect(frames).toEqual([1.5 * RATE, 1.55 * RATE, 1.6 * RATE]);
  });

  it("ignores one stray reading and moves when readings in a row agree on a jump", () => {
    const steady = { contextTime: 1.5, performanceTime: 1000 };
    const jumped = { contextTime: 1.5, performanceTime: 1200 }; // the context lost 200 ms
    const clock = new FrameClock(live([steady, jumped, steady, jumped, jumped, jumped]));
    // Subtracting the 2000 ms moment leaves the anchor itself, in frames. The second steady
    // reading clears the candidate, so only the last three jumps count in a row and the sixth call
    // moves to 0.3 s.
    const at = () => clock.frameAt(2000, 0) - 2 * RATE;
    expect([at(), at(), at(), at(), at(), at()]).toEqual([
      0.5 * RATE,
      0.5 * RATE,
      0.5 * RATE,
      0.5 * RATE,
      0.5 * RATE,
      0.3 * RATE,
    ]);
  });

  it.each([
    { name: "an offline context", context: { sampleRate: RATE, currentTime: 2 } },
    {
      name: "a live context before its first output",
      context: {
        sampleRate: RATE,
        currentTime: 2,
        getOutputTimestamp: () => ({ contextTime: 0, performanceTime: 0 }),
      },
    },
  ])("counts the delay from the current time for $name", ({ context }) => {
    // The timestamp plays no part here: (2 + 0.25) × 48000.
    expect(new FrameClock(context).frameAt(123456, 0.25)).toBe(2.25 * RATE);
  });
});
