/*
 * Checks which part of a note or of the selection's bounds a point falls in, with points on both
 * sides of the borders.
 */
import { describe, expect, it } from "vitest";
import { boundsZone, noteZone } from "./hitZone";

const note = (width: number, isDrum = false) => ({ x: 100, y: 0, width, height: 12, isDrum });

describe("hit zones", () => {
  it.each([
    // A 12 px note has 4 px edges; a 60 px one 8 px edges.
    [12, 0, "left"],
    [12, 4, "left"],
    [12, 5, "center"],
    [12, 7, "center"],
    [12, 8, "right"],
    [12, 12, "right"],
    [60, 8, "left"],
    [60, 9, "center"],
    [60, 51, "center"],
    [60, 52, "right"],
  ] as const)("a %i px note at dx %i is %s", (width, dx, zone) => {
    // dx counts from the note's left edge at x 100. At 12 px wide, 4 is still left and 8 already
    // right.
    expect(noteZone(note(width), { x: 100 + dx, y: 6 })).toBe(zone);
  });

  it("a drum hit is always its body", () => {
    expect(noteZone(note(12, true), { x: 100, y: 6 })).toBe("center");
  });

  it("the selection adds outside, its borders counting as inside", () => {
    const bounds = { x: 100, y: 50, width: 60, height: 24 };
    expect(boundsZone(null, { x: 0, y: 0 })).toBe("outside");
    expect(boundsZone(bounds, { x: 99, y: 60 })).toBe("outside");
    // The bounds end at y 50 + 24 = 74, so 75 is the first whole pixel below them.
    expect(boundsZone(bounds, { x: 130, y: 75 })).toBe("outside");
    expect(boundsZone(bounds, { x: 100, y: 50 })).toBe("left");
    expect(boundsZone(bounds, { x: 130, y: 74 })).toBe("center");
    expect(boundsZone(bounds, { x: 160, y: 60 })).toBe("right");
  });
});
