/*
 * Pins the longest uncut display name; a cut name is 23 units long, ellipsis included.
 */
import { expect, it } from "vitest";
import { frameDisplayName } from "./BottomTrackFrame";

it("shows a display name of 25 units whole and cuts one of 26 to 22 and an ellipsis", () => {
  const of = (n: number) => "a".repeat(n);
  expect(frameDisplayName(of(25))).toBe(of(25));
  expect(frameDisplayName(of(26))).toBe(`${of(22)}…`);
});
