import { describe, expect, it } from "vitest";
import { emptySong } from "../../../engine/emptySong";
import { NoteCoordTransform } from "../../../engine/geometry/NoteCoordTransform";
import { loopEndAtRelease, loopEndForMove, type LoopDrag } from "./loopHandleDrag";

const song = emptySong(); // timebase 220: a bar is 880 ticks
const bar = 880;

/** A 1000 px canvas, scale limits 0.8 … 6 as the store has them. */
const drag = (startWidth: number, maxBars = 4): LoopDrag => ({
  song,
  startWidth,
  canvasWidth: 1000,
  maxBars,
  perfectLoop: true,
  transformForBars: (bars) => {
    const scale = Math.min(6, Math.max(0.3, 1000 / bars / (0.1 * bar)));
    return new NoteCoordTransform(0.1 * scale, 9, 127);
  },
});

describe("loop handle drag", () => {
  it("keeps the handle under the pointer: o px of the canvas are o ÷ (c − o) bars", () => {
    // o = 750: a = 3 bars, the view refits to 4 bars, so x 750 is tick 3 × 880.
    expect(loopEndForMove(drag(600), 150)).toBe(3 * bar);
    // o = 500: one bar.
    expect(loopEndForMove(drag(600), -100)).toBe(bar);
  });

  it("ignores a move to or past the right edge", () => {
    expect(loopEndForMove(drag(600), 400)).toBeNull();
    expect(loopEndForMove(drag(600), 500)).toBeNull();
  });

  it.each([
    [4, 180, 3120], // 780 px: 780 ÷ 220 bars, whole ticks
    [4, 380, 4 * bar], // 980 px would be 49 bars: at most V
    [8, 380, 8 * bar],
    [4, -590, bar], // 10 px: never shorter than one bar
  ])("V = %d, dx %d: end %d", (maxBars, dx, expected) => {
    expect(loopEndForMove(drag(600, maxBars), dx)).toBe(expected);
  });

  it("snaps a release within 20 ticks of a bar line when the perfect loop is on", () => {
    const snap = (t: number) => Math.round(t / 110) * 110;
    expect(loopEndAtRelease(2 * bar - 19, song, true, snap)).toBe(2 * bar);
    expect(loopEndAtRelease(2 * bar + 19, song, true, snap)).toBe(2 * bar);
    expect(loopEndAtRelease(2 * bar - 20, song, true, snap)).toBe(2 * bar - 20);
    expect(loopEndAtRelease(2 * bar - 19, song, false, snap)).toBe(2 * bar - 19);
  });
});
