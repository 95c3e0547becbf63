/*
 * Checks memberSince with two valid dates, a missing one and an unreadable one.
 */
import { expect, it } from "vitest";
import { memberSince } from "./memberSince";

it("writes the creation time as a long US date, whatever the system's language, or nothing", () => {
  // Built from local time and formatted in local time, so the expected day holds in any time zone;
  // months count from zero, so 2 is March.
  expect(memberSince(new Date(2024, 2, 5, 12).toUTCString())).toBe("March 5, 2024");
  expect(memberSince(new Date(2023, 11, 31, 23, 59).toUTCString())).toBe("December 31, 2023");
  expect(memberSince(undefined)).toBe("");
  expect(memberSince("not a date")).toBe("");
});
