/*
 * Checks that toast keys keep rising whatever the clock does.
 */
import { describe, expect, it } from "vitest";
import { nextToastKey } from "./ToastMessage";

describe("nextToastKey", () => {
  it("takes the clock, but stays above the last key within one millisecond or a clock step back", () => {
    expect(nextToastKey(1000, 0)).toBe(1000);
    expect(nextToastKey(1000, 1000)).toBe(1001);
    expect(nextToastKey(1000, 1001)).toBe(1002);
    // 900.7 floors to 900, below the last key, so 1002 + 1 wins.
    expect(nextToastKey(900.7, 1002)).toBe(1003);
  });
});
