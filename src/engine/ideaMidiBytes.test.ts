/*
 * Checks which stored MIDI file is chosen for an idea, and that songs parsed from the same bytes
 * are independent of each other. The fixture idea must have the id `idea-1` and a display name
 * that lower-cases to `night drive`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { emptySong } from "./emptySong";
import { ideaMidiBytes } from "./ideaMidiBytes";
import { midiCache } from "./midiCache";
import { songFromMidi } from "./midi/songFromMidi";
import { songToMidi } from "./midi/songToMidi";
import { idea } from "./testing/ideaFixture";

/**
 * `toBe` compares identity, so the differing contents only help to tell the two arrays apart in a
 * failure message.
 */
const fetched = new Uint8Array([1]);
const saved = new Uint8Array([2]);

// The cache is shared by the module; an entry left over would win over the saved file in the next
// case.
afterEach(() => midiCache.clear());

describe("an idea's MIDI bytes", () => {
  it.each([
    ["the fetched file first", [["idea-1", fetched]], [["night drive", saved]], fetched],
    ["else the saved one by lower-cased name", [], [["night drive", saved]], saved],
    [
      "an empty fetched entry counts as none",
      [["idea-1", new Uint8Array()]],
      [["night drive", saved]],
      saved,
    ],
    ["none when neither holds it", [], [["other", saved]], undefined],
  ] as const)("%s", (_case, online, offline, expected) => {
    for (const [id, bytes] of online) midiCache.set(id, bytes);
    expect(ideaMidiBytes(idea(), new Map(offline))).toBe(expected);
  });

  it("builds a fresh song from the same file each time, so an edit never reaches the next", () => {
    const bytes = songToMidi(emptySong());
    const first = songFromMidi(bytes);
    first.tracks[1]?.addEvent({
      type: "channel",
      subtype: "note",
      tick: 0,
      noteNumber: 60,
      duration: 10,
      velocity: 100,
    });
    expect(songFromMidi(bytes).tracks[1]?.events).toEqual([]);
  });
});
