import type { TrackEvent } from "../TrackEvent";
import { endOfTrackMidiEvent, noteOffMidiEvent, noteOnMidiEvent } from "./rawEventFactories";
import type { RawMidiEvent } from "./RawMidiEvent";

type Ticked = RawMidiEvent & { tick: number };

/** A note becomes its note-on and note-off; every other event stands for itself. */
export const deassemble = (e: TrackEvent): Ticked[] => {
  if (e.subtype === "note") {
    return [
      { ...noteOnMidiEvent(0, 0, e.noteNumber, e.velocity), tick: e.tick },
      { ...noteOffMidiEvent(0, 0, e.noteNumber), tick: e.tick + e.duration },
    ];
  }
  const { id: _id, ...fields } = e;
  return [{ ...fields, deltaTime: 0 } as Ticked];
};

/** Delta times from the previous event (the first from 0); `tick` is dropped. */
export const addDeltaTime = (events: readonly Ticked[]): RawMidiEvent[] => {
  let previous = 0;
  return events.map(({ tick, ...rest }) => {
    const deltaTime = tick - previous;
    previous = tick;
    return { ...rest, deltaTime } as RawMidiEvent;
  });
};

/**
 * A track's stored events as one file track, ending with its end-of-track.
 * `keep` filters before ticks become delta times, so a left-out event moves nothing after it.
 */
export const toRawEvents = (
  events: readonly TrackEvent[],
  channel?: number,
  keep: (e: RawMidiEvent) => boolean = () => true,
): RawMidiEvent[] => {
  // Array sort is stable: on one tick a note's note-off stays before the next note's note-on.
  const ticked = events
    .flatMap(deassemble)
    .filter(keep)
    .sort((a, b) => a.tick - b.tick);
  const raw = [...addDeltaTime(ticked), endOfTrackMidiEvent(0)];
  return channel === undefined
    ? raw
    : raw.map((e) => (e.type === "channel" ? { ...e, channel } : e));
};
