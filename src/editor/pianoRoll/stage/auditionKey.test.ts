/*
 * Checks which key a height on the keyboard sounds.
 */
import { describe, expect, it } from "vitest";
import { auditionKey } from "./auditionKey";

describe("audition key", () => {
  it.each([
    [0, 127], // the top row would be key 128
    [12, 127],
    [12.1, 126],
    [128 * 12 - 1, 0],
    [128 * 12 + 30, 0], // below the keyboard
    [-40, 127],
  ])("y %d at 12 px a key sounds %d", (y, key) => {
    // At 12 px, 128 − 1 gives 127; at 12.1 px, about 126.99 floors to 126.
    expect(auditionKey(y, 128, 12)).toBe(key);
  });

  it("sounds nothing on a keyboard without height", () => {
    // No height means no key, not a clamped one.
    expect(auditionKey(10, 128, 0)).toBeNull();
    expect(auditionKey(NaN, 128, 12)).toBeNull();
  });
});
