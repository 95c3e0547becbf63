import type { CommonEventBody } from "../TrackEvent";

export interface NoteOnBody {
  type: "channel";
  subtype: "noteOn";
  noteNumber: number;
  velocity: number;
}
export interface NoteOffBody {
  type: "channel";
  subtype: "noteOff";
  noteNumber: number;
  velocity: number;
}
export interface EndOfTrackBody {
  type: "meta";
  subtype: "endOfTrack";
}

export type RawMidiEventBody = CommonEventBody | NoteOnBody | NoteOffBody | EndOfTrackBody;

interface FilePosition {
  /** Ticks since the previous event of the same track. */
  deltaTime: number;
  /** Channel events only. */
  channel?: number;
  /** Absolute position, carried while converting. */
  tick?: number;
}

/** One event as a Standard MIDI File holds it. */
export type RawMidiEvent = RawMidiEventBody & FilePosition;

/** A raw event with its absolute position, as it is while converting. */
export type TickedMidiEvent = RawMidiEvent & { tick: number };

/** A raw event of one kind, as the factories make it. */
export type RawOf<B extends RawMidiEventBody> = B & FilePosition;
export type RawChannelOf<B extends RawMidiEventBody> = B & FilePosition & { channel: number };
