// Procedural ideas: a melody over the scale, a diatonic chord progression, or both.
import { TIME_BASE, KEYS, type Key } from "../../src/engine/constants";
import { GenerationTypeEnum, ScaleTypeEnum } from "../../src/engine/enums";
import type { RawMidiEvent } from "../../src/engine/midi/RawMidiEvent";
import {
  endOfTrackMidiEvent,
  noteOffMidiEvent,
  noteOnMidiEvent,
  setTempoMidiEvent,
  timeSignatureMidiEvent,
  trackNameMidiEvent,
} from "../../src/engine/midi/rawEventFactories";
import { writeMidiFile } from "../../src/engine/midi/writeMidiFile";
import { pick, seededRandom } from "./random";

export interface IdeaSpec {
  seed: number;
  type: GenerationTypeEnum;
  key: Key;
  scale: ScaleTypeEnum;
  bars: 4 | 8;
  /** Beats per minute, whole, 80 to 150. */
  tempo: number;
}

export interface ComposedNote {
  tick: number;
  duration: number;
  noteNumber: number;
  velocity: number;
}

const BAR = TIME_BASE * 4;
const STEPS: Record<ScaleTypeEnum, readonly number[]> = {
  [ScaleTypeEnum.MAJOR]: [0, 2, 4, 5, 7, 9, 11],
  [ScaleTypeEnum.MINOR]: [0, 2, 3, 5, 7, 8, 10],
};
const PROGRESSIONS: Record<ScaleTypeEnum, readonly (readonly number[])[]> = {
  [ScaleTypeEnum.MAJOR]: [
    [0, 5, 3, 4],
    [0, 4, 5, 3],
    [3, 0, 4, 5],
  ],
  [ScaleTypeEnum.MINOR]: [
    [0, 5, 2, 6],
    [0, 3, 4, 0],
    [5, 3, 0, 6],
  ],
};
// Chord tones reach at most 17 semitones above the chord base and the melody starts 24 above it,
// so the two parts never sound one pitch at once on their shared channel: a second note-on of a
// sounding pitch would be cut short by the first one's note-off when the file is read.
const CHORD_OCTAVE_BASE = 48;
const MELODY_OCTAVE_BASE = 72;
const RHYTHMS = [
  [2, 2, 2, 2],
  [1, 1, 2, 1, 1, 2],
  [3, 1, 2, 2],
  [2, 1, 1, 4],
] as const; // in eighths; each sums to one bar

/** The pitch classes of a key and scale. */
export function scalePitchClasses(key: Key, scale: ScaleTypeEnum): number[] {
  const root = (KEYS.indexOf(key) + 9) % 12; // KEYS starts at A
  return STEPS[scale].map((step) => (root + step) % 12);
}

function degreeNote(key: Key, scale: ScaleTypeEnum, degree: number, octaveBase: number): number {
  const steps = STEPS[scale];
  const root = (KEYS.indexOf(key) + 9) % 12;
  const octave = Math.floor(degree / 7);
  const step = steps[((degree % 7) + 7) % 7] ?? 0;
  return octaveBase + root + step + octave * 12;
}

function chordNotes(spec: IdeaSpec, random: () => number): ComposedNote[] {
  const progression = pick(random, PROGRESSIONS[spec.scale]);
  const notes: ComposedNote[] = [];
  for (let bar = 0; bar < spec.bars; bar++) {
    const degree = progression[bar % progression.length] ?? 0;
    for (const third of [0, 2, 4]) {
      const noteNumber = degreeNote(spec.key, spec.scale, degree + third, CHORD_OCTAVE_BASE);
      notes.push({ tick: bar * BAR, duration: BAR, noteNumber, velocity: 80 });
    }
  }
  return notes;
}

function melodyNotes(spec: IdeaSpec, random: () => number): ComposedNote[] {
  const notes: ComposedNote[] = [];
  let degree = Math.floor(random() * 5);
  for (let bar = 0; bar < spec.bars; bar++) {
    let tick = bar * BAR;
    for (const eighths of pick(random, RHYTHMS)) {
      const duration = (eighths * TIME_BASE) / 2;
      degree = Math.max(0, Math.min(11, degree + Math.floor(random() * 5) - 2));
      const noteNumber = degreeNote(spec.key, spec.scale, degree, MELODY_OCTAVE_BASE);
      notes.push({ tick, duration, noteNumber, velocity: 90 + Math.floor(random() * 30) });
      tick += duration;
    }
  }
  return notes;
}

export function composeNotes(spec: IdeaSpec): ComposedNote[] {
  const random = seededRandom(spec.seed);
  const notes: ComposedNote[] = [];
  if (spec.type !== GenerationTypeEnum.MELODY) notes.push(...chordNotes(spec, random));
  if (spec.type !== GenerationTypeEnum.CHORDS) notes.push(...melodyNotes(spec, random));
  return notes.sort((a, b) => a.tick - b.tick || a.noteNumber - b.noteNumber);
}

function noteTrack(notes: readonly ComposedNote[]): RawMidiEvent[] {
  const edges = notes
    .flatMap((note) => [
      { tick: note.tick, on: true, note },
      { tick: note.tick + note.duration, on: false, note },
    ])
    .sort((a, b) => a.tick - b.tick || Number(a.on) - Number(b.on));
  const events: RawMidiEvent[] = [];
  let last = 0;
  for (const edge of edges) {
    const delta = edge.tick - last;
    last = edge.tick;
    const { noteNumber, velocity } = edge.note;
    events.push(
      edge.on
        ? noteOnMidiEvent(delta, 0, noteNumber, velocity)
        : noteOffMidiEvent(delta, 0, noteNumber),
    );
  }
  events.push(endOfTrackMidiEvent(0));
  return events;
}

/** A format-1 file: a conductor track with its name, tempo and 4/4, then one note track. */
export function ideaToMidi(spec: IdeaSpec, name: string): Uint8Array {
  const conductor: RawMidiEvent[] = [
    trackNameMidiEvent(0, name),
    setTempoMidiEvent(0, Math.round(60_000_000 / spec.tempo)),
    timeSignatureMidiEvent(0),
    endOfTrackMidiEvent(spec.bars * BAR),
  ];
  return writeMidiFile([conductor, noteTrack(composeNotes(spec))], TIME_BASE);
}

/** Loop length in seconds: bars of four beats at the tempo. */
export const ideaSeconds = (spec: Pick<IdeaSpec, "bars" | "tempo">): number =>
  (spec.bars * 4 * 60) / spec.tempo;
