/*
 * Checks the geometry of slideClip against a fixed 1440 by 900 window, with no browser involved.
 * The table covers the two ways a region can grow and the case where the grown box has to shrink
 * to fit; the last test covers placement.
 */
import { describe, expect, it } from "vitest";
import { slideClip } from "./slidePicture";

const window = { width: 1440, height: 900 };
const aspect = (clip: { width: number; height: number }) => clip.width / clip.height;

describe("slide clip", () => {
  it.each([
    ["a tall strip grows sideways", { x: 0, y: 0.1, width: 0.2, height: 0.9 }],
    ["a wide strip grows downwards", { x: 0.2, y: 0.85, width: 0.6, height: 0.15 }],
    ["the whole window keeps its height", { x: 0, y: 0, width: 1, height: 1 }],
  ])("%s, at the picture's aspect and inside the window", (_name, region) => {
    const clip = slideClip(region, window);
    // Whole-pixel rounding bends the ratio a little, so two decimals are compared: the tall strip
    // becomes 1113 by 810, about 1.3741 against 1.3744.
    expect(aspect(clip)).toBeCloseTo(580 / 422, 2);
    expect(clip.x).toBeGreaterThanOrEqual(0);
    expect(clip.y).toBeGreaterThanOrEqual(0);
    expect(clip.x + clip.width).toBeLessThanOrEqual(window.width);
    expect(clip.y + clip.height).toBeLessThanOrEqual(window.height);
  });

  it("keeps the region's centre where the window allows", () => {
    const clip = slideClip({ x: 0.4, y: 0.4, width: 0.2, height: 0.2 }, window);
    // Flooring the size and rounding the position can shift the centre by half a pixel: a height
    // of 209 placed at y 346 is centred on 450.5.
    expect(Math.abs(clip.x + clip.width / 2 - 720)).toBeLessThanOrEqual(1);
    expect(Math.abs(clip.y + clip.height / 2 - 450)).toBeLessThanOrEqual(1);
    const corner = slideClip({ x: 0, y: 0.9, width: 0.1, height: 0.1 }, window);
    // The region's centre is at y 855, so a clip 104 high would start at 803 and leave the window;
    // clamping moves it up to 796, flush with the bottom edge.
    expect([corner.x, corner.y + corner.height]).toEqual([0, 900]);
  });
});
