/*
 * Builds raw MIDI events as plain objects, each led by its delta time, the distance from the event
 * before it. Nothing here checks ranges; values go in as given, and `writeMidiFile` refuses those
 * that do not fit the file. Controller events all pass through `controllerMidiEvent`. The tuning
 * and sensitivity helpers return several events that belong together and must stay in their order,
 * since only the first carries the delta.
 */
import type {
  ControllerBody,
  PitchBendBody,
  ProgramChangeBody,
  SetTempoBody,
  TextMetaBody,
  TimeSignatureBody,
} from "../TrackEvent";
import type { EndOfTrackBody, NoteOffBody, NoteOnBody, RawChannelOf, RawOf } from "./RawMidiEvent";

export type RawControllerEvent = RawChannelOf<ControllerBody>;

export const endOfTrackMidiEvent = (deltaTime: number): RawOf<EndOfTrackBody> => ({
  deltaTime,
  type: "meta",
  subtype: "endOfTrack",
});

export const trackNameMidiEvent = (deltaTime: number, text: string): RawOf<TextMetaBody> => ({
  deltaTime,
  type: "meta",
  subtype: "trackName",
  text,
});

export const setTempoMidiEvent = (
  deltaTime: number,
  microsecondsPerBeat: number,
): RawOf<SetTempoBody> => ({ deltaTime, type: "meta", subtype: "setTempo", microsecondsPerBeat });

/**
 * The denominator is the note value itself, 4 for quarter notes, not the power of two that the
 * file stores; the writer turns 4 into 2.
 */
export const timeSignatureMidiEvent = (
  deltaTime: number,
  numerator = 4,
  denominator = 4,
  metronome = 24,
  thirtyseconds = 8,
): RawOf<TimeSignatureBody> => ({
  deltaTime,
  type: "meta",
  subtype: "timeSignature",
  numerator,
  denominator,
  metronome,
  thirtyseconds,
});

export const noteOnMidiEvent = (
  deltaTime: number,
  channel: number,
  noteNumber: number,
  velocity: number,
): RawChannelOf<NoteOnBody> => ({
  deltaTime,
  type: "channel",
  subtype: "noteOn",
  channel,
  noteNumber,
  velocity,
});

export const noteOffMidiEvent = (
  deltaTime: number,
  channel: number,
  noteNumber: number,
  velocity = 0,
): RawChannelOf<NoteOffBody> => ({
  deltaTime,
  type: "channel",
  subtype: "noteOff",
  channel,
  noteNumber,
  velocity,
});

/**
 * `value` is the unsigned 14-bit form that the writer accepts, 0..16383, so 8192 is the centre and
 * means no bend.
 */
export const pitchBendMidiEvent = (
  deltaTime: number,
  channel: number,
  value: number,
): RawChannelOf<PitchBendBody> => ({
  deltaTime,
  type: "channel",
  subtype: "pitchBend",
  channel,
  value,
});

export const programChangeMidiEvent = (
  deltaTime: number,
  channel: number,
  value: number,
): RawChannelOf<ProgramChangeBody> => ({
  deltaTime,
  type: "channel",
  subtype: "programChange",
  channel,
  value,
});

export const controllerMidiEvent = (
  deltaTime: number,
  channel: number,
  controllerType: number,
  value: number,
): RawControllerEvent => ({
  deltaTime,
  type: "channel",
  subtype: "controller",
  channel,
  controllerType,
  value,
});

/**
 * Fixes the controller number first, so each constant below is a function of delta time, channel
 * and value alone.
 */
const controllerFactory =
  (controllerType: number) =>
  (deltaTime: number, channel: number, value: number): RawControllerEvent =>
    controllerMidiEvent(deltaTime, channel, controllerType, value);

export const modulationMidiEvent = controllerFactory(1);
export const volumeMidiEvent = controllerFactory(7);
export const panMidiEvent = controllerFactory(10);
export const expressionMidiEvent = controllerFactory(11);

export const resetAllMidiEvent = (deltaTime: number, channel: number): RawControllerEvent =>
  controllerMidiEvent(deltaTime, channel, 121, 0);

/** A registered-parameter group: 101 (coarse number) carries the delta, the rest follow at once. */
const registeredParameter = (
  deltaTime: number,
  channel: number,
  parameter: number,
  data: readonly number[],
): RawControllerEvent[] => [
  controllerMidiEvent(deltaTime, channel, 101, 0),
  controllerMidiEvent(0, channel, 100, parameter),
  ...data.map((value, i) => controllerMidiEvent(0, channel, i === 0 ? 6 : 38, value)),
];

/**
 * With the default, the group is 101=0, 100=0, 6=2. One data value means that no controller 38
 * message is sent.
 */
export const pitchbendSensitivityEvents = (
  deltaTime: number,
  channel: number,
  semitones = 2,
): RawControllerEvent[] => registeredParameter(deltaTime, channel, 0, [semitones]);

export const masterFineTuningEvents = (
  deltaTime: number,
  channel: number,
  centsOffset = 0,
): RawControllerEvent[] => {
  // Moves the signed offset to the middle of the 14-bit range, so -8192..8191 becomes 0..16383.
  // The two data values are its upper and lower seven bits: offset 0 gives 64 and 0, offset 100
  // gives 8292, hence 64 and 100.
  const v = centsOffset + 8192;
  const msb = Math.floor(v / 128);
  return registeredParameter(deltaTime, channel, 1, [msb, v - 128 * msb]);
};

/**
 * 64 stands for no shift, so offsets -64..63 fill the data range 0..127; -12 is sent as 52.
 */
export const masterCoarceTuningEvents = (
  deltaTime: number,
  channel: number,
  semitoneOffset = 0,
): RawControllerEvent[] => registeredParameter(deltaTime, channel, 2, [semitoneOffset + 64]);
