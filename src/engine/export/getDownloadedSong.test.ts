/*
 * Rebuilds songs from a small map of MIDI bytes given in place of the shared cache, and checks
 * that an empty map and an unknown id raise different errors.
 */
import { describe, expect, it } from "vitest";
import { midiOf, note } from "../testing/exportFixtures";
import { getDownloadedSong } from "./getDownloadedSong";

describe("getDownloadedSong", () => {
  const cache = new Map([["idea-1", midiOf([note(0, 220), note(880, 440, 64)], 96)]]);

  it("builds the cached idea's song, named with its id, cut when a tick is given", () => {
    const whole = getDownloadedSong("idea-1", undefined, cache);
    expect(whole.name).toBe("idea-1");
    expect(whole.tempo).toBe(96);
    // The second note spans ticks 880 to 1320, so a cut at 1100 leaves 1100 - 880 = 220 of it.
    const cut = getDownloadedSong("idea-1", 1100, cache);
    expect(cut.name).toBe("idea-1");
    expect(cut.tracks[1]?._events.filter((e) => e.subtype === "note")).toMatchObject([
      { tick: 0, duration: 220 },
      { tick: 880, duration: 220 },
    ]);
  });

  it.each([
    [new Map<string, Uint8Array>(), "Midi cache is empty"],
    [cache, "Midi data not found in cache"],
  ])("raises for a missing entry", (from, message) => {
    expect(() => getDownloadedSong("idea-2", undefined, from)).toThrow(message);
  });
});
