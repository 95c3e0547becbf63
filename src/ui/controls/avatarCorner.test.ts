/*
 * Checks the corner radius on both sides of the 60 and 100 px thresholds; rounded wins at either
 * size.
 */
import { expect, it } from "vitest";
import { avatarCorner } from "./ModelAvatar";

it.each([
  [59, false, "4px"],
  [60, false, "6px"],
  [99, false, "6px"],
  [100, false, "8px"],
  [32, true, "50%"],
  [120, true, "50%"],
])("a %i px picture, rounded %s, has corners of %s", (size, rounded, corner) => {
  expect(avatarCorner(size, rounded)).toBe(corner);
});
