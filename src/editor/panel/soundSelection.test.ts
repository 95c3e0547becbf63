/*
 * Pins down the index arithmetic and key filtering that the sound selector relies on.
 */
import { describe, expect, it } from "vitest";
import { arrowKeyStep, neighbourIndex } from "./soundSelection";

describe("sound choice", () => {
  it("wraps previous and next both ways", () => {
    // Adding the count before the remainder keeps it non-negative: (0 - 1 + 3) % 3 is 2. A single
    // sound is its own neighbour.
    expect([neighbourIndex(0, 3, -1), neighbourIndex(2, 3, 1), neighbourIndex(0, 1, 1)]).toEqual([
      2, 0, 0,
    ]);
    // Index -1 means none selected, so next enters at the start and previous at the end; an empty
    // list answers -1.
    expect([neighbourIndex(-1, 3, 1), neighbourIndex(-1, 3, -1), neighbourIndex(0, 0, 1)]).toEqual([
      0, 2, -1,
    ]);
  });

  it("takes bare arrow keys only", () => {
    // Builds a bare key release with no target; a case overrides just the modifiers it tests.
    const key = (
      key: string,
      mods: Partial<Record<"altKey" | "ctrlKey" | "metaKey" | "shiftKey", boolean>> = {},
    ) =>
      arrowKeyStep({
        key,
        altKey: false,
        ctrlKey: false,
        metaKey: false,
        shiftKey: false,
        target: null,
        ...mods,
      });
    expect([key("ArrowLeft"), key("ArrowRight"), key("ArrowUp")]).toEqual([-1, 1, undefined]);
    expect([key("ArrowLeft", { metaKey: true }), key("ArrowRight", { shiftKey: true })]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
