import type { Song } from "../Song";
import type { RawMidiEvent } from "./RawMidiEvent";
import { toRawEvents } from "./toRawEvents";
import { writeMidiFile } from "./writeMidiFile";

/** One raw event list per track, in track order, from the stored (untrimmed) events. */
export const songToMidiEvents = (
  song: Song,
  keep?: (e: RawMidiEvent) => boolean,
): RawMidiEvent[][] => song.tracks.map((track) => toRawEvents(track._events, track.channel, keep));

const isNotProgramChange = (e: RawMidiEvent): boolean => e.subtype !== "programChange";

/** Format-1 file bytes; program changes are left out (the DAW chooses the sound). */
export const songToMidi = (song: Song): Uint8Array =>
  writeMidiFile(songToMidiEvents(song, isNotProgramChange), song.timebase);
