/*
 * Builds the starting tracks of a song from raw MIDI events. The factories list their events at
 * delta 0, and `trackOf` closes the list with an end-of-track event, converts it through
 * `toTrackEvents` and adds the result to a new `Track`. The conductor track has no channel, while
 * an empty track carries the reset events of its channel.
 */
import { toTrackEvents } from "./midi/toTrackEvents";
import type { RawMidiEvent } from "./midi/RawMidiEvent";
import {
  endOfTrackMidiEvent,
  expressionMidiEvent,
  masterCoarceTuningEvents,
  masterFineTuningEvents,
  modulationMidiEvent,
  panMidiEvent,
  pitchBendMidiEvent,
  pitchbendSensitivityEvents,
  programChangeMidiEvent,
  resetAllMidiEvent,
  setTempoMidiEvent,
  timeSignatureMidiEvent,
  trackNameMidiEvent,
  volumeMidiEvent,
} from "./midi/rawEventFactories";
import { Track } from "./Track";

/**
 * Callers leave out the end-of-track event, since it is appended here.
 */
const trackOf = (channel: number | undefined, events: RawMidiEvent[]): Track => {
  const track = new Track();
  track.channel = channel;
  track.addEvents(toTrackEvents([...events, endOfTrackMidiEvent(0)]));
  return track;
};

/** Tempo and time signature of a new song: 4/4 at 120 beats per minute. */
export const conductorTrack = (name = ""): Track =>
  trackOf(undefined, [
    trackNameMidiEvent(0, name),
    timeSignatureMidiEvent(0, 4, 4, 24, 8),
    setTempoMidiEvent(0, 500000),
  ]);

/** The events that put a channel into a known state, all at delta 0. */
export const resetTrackMIDIEvents = (channel: number): RawMidiEvent[] => [
  resetAllMidiEvent(0, channel),
  trackNameMidiEvent(0, ""),
  panMidiEvent(0, channel, 64),
  volumeMidiEvent(0, channel, 100),
  expressionMidiEvent(0, channel, 127),
  ...masterCoarceTuningEvents(0, channel),
  ...masterFineTuningEvents(0, channel),
  ...pitchbendSensitivityEvents(0, channel, 12),
  pitchBendMidiEvent(0, channel, 8192),
  modulationMidiEvent(0, channel, 0),
  programChangeMidiEvent(0, channel, 0),
];

export const emptyTrack = (channel: number): Track => {
  // Rejects fractions and NaN before any event is built with the channel.
  if (!Number.isInteger(channel)) throw new Error("channel is not integer");
  return trackOf(channel, resetTrackMIDIEvents(channel));
};
