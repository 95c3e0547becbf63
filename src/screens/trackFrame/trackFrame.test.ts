/*
 * Checks the row layout functions at widths close to their limits.
 */
import { describe, expect, it } from "vitest";
import { nameBoxWidth, trackFrameShows } from "./trackFrameLayout";

describe("track frame layout", () => {
  // The comparisons are strict: 30 is not above 30 and gets 4, and 24 is not above 24 and gets 5.
  it.each([
    [31, 10],
    [30, 4],
    [25, 4],
    [24, 5],
  ])("a %i rem table gives a %i rem name box", (width, box) => {
    expect(nameBoxWidth(width)).toBe(box);
  });

  // A width of 18 is tried on both routes because only the track route drops the name there.
  it("shows the rename icon above 29 rem, the name from 19 rem on Discovery, nothing below 12", () => {
    expect(trackFrameShows(30, true, true)).toEqual({ frame: true, name: true, renameIcon: true });
    expect(trackFrameShows(29, true, true).renameIcon).toBe(false);
    expect(trackFrameShows(18, true, true)).toMatchObject({ frame: true, name: false });
    expect(trackFrameShows(18, false, true).name).toBe(true);
    expect(trackFrameShows(11, true, true).frame).toBe(false);
  });
});
