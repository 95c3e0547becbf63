/*
 * Checks the colour conversion and lightening on values worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { hexToVec4, lighten } from "./layerColors";

describe("layer colours", () => {
  it("reads hex colours into 0..1 components with the given alpha", () => {
    // 0xFF is 255 and maps to 1, 0x80 is 128, and the alpha passes through unscaled.
    expect(hexToVec4("#FF8000", 0.2)).toEqual([1, 128 / 255, 0, 0.2]);
  });

  it("lightens by scaling HSL lightness and keeps hue and alpha", () => {
    // #5C5D60 has lightness 0.3686; × 1.3 = 0.4792, same hue and saturation.
    const [r, g, b, a] = lighten(hexToVec4("#5C5D60", 0.5), 0.3);
    expect([r * 255, g * 255, b * 255].map(Math.round)).toEqual([120, 121, 125]);
    expect(a).toBe(0.5);
    // White is already at full lightness, so the upper limit must hold it there.
    expect(lighten([1, 1, 1, 1], 0.3)).toEqual([1, 1, 1, 1]);
  });
});
