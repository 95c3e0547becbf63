/*
 * Puts each refused character, NUL included, inside a title, and checks that accents, "#", "&",
 * brackets and an empty string pass.
 */
import { describe, expect, it } from "vitest";
import { hasInvalidFileNameChars } from "./hasInvalidFileNameChars";

describe("hasInvalidFileNameChars", () => {
  it.each([..."/:\\*?\"'<>|\u0000"])("rejects a title holding %j", (char) => {
    expect(hasInvalidFileNameChars(`night ${char} drive`)).toBe(true);
  });

  it.each(["", "night drive", "C# & Eb #2", "café (v2) - final.mid"])("accepts %j", (title) => {
    expect(hasInvalidFileNameChars(title)).toBe(false);
  });
});
