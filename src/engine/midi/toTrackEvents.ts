import type { CommonEventBody, NoteBody, TrackEventInput } from "../TrackEvent";
import type { RawMidiEvent, TickedMidiEvent as Ticked } from "./RawMidiEvent";

type NoteOnTicked = Ticked & { subtype: "noteOn" };
/** A stored-to-be event that may still carry its file channel. */
export type AssembledEvent = (NoteBody | CommonEventBody) & { tick: number; channel?: number };

export const isSupportedEvent = (e: RawMidiEvent): boolean => e.subtype !== "endOfTrack";

/** Absolute ticks from the running sum of delta times; `deltaTime` is dropped. */
export const addTick = (events: readonly RawMidiEvent[]): Ticked[] => {
  let tick = 0;
  return events.map(({ deltaTime, ...rest }) => {
    tick += deltaTime;
    return { ...rest, tick } as Ticked;
  });
};

/** Open note-ons of one channel and pitch, oldest first; a moving head keeps taking one O(1). */
interface OpenNotes {
  ons: NoteOnTicked[];
  head: number;
}

const pitchKey = (e: Ticked & { noteNumber: number }): number =>
  (e.channel ?? 0) * 128 + e.noteNumber;

/**
 * Joins each note-off with the earliest open note-on of its channel and pitch: a note-off of
 * another channel must not cut a note short. One map lookup per event keeps this linear.
 * Notes appear where their note-off stands, so the result is not in tick order.
 * End-of-track events are left out.
 */
export const assemble = (events: readonly Ticked[]): AssembledEvent[] => {
  const open = new Map<number, OpenNotes>();
  const result: AssembledEvent[] = [];
  for (const e of events) {
    if (e.subtype === "noteOn") {
      const key = pitchKey(e);
      const notes = open.get(key);
      if (notes === undefined) open.set(key, { ons: [e as NoteOnTicked], head: 0 });
      else notes.ons.push(e as NoteOnTicked);
    } else if (e.subtype === "noteOff") {
      const notes = open.get(pitchKey(e));
      const on = notes?.ons[notes.head];
      if (notes === undefined || on === undefined) continue;
      notes.head++;
      if (notes.head === notes.ons.length) open.delete(pitchKey(e));
      const { tick, channel, noteNumber, velocity } = on;
      result.push({
        type: "channel",
        subtype: "note",
        tick,
        channel,
        noteNumber,
        velocity,
        duration: e.tick - tick,
      });
    } else if (e.subtype !== "endOfTrack") {
      result.push(e);
    }
  }
  return result;
};

export const removeUnnecessaryProps = <T extends { channel?: number }>(
  e: T,
): Omit<T, "channel"> => {
  const { channel: _c, ...rest } = e;
  return rest;
};

/** Ticked events of one track as `addEvents` takes them: notes joined, channels dropped. */
export const toTrackInputs = (events: readonly Ticked[]): TrackEventInput[] =>
  assemble(events).map(removeUnnecessaryProps) as TrackEventInput[];

/** The events of one file track as `addEvents` takes them. */
export const toTrackEvents = (events: readonly RawMidiEvent[]): TrackEventInput[] =>
  toTrackInputs(addTick(events.filter(isSupportedEvent)));
