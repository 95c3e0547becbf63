/*
 * Runs the cut and fade on eight plain samples, without an audio context.
 */
import { describe, expect, it } from "vitest";
import { trimSamples } from "./trimAudio";

describe("trimSamples", () => {
  const source = Float32Array.from([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8]);

  it("copies up to the cut and fades the next frames out linearly", () => {
    const before = Float32Array.from(source);
    const out = trimSamples(source, 4, 4);
    // The factor is 1 - j / 4, so the first faded frame keeps its full level and the last still
    // has a quarter.
    const expected = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6 * 0.75, 0.7 * 0.5, 0.8 * 0.25];
    expect(out).toHaveLength(expected.length);
    expected.forEach((value, i) => expect(out[i]).toBeCloseTo(value, 6));
    expect(source).toEqual(before);
  });

  it.each([
    ["cuts without fade", 3, 0, [0.1, 0.2, 0.3]],
    [
      "pads past the source's end with silence",
      10,
      0,
      [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0, 0],
    ],
    ["fades into silence past the end", 7, 2, [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0]],
    ["keeps nothing at a cut of 0", 0, 0, []],
  ])("%s", (_, cut, fade, expected) => {
    // Output samples are 32-bit floats, so the expected numbers are rounded the same way before
    // the exact comparison.
    expect(Array.from(trimSamples(source, cut, fade))).toEqual(expected.map(Math.fround));
  });
});
