/*
 * Checks the clamp with ordinary, conflicting and absent bounds.
 */
import { describe, expect, it } from "vitest";
import { clampPaneSize } from "./clampPaneSize";

describe("clampPaneSize", () => {
  // With a maximum of -80, 300 is first cut to -80 and then raised to 0; undefined bounds take the
  // defaults, 0 and Infinity.
  it.each([
    ["inside the bounds", 300, 200, 620, 300],
    ["below the minimum", 40, 200, 620, 200],
    ["above the maximum", 900, 200, 620, 620],
    ["no room for both minimums: the maximum wins", 300, 200, 120, 120],
    ["a container smaller than the second pane's minimum", 300, 200, -80, 0],
    ["no bounds", 55, undefined, undefined, 55],
  ])("%s", (_, size, min, max, expected) => {
    expect(clampPaneSize(size, min, max)).toBe(expected);
  });
});
