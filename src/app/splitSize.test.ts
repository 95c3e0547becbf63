/*
 * Checks growSplitSize on pane, panel and container heights.
 */
import { describe, expect, it } from "vitest";
import { growSplitSize } from "./splitSize";

describe("growSplitSize", () => {
  // The first row needs MIN_WAVEFORM_SIZE to be 280: min(700, 900 - 280) gives 620.
  it.each([
    ["a tall panel is cut to leave the editor its minimum", 0, 700, 900, 620],
    ["a panel that fits gets its own height", 0, 400, 900, 400],
    ["a smaller panel never shrinks the pane", 620, 400, 900, 620],
    ["a taller panel grows it", 400, 500, 900, 500],
  ])("%s", (_, current, panel, container, expected) => {
    expect(growSplitSize(current, panel, container)).toBe(expected);
  });
});
