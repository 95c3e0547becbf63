/*
 * Cuts songs at a tick and checks both sides: what the trimmed copy keeps, and that the source
 * stays as it was. Events on the cut tick itself are covered, since they stay while later ones go.
 */
import { describe, expect, it } from "vitest";
import type { TrackEventInput } from "../TrackEvent";
import { note, songWith } from "../testing/exportFixtures";
import { trimSong } from "./trimSong";

const controller = (tick: number): TrackEventInput => ({
  type: "channel",
  subtype: "controller",
  tick,
  controllerType: 7,
  value: 90,
});

describe("trimSong", () => {
  it("cuts at the tick: later events go, notes end at the cut, a note at the cut keeps length 0", () => {
    const song = songWith([
      note(3000, 100, 60),
      note(3300, 440, 62),
      note(3520, 100, 64),
      controller(3520),
      controller(3600),
      note(4000, 100, 65),
    ]);
    // The arrays are copied but the records in them are shared, so the duration check at the end
    // is what shows that the long note was not shortened in place.
    const before = song.tracks.map((t) => [...t._events]);
    // The note at 3300 would end at 3740, so it keeps 3520 - 3300 = 220 ticks.
    const trimmed = trimSong(song, 3520);
    const kept = (trimmed.tracks[1]?._events ?? []).filter((e) => e.tick >= 3000);
    expect(kept.map((e) => [e.tick, e.subtype, "duration" in e ? e.duration : null])).toEqual([
      [3000, "note", 100],
      [3300, "note", 220],
      [3520, "note", 0],
      [3520, "controller", null],
    ]);
    expect(trimmed.timebase).toBe(song.timebase);
    expect(trimmed.tempo).toBe(120);
    // The live song keeps every record, the long note included, untouched.
    expect(song.tracks.map((t) => t._events)).toEqual(before);
    expect(song.tracks[1]?._events.find((e) => e.tick === 3300)).toMatchObject({ duration: 440 });
  });

  it("gives a copy whose edits never reach the source", () => {
    const song = songWith([note(0, 220)]);
    // This cut lies past the last note and shortens nothing, so the added note is the one
    // difference between the songs.
    const trimmed = trimSong(song, 10000);
    trimmed.tracks[1]?.addEvent(note(440, 220));
    expect(trimmed).not.toBe(song);
    expect(song.tracks[1]?._events.filter((e) => e.subtype === "note")).toHaveLength(1);
  });
});
