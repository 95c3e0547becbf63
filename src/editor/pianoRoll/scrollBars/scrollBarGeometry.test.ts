/*
 * Checks the part lengths of a scroll bar, from idle to scrolled past its end, and the clamping of
 * reported offsets.
 */
import { describe, expect, it } from "vitest";
import { clampOffset, scrollBarGeometry } from "./scrollBarGeometry";

describe("scroll bar geometry", () => {
  it("is idle with the forward page filling the track when the content fits", () => {
    // The track is 300 less two buttons of 24, so 252.
    expect(scrollBarGeometry(300, 300, 0)).toMatchObject({
      isIdle: true,
      backwardPage: 0,
      forwardPage: 252,
    });
    expect(scrollBarGeometry(300, 0, 0).isIdle).toBe(true);
  });

  // At 348 over 1000 the thumb is 300 × 0.348 = 104.4, leaving 195.6. Halfway, 97.8 floors to 97
  // and the remaining 98.6 to 98. The last row shows the smallest thumb, 24.
  it.each([
    // bar, content, offset, thumb, backward, forward
    [348, 1000, 0, 104.4, 0, 195],
    [348, 1000, 326, 104.4, 97, 98],
    [348, 1000, 652, 104.4, 195, 0],
    [348, 1000, 5000, 104.4, 195, 0],
    [348, 1_000_000, 0, 24, 0, 276],
  ])(
    "bar %d over %d at %d: thumb %d, pages %d and %d",
    (bar, content, offset, thumb, back, fwd) => {
      const g = scrollBarGeometry(bar, content, offset);
      expect(g.thumb).toBeCloseTo(thumb, 6);
      expect([g.backwardPage, g.forwardPage]).toEqual([back, fwd]);
    },
  );

  it("clamps reported offsets to the range and turns NaN into 0", () => {
    expect([clampOffset(-5, 100), clampOffset(150, 100), clampOffset(NaN, 100)]).toEqual([
      0, 100, 0,
    ]);
    // A negative range counts as 0.
    expect(clampOffset(20, -10)).toBe(0);
  });
});
