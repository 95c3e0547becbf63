import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { checkNoteOverlap } from "./checkNoteOverlap";
import { isNoteEvent } from "./eventGuards";
import { getTempo, getTempoEvent, getTimeSignatureEvent } from "./eventSelectors";
import { isDeepEqual } from "./isDeepEqual";
import { isSortedByTick, sortByTickInPlace } from "./sortByTickInPlace";
import type {
  NoteEvent,
  TimeSignatureEvent,
  TrackEvent,
  TrackEventBody,
  TrackEventInput,
} from "./TrackEvent";

/** Fields to overwrite in one stored event. */
export type TrackEventChanges = Partial<TrackEventBody & { tick: number }>;
/** Changes to one stored event, named by its id. */
export type TrackEventChange = TrackEventChanges & { id: number };

const eventEnd = (e: TrackEvent): number => (isNoteEvent(e) ? e.tick + e.duration : e.tick);

/** The stored form of an input: checked, without its file position, under the id given. */
function recordOf(input: TrackEventInput, id: number): TrackEvent {
  if (typeof input.tick !== "number" || Number.isNaN(input.tick)) {
    throw new Error("invalid event is added");
  }
  if ((input.subtype as string | undefined) === "endOfTrack") {
    throw new Error("endOfTrack event is added");
  }
  // Notes are most of an import: built whole, they cost a fraction of a spread each.
  if (input.subtype === "note") {
    const { type, subtype, tick, noteNumber, velocity, duration } = input;
    return { type, subtype, tick, noteNumber, velocity, duration, id };
  }
  const { deltaTime: _d, channel: _c, ...fields } = input;
  return { ...fields, id } as TrackEvent;
}

export class Track {
  /** None marks the conductor track. */
  channel: number | undefined = undefined;
  songLength = 0;
  actualSongLength = 0;
  isPerfectLoopEnabled = false;
  lastEventId = 0;
  /**
   * Sorted by tick. Events are values and so is the list: every change stores a new one (never
   * an edit in place), so it is observed by reference and a snapshot keeps the list it took.
   */
  _events: TrackEvent[] = [];

  constructor() {
    makeObservable(this, {
      channel: observable,
      songLength: observable,
      actualSongLength: observable,
      isPerfectLoopEnabled: observable,
      lastEventId: observable,
      _events: observableRef,
      events: computed,
      endOfTrack: computed,
      isConductorTrack: computed,
      isRhythmTrack: computed,
      minNoteNumber: computed,
      maxNoteNumber: computed,
      updateEvent: action,
      updateEvents: action,
      removeEvent: action,
      removeEvents: action,
      addEvent: action,
      addEvents: action,
      sortByTick: action,
      fixNoteOverlaps: action,
      setTempo: action,
      transpose: action,
    });
  }

  /** The stored events as they play and show: cut at the song length (perfect-loop rule). */
  get events(): TrackEvent[] {
    const { songLength } = this;
    const cutNotes = this.isPerfectLoopEnabled || this.actualSongLength === songLength;
    const result: TrackEvent[] = [];
    for (const e of this._events) {
      if (e.tick >= songLength) continue;
      if (cutNotes && isNoteEvent(e) && e.tick + e.duration >= songLength) {
        result.push({ ...e, duration: songLength - e.tick });
      } else {
        result.push(e);
      }
    }
    return result;
  }

  getEventById(id: number): TrackEvent | undefined {
    return this.events.find((e) => e.id === id);
  }

  getFirstTempo(): number | undefined {
    return getTempo(this._events, 0);
  }

  getTimeSignatureEvent(tick: number): TimeSignatureEvent | undefined {
    return getTimeSignatureEvent(this.events, tick);
  }

  get endOfTrack(): number {
    return this._events.reduce((max, e) => Math.max(max, eventEnd(e)), 0);
  }

  get isConductorTrack(): boolean {
    return this.channel === undefined;
  }

  get isRhythmTrack(): boolean {
    return this.channel === 9;
  }

  /** The last end of the events that start below the limit; −∞ when none does. */
  preferredSongLength(limit: number): number {
    return this._events.reduce(
      (max, e) => (e.tick < limit ? Math.max(max, eventEnd(e)) : max),
      -Infinity,
    );
  }

  private get notes(): NoteEvent[] {
    return this._events.filter(isNoteEvent);
  }

  // Folded rather than spread: a long imported track would overflow the argument list.
  get minNoteNumber(): number {
    return this.notes.reduce((min, n) => Math.min(min, n.noteNumber), Infinity);
  }

  get maxNoteNumber(): number {
    return this.notes.reduce((max, n) => Math.max(max, n.noteNumber), -Infinity);
  }

  clone(): Track {
    const track = new Track();
    track.channel = this.channel;
    track.addEvents(this._events.map((e) => ({ ...e })));
    return track;
  }

  /** Adds one event of any kind: unlike `addEvents`, a track without channel keeps channel events too. */
  addEvent(input: TrackEventInput): TrackEvent {
    const stored = recordOf(input, this.lastEventId);
    this.lastEventId++;
    this._events = sortByTickInPlace([...this._events, stored]);
    return stored;
  }

