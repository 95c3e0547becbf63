import type { TrackEvent } from "../TrackEvent";
import { endOfTrackMidiEvent } from "./rawEventFactories";
import type { RawMidiEvent, TickedMidiEvent as Ticked } from "./RawMidiEvent";

/**
 * A note becomes its note-on and note-off; every other event stands for itself.
 * Channel events get the track's channel when it has one.
 */
export const deassemble = (e: TrackEvent, channel?: number): Ticked[] => {
  if (e.subtype === "note") {
    const { tick, noteNumber, velocity } = e;
    const ch = channel ?? 0;
    return [
      { deltaTime: 0, tick, type: "channel", subtype: "noteOn", channel: ch, noteNumber, velocity },
      {
        deltaTime: 0,
        tick: tick + e.duration,
        type: "channel",
        subtype: "noteOff",
        channel: ch,
        noteNumber,
        velocity: 0,
      },
    ];
  }
  const { id: _id, ...fields } = e;
  const raw = { ...fields, deltaTime: 0 } as Ticked;
  return [channel !== undefined && raw.type === "channel" ? { ...raw, channel } : raw];
};

/** Delta times from the previous event (the first from 0); the absolute tick stays for reference. */
export const addDeltaTime = (events: readonly Ticked[]): RawMidiEvent[] => {
  let previous = 0;
  return events.map((e) => {
    const deltaTime = e.tick - previous;
    previous = e.tick;
    return { ...e, deltaTime };
  });
};

/**
 * A track's stored events as one file track, ending with its end-of-track.
 * `keep` filters before ticks become delta times, so a left-out event moves nothing after it.
 */
export const toRawEvents = (
  events: readonly TrackEvent[],
  channel?: number,
  keep?: (e: RawMidiEvent) => boolean,
): RawMidiEvent[] => {
  const expanded = events.flatMap((e) => deassemble(e, channel));
  // Array sort is stable: on one tick a note's note-off stays before the next note's note-on.
  const ticked = (keep === undefined ? expanded : expanded.filter(keep)).sort(
    (a, b) => a.tick - b.tick,
  );
  return [...addDeltaTime(ticked), endOfTrackMidiEvent(0)];
};
