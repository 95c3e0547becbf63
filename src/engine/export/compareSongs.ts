/*
 * Decides whether a song was edited by setting its note-track events beside the original's, index
 * by index. A missing list or another length settles it; otherwise one pair of the same subtype
 * with unequal pitches does.
 */
import type { RawMidiEvent } from "../midi/RawMidiEvent";
import type { Song } from "../Song";
import { getMidiEventsFromSong } from "./getMidiEventsFromSong";

export interface SongComparison {
  isSongModified: boolean;
  /** The edited song's note-track events when modified. */
  midiEvents?: RawMidiEvent[];
}

/**
 * Other events are passed over when pitches are compared, but they still count towards the length.
 */
const isNoteBoundary = (e: RawMidiEvent): boolean =>
  e.type === "channel" && (e.subtype === "noteOn" || e.subtype === "noteOff");

/** Only pitches count: notes moved in time, or with another length or velocity, are not an edit. */
const pitchDiffers = (a: RawMidiEvent, b: RawMidiEvent): boolean =>
  isNoteBoundary(a) &&
  a.subtype === b.subtype &&
  "noteNumber" in a &&
  "noteNumber" in b &&
  a.noteNumber !== b.noteNumber;

export const compareSongs = (edited: Song, unedited: Song): SongComparison => {
  const editedEvents = getMidiEventsFromSong(edited);
  const uneditedEvents = getMidiEventsFromSong(unedited);
  const modified =
    editedEvents === undefined ||
    uneditedEvents === undefined ||
    editedEvents.length !== uneditedEvents.length ||
    editedEvents.some((e, i) => {
      // The lengths are equal by now, so the undefined check only satisfies the type of an indexed
      // read.
      const other = uneditedEvents[i];
      return other !== undefined && pitchDiffers(e, other);
    });
  return modified
    ? { isSongModified: true, midiEvents: editedEvents ?? [] }
    : { isSongModified: false };
};
