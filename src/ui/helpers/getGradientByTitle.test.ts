/*
 * Checks the path from title to gradient: the hash, the palette index taken from it, and the CSS
 * text. Fixed titles pin exact results; unusual ones check only the format.
 */
import { describe, expect, it } from "vitest";
import { getGradientByTitle, gradientIndexOf, titleHash } from "./getGradientByTitle";

describe("getGradientByTitle", () => {
  // For "abc" the hash is 97·31² + 98·31 + 99 = 96354. In these rows the index equals the last two
  // digits of the hash without its sign.
  it.each([
    ["", 0n, 0],
    ["abc", 96354n, 54],
    // The sum must not be cut to 32 bits: that would give index 94.
    ["Midnight Drive", -4309608390n, 90],
  ])("hashes %j to %d, index %d", (title, hash, index) => {
    expect(titleHash(title)).toBe(hash);
    expect(gradientIndexOf(title)).toBe(index);
  });

  it("writes the entry's first and last colour as a 135-degree gradient", () => {
    expect(getGradientByTitle("")).toBe("linear-gradient(135deg, #63CDC2 0%, #1DB9E3 100%)");
    expect(getGradientByTitle("abc")).toBe("linear-gradient(135deg, #EDB0A7 0%, #26B816 100%)");
    expect(getGradientByTitle("Midnight Drive")).toBe(
      "linear-gradient(135deg, #339EFC 0%, #DC6C40 100%)",
    );
  });

  it("gives a valid gradient for long and non-ASCII titles", () => {
    // A missing palette entry or colour would fail the pattern.
    for (const title of ["x".repeat(5000), "Ünïcødé 🎹 title", "\uffff\uffff"]) {
      expect(getGradientByTitle(title)).toMatch(
        /^linear-gradient\(135deg, #[0-9A-F]{6} 0%, #[0-9A-F]{6} 100%\)$/,
      );
    }
  });
});
