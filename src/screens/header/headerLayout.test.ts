/*
 * Checks the header's spacing and name text with tables of plain inputs, without rendering
 * anything.
 */
import { describe, expect, it } from "vitest";
import { headerTopSpacing, namePillText } from "./headerLayout";

describe("header layout", () => {
  // The last two cases sit on either side of the height limit: 950 still counts as low, 951 does
  // not.
  it.each([
    [{ isMac: true, isWindows: false }, 900, "32px"],
    [{ isMac: true, isWindows: false }, 1200, "32px"],
    [{ isMac: false, isWindows: true }, 900, "3rem"],
    [{ isMac: false, isWindows: true }, 1200, "3rem"],
    [{ isMac: false, isWindows: false }, 950, "0.75rem"],
    [{ isMac: false, isWindows: false }, 951, "1rem"],
  ])("top spacing of %o at %i px high is %s", (platform, height, spacing) => {
    expect(headerTopSpacing(platform, height)).toBe(spacing);
  });

  // The third case shows that only the outer spaces are trimmed; the double space between the
  // words stays.
  it.each([
    ["ada lovelace", true, "Ada"],
    ["ada lovelace", false, "Ada Lovelace"],
    ["  mc  ren ", false, "Mc  Ren"],
    ["", true, ""],
    [undefined, false, ""],
  ])("name %j in a wide window %s shows %j", (name, wide, shown) => {
    expect(namePillText(name, wide)).toBe(shown);
  });
});
