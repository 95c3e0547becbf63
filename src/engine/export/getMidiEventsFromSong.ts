import type { RawMidiEvent } from "../midi/RawMidiEvent";
import { songToMidiEvents } from "../midi/songToMidi";
import type { Song } from "../Song";

/** The raw events of the first note track (track 1), or undefined for a song without one. */
export const getMidiEventsFromSong = (song: Song): RawMidiEvent[] | undefined =>
  songToMidiEvents(song)[1];
