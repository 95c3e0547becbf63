import {
  isControllerEvent,
  isPitchBendEvent,
  isProgramChangeEvent,
  isSetTempoEvent,
  isTimeSignatureEvent,
} from "./eventGuards";
import type { ControllerEvent, SetTempoEvent, TimeSignatureEvent, TrackEvent } from "./TrackEvent";

/** The last event at or before the tick that passes the test; lists are sorted by tick. */
const lastAtOrBefore = <T extends TrackEvent>(
  events: readonly TrackEvent[],
  tick: number,
  test: (e: TrackEvent) => e is T,
): T | undefined => {
  let found: T | undefined;
  for (const e of events) {
    if (e.tick > tick) break;
    if (test(e)) found = e;
  }
  return found;
};

export const getTempoEvent = (
  events: readonly TrackEvent[],
  tick: number,
): SetTempoEvent | undefined => lastAtOrBefore(events, tick, isSetTempoEvent);

export const getTimeSignatureEvent = (
  events: readonly TrackEvent[],
  tick: number,
): TimeSignatureEvent | undefined => lastAtOrBefore(events, tick, isTimeSignatureEvent);

export const getTempo = (events: readonly TrackEvent[], tick: number): number | undefined => {
  const e = getTempoEvent(events, tick);
  return e === undefined ? undefined : 60000000 / e.microsecondsPerBeat;
};

/**
 * The events that put a channel in its state at the tick: the last value of each controller
 * (in order of first appearance), then the last tempo, program and pitch bend.
 */
export const getStatusEvents = (events: readonly TrackEvent[], tick: number): TrackEvent[] => {
  const controllers = new Map<number, ControllerEvent>();
  let tempo: TrackEvent | undefined;
  let program: TrackEvent | undefined;
  let bend: TrackEvent | undefined;
  for (const e of events) {
    if (e.tick > tick) break;
    if (isControllerEvent(e)) controllers.set(e.controllerType, e);
    else if (isSetTempoEvent(e)) tempo = e;
    else if (isProgramChangeEvent(e)) program = e;
    else if (isPitchBendEvent(e)) bend = e;
  }
  return [...controllers.values(), tempo, program, bend].filter((e) => e !== undefined);
};
