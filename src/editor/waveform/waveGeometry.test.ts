/*
 * Checks the waveform geometry as plain numbers, without a canvas. Peaks pass through the pixel
 * scale into bars, which must keep their step, minimum height and vertical centring, and must stop
 * where the peaks end. The same pixel width then serves the progress clamp, and beat positions are
 * reduced to bar lines.
 */
import { describe, expect, it } from "vitest";
import {
  barLines,
  NORMAL_BARS,
  pixelsPerPeak,
  progressWidth,
  SMALL_BARS,
  visibleSeconds,
  waveBars,
} from "./waveGeometry";

describe("peak bars", () => {
  // 4 bars at 120 bpm show 8 s; 10 peaks a second over 8 s across 960 px: 12 px per peak.
  const perPeak = pixelsPerPeak(960, 80, 8, 4, 120);

  it("samples one peak per 12 px step, scaled to the largest, at least 4 px, centred", () => {
    expect(visibleSeconds(4, 120)).toBe(8);
    expect(perPeak).toBe(12);
    const peaks = Array.from({ length: 80 }, (_, i) => (i % 10) / 10);
    const bars = waveBars(peaks, perPeak, 960, 100, NORMAL_BARS);
    expect(bars).toHaveLength(80);
    // A peak of 0 still gets the 4 px minimum, centred at 50 - 2 = 48. Bar 9 holds the largest
    // peak, 0.9, and so fills all 100 px.
    expect(bars[0]).toEqual({ x: 0, y: 48, width: 4, height: 4 });
    expect(bars[9]).toEqual({ x: 108, y: 0, width: 4, height: 100 });
    expect(bars[5]?.height).toBeCloseTo((0.5 / 0.9) * 100);
  });

  it("rounds halves of the peak index upward and skips nothing but what lies past the last peak", () => {
    // 8 px per peak: the bar at x 12 stands on index 1.5 and takes peak 2.
    const bars = waveBars([1, 0, 2, 0, 0, 0], 8, 960, 10, NORMAL_BARS);
    // Indices 0, 2, 3 and 5 are sampled at x 0, 12, 24 and 36. At x 48 the index would be 6, past
    // the six peaks, so the loop ends.
    expect(bars.map((bar) => bar.height)).toEqual([5, 10, 4, 4]);
  });

  it("leaves the right end empty for a short rendering, and draws nothing at a largest peak of 0", () => {
    // 4 s of an 8 s view: the bars stop half-way.
    const short = waveBars(
      Array(40).fill(1),
      pixelsPerPeak(960, 40, 4, 4, 120),
      960,
      100,
      NORMAL_BARS,
    );
    // The last bar stands at 468 on peak 39; x 480 would need peak 40.
    expect(short.at(-1)?.x).toBeLessThan(480);
    expect(waveBars([0, 0, 0], 12, 960, 100, NORMAL_BARS)).toEqual([]);
  });

  it("draws 1.5 px bars every 4.5 px in the small variant", () => {
    const bars = waveBars(Array(100).fill(1), 4.5, 20, 10, SMALL_BARS);
    expect(bars.map((bar) => [bar.x, bar.width])).toEqual([
      [0, 1.5],
      [4.5, 1.5],
      [9, 1.5],
      [13.5, 1.5],
      [18, 1.5],
    ]);
  });
});

describe("progress and bar lines", () => {
  it("colours nothing at 0 s and everything at the visible seconds", () => {
    // 9 s would give 1080 px and is cut to the width.
    expect([0, 4, 8, 9].map((s) => progressWidth(960, s, 8))).toEqual([0, 480, 960, 960]);
  });

  it("draws a line per bar start, thick on bars 1, 5, 9", () => {
    const beats = Array.from({ length: 9 * 4 }, (_, i) => ({
      measure: Math.floor(i / 4),
      beat: i % 4,
      x: i * 10,
    }));
    // Measures count from 0, so 0, 4 and 8 are the thick ones; four beats of 10 px put bar starts
    // 40 px apart.
    expect(barLines(beats).map((line) => [line.x, line.isThick])).toEqual([
      [0, true],
      [40, false],
      [80, false],
      [120, false],
      [160, true],
      [200, false],
      [240, false],
      [280, false],
      [320, true],
    ]);
  });
});
