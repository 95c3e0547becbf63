import type { CommonEventBody, NoteBody, TrackEventInput } from "../TrackEvent";
import type { RawMidiEvent, TickedMidiEvent as Ticked } from "./RawMidiEvent";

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
  ons: (RawMidiEvent & { noteNumber: number; velocity: number })[];
  ticks: number[];
  head: number;
}

/** Makes one joined note from the note-on's fields and the note's length. */
type NoteMaker<T> = (
  tick: number,
  channel: number | undefined,
  noteNumber: number,
  velocity: number,
  duration: number,
) => T;

/** Channel × 128 + pitch: one slot per key a file can hold. */
const KEYS = 16 * 128;
const pitchKey = (e: RawMidiEvent & { noteNumber: number }): number =>
  (((e.channel ?? 0) & 15) << 7) | (e.noteNumber & 127);

/**
 * The one walk behind `assemble` and `toTrackEvents`: each note-off joins the earliest open
 * note-on of its channel and pitch (a note-off of another channel must not cut a note short),
 * one slot lookup per event, so the walk stays linear in the file's size. End-of-track events
 * are skipped without a tick; every other event goes to `other` with its tick.
 */
function joinNotes<T>(
  events: readonly RawMidiEvent[],
  tickOf: (e: RawMidiEvent) => number,
  note: NoteMaker<T>,
  other: (e: RawMidiEvent, tick: number) => T,
): T[] {
  const open = new Array<OpenNotes | undefined>(KEYS);
  const result: T[] = [];
  for (const e of events) {
    if (!isSupportedEvent(e)) continue;
    const tick = tickOf(e);
    if (e.subtype === "noteOn") {
      const key = pitchKey(e);
      const notes = open[key];
      if (notes === undefined) open[key] = { ons: [e], ticks: [tick], head: 0 };
      else {
        notes.ons.push(e);
        notes.ticks.push(tick);
      }
    } else if (e.subtype === "noteOff") {
      const key = pitchKey(e);
      const notes = open[key];
      if (notes === undefined) continue;
      const on = notes.ons[notes.head]!;
      const onTick = notes.ticks[notes.head]!;
      notes.head++;
      if (notes.head === notes.ons.length) open[key] = undefined;
      result.push(note(onTick, on.channel, on.noteNumber, on.velocity, tick - onTick));
    } else {
      result.push(other(e, tick));
    }
  }
  return result;
}

const tickOfTicked = (e: RawMidiEvent): number => e.tick ?? 0;

/**
 * Joins each note-off with the earliest open note-on of its channel and pitch into a note at
 * the note-on's tick. Notes appear where their note-off stands, so the result is not in tick
 * order. End-of-track events are left out; the others pass unchanged.
 */
export const assemble = (events: readonly Ticked[]): AssembledEvent[] =>
  joinNotes<AssembledEvent>(
    events,
    tickOfTicked,
    (tick, channel, noteNumber, velocity, duration) => ({
      type: "channel",
      subtype: "note",
      tick,
      channel,
      noteNumber,
      velocity,
      duration,
    }),
    (e) => e as AssembledEvent,
  );

export const removeUnnecessaryProps = <T extends { channel?: number }>(
  e: T,
): Omit<T, "channel"> => {
  const { channel: _c, ...rest } = e;
  return rest;
};

/** A note as `addEvents` takes it, built whole: no spread per event. */
const noteInput: NoteMaker<TrackEventInput> = (tick, _channel, noteNumber, velocity, duration) => ({
  type: "channel",
  subtype: "note",
  tick,
  noteNumber,
  velocity,
  duration,
});

/** Any other event without its file position (`deltaTime`, `channel`), at `tick`. */
const otherInput = (e: RawMidiEvent, tick: number): TrackEventInput => {
  const { deltaTime: _d, tick: _t, ...fields } = removeUnnecessaryProps(e);
  return { ...fields, tick } as TrackEventInput;
};

/** Ticked events of one track as `addEvents` takes them: notes joined, channels dropped. */
export const toTrackInputs = (events: readonly Ticked[]): TrackEventInput[] =>
  joinNotes(events, tickOfTicked, noteInput, otherInput);

/** The events of one file track as `addEvents` takes them, ticks summed from the delta times. */
export const toTrackEvents = (events: readonly RawMidiEvent[]): TrackEventInput[] => {
  let tick = 0;
  return joinNotes(events, (e) => (tick += e.deltaTime), noteInput, otherInput);
};
