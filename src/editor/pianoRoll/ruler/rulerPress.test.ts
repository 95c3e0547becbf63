/*
 * Checks which action a ruler press gives for each key state and transport owner, and how near a
 * loop flag the pointer must be for a hint.
 */
import { describe, expect, it } from "vitest";
import { flagHint, rulerPress } from "./rulerPress";

const plain = { ctrlKey: false, altKey: false };

describe("ruler press", () => {
  // The first row holds both keys and expects the loop start, so Ctrl is tested before Alt.
  it.each([
    [{ ctrlKey: true, altKey: true }, false, { kind: "loopBegin", tick: 440 }],
    [{ ctrlKey: false, altKey: true }, true, { kind: "loopEnd", tick: 440 }],
    [plain, false, { kind: "seek", tick: 440 }],
    [plain, true, { kind: "none" }],
  ])("%o with the DAW playing %s", (keys, daw, expected) => {
    expect(rulerPress(440, keys, daw)).toEqual(expected);
  });

  it("does nothing for a tick a ruler without scale gives", () => {
    // The finite check comes before the keys, so even a Ctrl press with NaN moves nothing.
    expect(rulerPress(Number.POSITIVE_INFINITY, plain, false)).toEqual({ kind: "none" });
    expect(rulerPress(NaN, { ctrlKey: true, altKey: false }, false)).toEqual({ kind: "none" });
  });
});

describe("flag hint", () => {
  const loop = { begin: 0, end: 1760, enabled: true };
  it("names the gesture of the flag within 5 px", () => {
    // 0.1 px per tick: 5 px are 50 ticks.
    expect(flagHint(50, loop, 0.1, false)?.text).toBe("ctrl + click on ruler to move the flag");
    // 1710 lies 50 ticks before the end at 1760, exactly 5 px, and the band includes its edge.
    expect(flagHint(1710, loop, 0.1, false)?.text).toBe("alt + click on ruler to move the flag");
    expect(flagHint(1810, loop, 0.1, true)?.text).toBe("option + click on ruler to move the flag");
    // 51 ticks are 5.1 px, just outside the band.
    expect(flagHint(51, loop, 0.1, false)).toBeNull();
  });
});
