/*
 * Draws more names than there are word pairs from a seeded generator, so the run is repeatable and
 * has to pass from plain pairs to numbered ones.
 */
import { describe, expect, it } from "vitest";
import { DISPLAY_WORDS } from "./catalogue";
import { seededRandom } from "./random";
import { uniqueDisplayName } from "./uniqueDisplayName";

describe("idea display names", () => {
  it("never repeats a taken name, whatever its case, and numbers them once every pair is used", () => {
    const pairs = DISPLAY_WORDS.first.length * DISPLAY_WORDS.second.length;
    const random = seededRandom(7);
    const taken = new Set<string>(["velvet echo"]);
    const names: string[] = [];
    for (let i = 0; i < pairs + 3; i++) {
      const name = uniqueDisplayName(random, taken);
      taken.add(name.toLowerCase());
      names.push(name);
    }
    expect(names).not.toContain("Velvet Echo");
    expect(new Set(names.map((name) => name.toLowerCase())).size).toBe(names.length);
    // One pair is taken from the start, so `pairs - 1` plain names exist; the remaining four draws
    // must end in 2.
    expect(names.slice(pairs - 1).every((name) => / 2$/.test(name))).toBe(true);
  });
});
