/*
 * Narrows a track event to one concrete type by its `subtype` string alone, which lets the
 * selectors read that type's own fields without a cast. The compiler takes each predicate on
 * trust, so string and type must change together.
 */
import type {
  ControllerEvent,
  NoteEvent,
  PitchBendEvent,
  ProgramChangeEvent,
  SetTempoEvent,
  TimeSignatureEvent,
  TrackEvent,
} from "./TrackEvent";

export const isNoteEvent = (e: TrackEvent): e is NoteEvent => e.subtype === "note";
export const isProgramChangeEvent = (e: TrackEvent): e is ProgramChangeEvent =>
  e.subtype === "programChange";
export const isPitchBendEvent = (e: TrackEvent): e is PitchBendEvent => e.subtype === "pitchBend";
export const isSetTempoEvent = (e: TrackEvent): e is SetTempoEvent => e.subtype === "setTempo";
export const isTimeSignatureEvent = (e: TrackEvent): e is TimeSignatureEvent =>
  e.subtype === "timeSignature";
export const isControllerEvent = (e: TrackEvent): e is ControllerEvent =>
  e.subtype === "controller";
