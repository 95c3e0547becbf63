import type { CommonEventBody, NoteBody, TrackEventInput } from "../TrackEvent";
import type { RawMidiEvent } from "./RawMidiEvent";

type WithTick<T> = T & { tick: number };
type Ticked = WithTick<RawMidiEvent>;
/** A stored-to-be event that may still carry its file channel. */
export type AssembledEvent = WithTick<NoteBody | CommonEventBody> & { channel?: number };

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
 */
export const assemble = (events: readonly Ticked[]): AssembledEvent[] => {
  const open: Ticked[] = [];
  const result: AssembledEvent[] = [];
  for (const e of events) {
    if (e.subtype === "noteOn") {
      open.push(e);
    } else if (e.subtype === "noteOff") {
      const i = open.findIndex((o) => o.subtype === "noteOn" && o.noteNumber === e.noteNumber);
      const on = open[i];
      if (on === undefined || on.subtype !== "noteOn") continue;
      open.splice(i, 1);
      const { deltaTime: _d, ...fields } = on;
      result.push({ ...fields, subtype: "note", duration: e.tick - on.tick });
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

/** The events of one file track as `addEvents` takes them. */
export const toTrackEvents = (events: readonly RawMidiEvent[]): TrackEventInput[] =>
  assemble(addTick(events.filter(isSupportedEvent))).map(
    removeUnnecessaryProps,
  ) as TrackEventInput[];
