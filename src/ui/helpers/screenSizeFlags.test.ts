/*
 * Pins the inclusive lower bound of several width flags and the width-to-height rule, using sizes
 * on either side of each bound.
 */
import { describe, expect, it } from "vitest";
import { screenSizeFlags } from "./screenSizeFlags";

describe("screenSizeFlags", () => {
  it("holds each width flag from its bound on", () => {
    const at = (width: number) => screenSizeFlags(width, 800);
    expect(at(1149).isScreenBiggerThan1150px).toBe(false);
    expect(at(1150).isScreenBiggerThan1150px).toBe(true);
    expect(at(829).isScreenBiggerThan830px).toBe(false);
    expect(at(830).isScreenBiggerThan830px).toBe(true);
    expect(at(1279).isExtraLargeScreen).toBe(false);
    expect(at(1280).isExtraLargeScreen).toBe(true);
    // The ratio flag holds here too: 138000 is at least 800 * 135 = 108000.
    expect(Object.values(at(1380)).every(Boolean)).toBe(true);
  });

  // The first and third rows sit exactly on the bound (135000 and 108000 on both sides); 1340
  // gives 134000 and falls short.
  it.each([
    [1350, 1000, true],
    [1340, 1000, false],
    [1080, 800, true],
  ])("%d x %d squared ratio: %s", (width, height, wide) => {
    expect(screenSizeFlags(width, height).isSquaredRatioScreen).toBe(wide);
  });
});
