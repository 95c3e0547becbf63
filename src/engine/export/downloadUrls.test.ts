/*
 * Resolves the object URL back to its blob and parses the bytes as a song, so the check covers the
 * file a download would receive.
 */
import { resolveObjectURL } from "node:buffer";
import { afterEach, describe, expect, it } from "vitest";
import { midiCache } from "../midiCache";
import { songFromMidi } from "../midi/songFromMidi";
import { getDownloadUrl } from "./downloadUrls";
import { midiOf, note } from "../testing/exportFixtures";

afterEach(() => midiCache.clear());

describe("getDownloadUrl", () => {
  it("addresses the cached idea's MIDI file cut at the tick, typed audio/midi", async () => {
    midiCache.set("idea-1", midiOf([note(0, 220), note(3300, 440), note(3520, 220)]));
    const url = getDownloadUrl("idea-1", 3520);
    const blob = resolveObjectURL(url);
    expect(blob?.type).toBe("audio/midi");
    const song = songFromMidi(new Uint8Array(await blob!.arrayBuffer()));
    // The cut at 3520 shortens the note from 3300 to 3740 to 220 ticks; the note starting on the
    // cut stays, with length 0.
    expect(song.tracks[1]?._events.filter((e) => e.subtype === "note")).toMatchObject([
      { tick: 0, duration: 220 },
      { tick: 3300, duration: 220 },
      { tick: 3520, duration: 0 },
    ]);
    URL.revokeObjectURL(url);
  });
});
