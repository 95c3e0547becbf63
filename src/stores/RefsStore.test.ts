/*
 * Checks the panel height arithmetic with plain objects that report fixed heights, passing a root
 * font size of 10 so that each rem term is easy to read.
 */
import { describe, expect, it } from "vitest";
import { RefsStore, type MeasuredElement } from "./RefsStore";

const box = (height: number, children: number[] = []): MeasuredElement => ({
  getBoundingClientRect: () => ({ height }),
  children: children.map((h) => ({ getBoundingClientRect: () => ({ height: h }) })),
});

describe("RefsStore", () => {
  it("sums the children with gaps and padding, in rem of the root font size", () => {
    const store = new RefsStore(() => 10);
    // Each child counts one pixel extra, two children have one gap of 0.75 * 10, and the padding
    // is 1.8 * 10.
    expect(store.calculateContainerHeightWithoutGaps({ current: box(0, [40, 60]) })).toBe(
      41 + 61 + 7.5 + 18,
    );
    expect(store.calculateContainerHeightWithoutGaps({ current: box(0) })).toBeCloseTo(10.5);
    expect(store.calculateContainerHeightWithoutGaps({ current: null })).toBe(0);
  });

  it("adds the generate button and 2.5 rem for the whole panel", () => {
    const store = new RefsStore(() => 10);
    store.generateButtonRef.current = box(48);
    expect(store.controlPanelHeightWithoutGaps).toBe(48 + 25);
  });
});
