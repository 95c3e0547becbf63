/** A channel message as the player and every output exchange it. */
interface PlayerEventBase {
  /** Position in ticks of the song's timebase; absent on events the player makes itself. */
  tick?: number;
  /** Index of the source track; −1 for the player's own all-notes-off events. */
  trackId?: number;
  /** Set on raw events made by the factories; always 0 for what the player sends. */
  deltaTime?: number;
}

export interface PlayerNoteOnEvent extends PlayerEventBase {
  type: "channel";
  subtype: "noteOn";
  channel: number;
  noteNumber: number;
  velocity: number;
}

export interface PlayerNoteOffEvent extends PlayerEventBase {
  type: "channel";
  subtype: "noteOff";
  channel: number;
  noteNumber: number;
  velocity: number;
}

export interface PlayerControllerEvent extends PlayerEventBase {
  type: "channel";
  subtype: "controller";
  channel: number;
  controllerType: number;
  value: number;
}

export interface PlayerProgramChangeEvent extends PlayerEventBase {
  type: "channel";
  subtype: "programChange";
  channel: number;
  value: number;
}

export interface PlayerPitchBendEvent extends PlayerEventBase {
  type: "channel";
  subtype: "pitchBend";
  channel: number;
  /** 0..16383, 8192 is centre. */
  value: number;
}

export interface PlayerSetTempoEvent extends PlayerEventBase {
  type: "meta";
  subtype: "setTempo";
  channel?: number;
  microsecondsPerBeat: number;
}

export interface PlayerTimeSignatureEvent extends PlayerEventBase {
  type: "meta";
  subtype: "timeSignature";
  channel?: number;
  numerator: number;
  denominator: number;
  metronome: number;
  thirtyseconds: number;
}

export interface PlayerTrackNameEvent extends PlayerEventBase {
  type: "meta";
  subtype: "trackName";
  channel?: number;
  text: string;
}

export type PlayerChannelEvent =
  | PlayerNoteOnEvent
  | PlayerNoteOffEvent
  | PlayerControllerEvent
  | PlayerProgramChangeEvent
  | PlayerPitchBendEvent;

export type PlayerMetaEvent = PlayerSetTempoEvent | PlayerTimeSignatureEvent | PlayerTrackNameEvent;

export type PlayerEvent = PlayerChannelEvent | PlayerMetaEvent;
