/** Event contents shared by stored events and file events; positions are added by each form. */
export interface ControllerBody {
  type: "channel";
  subtype: "controller";
  controllerType: number;
  value: number;
}
export interface ProgramChangeBody {
  type: "channel";
  subtype: "programChange";
  value: number;
}
export interface PitchBendBody {
  type: "channel";
  subtype: "pitchBend";
  /** 0..16383, 8192 is centre. */
  value: number;
}
export interface NoteAftertouchBody {
  type: "channel";
  subtype: "noteAftertouch";
  noteNumber: number;
  amount: number;
}
export interface ChannelAftertouchBody {
  type: "channel";
  subtype: "channelAftertouch";
  amount: number;
}
export type TextMetaSubtype =
  "text" | "copyrightNotice" | "trackName" | "instrumentName" | "lyrics" | "marker" | "cuePoint";
export interface TextMetaBody {
  type: "meta";
  subtype: TextMetaSubtype;
  text: string;
  /** The file's own bytes of a text that is not UTF-8, written back as they came while `text` is unchanged. */
  textBytes?: number[];
}
export interface SetTempoBody {
  type: "meta";
  subtype: "setTempo";
  microsecondsPerBeat: number;
}
export interface TimeSignatureBody {
  type: "meta";
  subtype: "timeSignature";
  numerator: number;
  denominator: number;
  metronome: number;
  thirtyseconds: number;
}
export interface SequenceNumberBody {
  type: "meta";
  subtype: "sequenceNumber";
  number: number;
}
export interface MidiChannelPrefixBody {
  type: "meta";
  subtype: "midiChannelPrefix";
  value: number;
}
export interface PortPrefixBody {
  type: "meta";
  subtype: "portPrefix";
  port: number;
}
export interface SmpteOffsetBody {
  type: "meta";
  subtype: "smpteOffset";
  frameRate: number;
  hour: number;
  min: number;
  sec: number;
  frame: number;
  subframe: number;
}
export interface KeySignatureBody {
  type: "meta";
  subtype: "keySignature";
  key: number;
  scale: number;
}
export interface SequencerSpecificBody {
  type: "meta";
  subtype: "sequencerSpecific";
  data: number[];
}
export interface UnknownMetaBody {
  type: "meta";
  subtype: "unknown";
  /** The meta kind byte, kept so the event can be written back. */
  metaType: number;
  data: number[];
}
export interface SysExBody {
  type: "sysEx" | "dividedSysEx";
  subtype?: undefined;
  data: number[];
}

/** Everything but notes: the same in a file and in a track. */
export type CommonEventBody =
  | ControllerBody
  | ProgramChangeBody
  | PitchBendBody
  | NoteAftertouchBody
  | ChannelAftertouchBody
  | TextMetaBody
  | SetTempoBody
  | TimeSignatureBody
  | SequenceNumberBody
  | MidiChannelPrefixBody
  | PortPrefixBody
  | SmpteOffsetBody
  | KeySignatureBody
  | SequencerSpecificBody
  | UnknownMetaBody
  | SysExBody;

export interface NoteBody {
  type: "channel";
  subtype: "note";
  noteNumber: number;
  velocity: number;
  duration: number;
}

export type TrackEventBody = NoteBody | CommonEventBody;

interface Stored {
  id: number;
  tick: number;
}

/** One stored event of a track: a value, replaced on every edit, never changed in place. */
export type TrackEvent = TrackEventBody & Stored;
export type NoteEvent = NoteBody & Stored;
export type ControllerEvent = ControllerBody & Stored;
export type ProgramChangeEvent = ProgramChangeBody & Stored;
export type PitchBendEvent = PitchBendBody & Stored;
export type SetTempoEvent = SetTempoBody & Stored;
export type TimeSignatureEvent = TimeSignatureBody & Stored;

/** What `addEvent` takes: an event with a tick; any id, delta time or channel it carries is dropped. */
export type TrackEventInput = TrackEventBody & {
  tick: number;
  id?: number;
  deltaTime?: number;
  channel?: number;
};
