/*
 * Checks the pixel-to-rem text and the colour scaling on values that divide exactly.
 */
import { describe, expect, it } from "vitest";
import { colorToVec4, toRem } from "./units";

describe("toRem", () => {
  it.each([
    [24, "1.5"],
    [8, "0.5"],
    [20, "1.25"],
    [16, "1"],
    [0, "0"],
    [1, "0.0625"],
  ])("%d px is %s rem", (px, rem) => expect(toRem(px)).toBe(rem));
});

describe("colorToVec4", () => {
  it("scales the channels to 0..1 and keeps alpha", () => {
    // 51 / 255 is 0.2, while alpha passes through undivided.
    expect(colorToVec4({ r: 255, g: 0, b: 51, a: 0.5 })).toEqual([1, 0, 0.2, 0.5]);
  });
});
