/*
 * Checks how keys are spelled for display, depending on the scale.
 */
import { describe, expect, it } from "vitest";
import { formatKeys } from "./formatKeys";

describe("formatKeys", () => {
  // "Minor" loses its "or" and matches "min", so the sharp stays; an empty or unrelated scale
  // gives flats.
  it.each<[string | undefined, string | undefined, string]>([
    ["c#", "major", "Db"],
    ["c#", "minor", "C#"],
    ["e", "major", "E"],
    ["a#", "Minor", "A#"],
    ["A#", "min", "A#"],
    // Only a lower-case "or" is removed, so this is not minor.
    ["a#", "MINOR", "Bb"],
    ["BB", "major", "Bb"],
    ["f#", "mixolydian", "Gb"],
    ["g#", "", "Ab"],
    [undefined, undefined, ""],
    ["", "", ""],
  ])("%j in %j shows %j", (key, scale, shown) => expect(formatKeys(key, scale)).toBe(shown));
});