  /** Adds in one batch; a track without channel silently drops channel events. */
  addEvents(inputs: readonly TrackEventInput[]): TrackEvent[] {
    const stored: TrackEvent[] = [];
    // Read and written once per batch: an import adds thousands of events.
    const dropsChannelEvents = this.isConductorTrack;
    let nextId = this.lastEventId;
    try {
      for (const input of inputs) {
        if (dropsChannelEvents && input.type === "channel") continue;
        stored.push(recordOf(input, nextId));
        nextId++;
      }
      return stored;
    } finally {
      // Whatever stopped the batch, what was accepted is kept and the list stays sorted.
      this.lastEventId = nextId;
      if (stored.length > 0) this._events = sortByTickInPlace([...this._events, ...stored]);
    }
  }

  updateEvent(id: number, changes: TrackEventChanges): TrackEvent | undefined {
    const events = this._events.slice();
    const updated = this.replace(
      events,
      events.findIndex((e) => e.id === id),
      id,
      changes,
    );
    if (updated !== undefined) this.storeSorted(events);
    return updated;
  }

  /** Applies every record that names an id; re-sorts once. */
  updateEvents(changes: readonly (TrackEventChanges & { id?: number })[]): void {
    const events = this._events.slice();
    // One index of the ids keeps a large batch (an import's overlap fix) linear.
    const indexOf = new Map<number, number>();
    events.forEach((e, i) => indexOf.set(e.id, i));
    let changed = false;
    for (const change of changes) {
      if (typeof change.id === "number") {
        changed =
          this.replace(events, indexOf.get(change.id) ?? -1, change.id, change) !== undefined ||
          changed;
      }
    }
    if (changed) this.storeSorted(events);
  }

  /** Writes the merged event into `events`, the caller's copy of the list. */
  private replace(
    events: TrackEvent[],
    index: number,
    id: number,
    changes: TrackEventChanges,
  ): TrackEvent | undefined {
    const old = events[index];
    if (old === undefined) {
      console.warn("unknown id: " + id);
      return undefined;
    }
    const merged = { ...old, ...changes } as TrackEvent;
    if (isDeepEqual(old, merged)) return undefined;
    events[index] = merged;
    return merged;
  }

  private storeSorted(events: TrackEvent[]): void {
    this._events = isSortedByTick(events) ? events : sortByTickInPlace(events);
  }

  removeEvent(id: number): void {
    this.removeEvents([id]);
  }

  removeEvents(ids: readonly number[]): void {
    const drop = new Set(ids);
    const kept = this._events.filter((e) => !drop.has(e.id));
    if (kept.length !== this._events.length) this._events = kept;
  }

  sortByTick(): void {
    // A stable sort of a sorted list changes nothing: the list is replaced only when out of order.
    if (!isSortedByTick(this._events)) this._events = sortByTickInPlace(this._events.slice());
  }

  transaction<T>(operation: (track: Track) => T): T {
    return runInAction(() => operation(this));
  }

  /** After an import: a note ringing into the next note of its pitch is cut there, or removed when both start together. */
  fixNoteOverlaps(): void {
    // Only notes of one pitch can overlap, so each note looks only along its own pitch's list.
    const byPitch = new Map<number, NoteEvent[]>();
    for (const e of this._events) {
      if (!isNoteEvent(e)) continue;
      const list = byPitch.get(e.noteNumber);
      if (list === undefined) byPitch.set(e.noteNumber, [e]);
      else list.push(e);
    }
    const removed: number[] = [];
    const shortened: TrackEventChange[] = [];
    for (const notes of byPitch.values()) {
      for (let i = 0; i < notes.length; i++) {
        const a = notes[i]!;
        const aEnd = a.tick + a.duration;
        let b: NoteEvent | undefined;
        for (let j = i + 1; j < notes.length; j++) {
          const n = notes[j]!;
          // Sorted by tick: a note that starts later and at or after A's end cannot overlap, nor can any after it.
          if (n.tick > a.tick && n.tick >= aEnd) break;
          if (checkNoteOverlap(a, n, true)) {
            b = n;
            break;
          }
        }
        if (b === undefined || aEnd <= b.tick) continue;
        if (b.tick > a.tick) shortened.push({ id: a.id, duration: b.tick - a.tick });
        else removed.push(a.id);
      }
    }
    if (removed.length === 0 && shortened.length === 0) return;
    this.removeEvents(removed);
    this.updateEvents(shortened);
  }

  setTempo(beatsPerMinute: number, tick: number): void {
    const e = getTempoEvent(this._events, tick);
    if (e !== undefined) this.updateEvent(e.id, { microsecondsPerBeat: 60000000 / beatsPerMinute });
  }

  /** No clamping: callers refuse transpositions that leave the note range. */
  transpose(semitones: number): void {
    this.updateEvents(this.notes.map((n) => ({ id: n.id, noteNumber: n.noteNumber + semitones })));
  }
}
