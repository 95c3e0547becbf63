/*
 * Pins down what counts as an edit by comparing small songs with one three-note original. Each row
 * of the table changes one aspect, and the last case leaves out the note track altogether.
 */
import { describe, expect, it } from "vitest";
import { Song } from "../Song";
import type { TrackEventInput } from "../TrackEvent";
import { compareSongs } from "./compareSongs";
import { note, songWith } from "../testing/exportFixtures";
import { getMidiEventsFromSong } from "./getMidiEventsFromSong";

const original: TrackEventInput[] = [note(0, 220, 60), note(220, 220, 64), note(440, 440, 67)];

describe("compareSongs", () => {
  it.each([
    ["the same notes", original, false],
    ["a note moved in time", [note(0, 220, 60), note(330, 220, 64), note(440, 440, 67)], false],
    ["another velocity and length", [note(0, 110, 60, 40), ...original.slice(1)], false],
    [
      "a note moved to another pitch",
      [note(0, 220, 60), note(220, 220, 65), note(440, 440, 67)],
      true,
    ],
    ["a note added", [...original, note(880, 220, 72)], true],
    ["a note removed", original.slice(1), true],
  ])("%s: modified %s", (_, edited, modified) => {
    const editedSong = songWith(edited);
    const result = compareSongs(editedSong, songWith(original));
    expect(result.isSongModified).toBe(modified);
    // An edit carries the edited song's events; otherwise `midiEvents` is left out of the result
    // and reads as undefined.
    expect(result.midiEvents).toEqual(modified ? getMidiEventsFromSong(editedSong) : undefined);
  });

  // With nothing to extract, the event list is still present, as an empty array.
  it("counts a song without a note track as modified", () => {
    expect(compareSongs(new Song(), songWith(original))).toEqual({
      isSongModified: true,
      midiEvents: [],
    });
  });
});
