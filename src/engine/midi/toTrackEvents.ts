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

/**
 * Joins each note-off with the earliest open note-on of its pitch (whatever the channel).
 * Notes appear where their note-off stands, so the result is not in tick order.
 * End-of-track events are left out.
 */
export const assemble = (events: readonly Ticked[]): AssembledEvent[] => {
  const open: NoteOnTicked[] = [];
  const result: AssembledEvent[] = [];
  for (const e of events) {
    if (e.subtype === "noteOn") {
      open.push(e as NoteOnTicked);
    } else if (e.subtype === "noteOff") {
      let i = 0;
      while (i < open.length && (open[i] as NoteOnTicked).noteNumber !== e.noteNumber) i++;
      const on = open[i];
      if (on === undefined) continue;
      open.splice(i, 1);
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
