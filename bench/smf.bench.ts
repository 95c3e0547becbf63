/**
 * Standard MIDI File speed, checked for the same output first: our reader against midi-file on a
 * 5,000-note file; song import of new bytes against our own parse (goal: at most 5 times), and
 * again of bytes already parsed; song export; and a matched against an unmatched 40,000-event
 * file (20,000 held note-ons under 20,000 note-offs that close none), which must take about as
 * long. Each comparison warms both sides, then runs single calls taking turns, the order flipped
 * every round so neither side always runs first or after the other's garbage; it does so in
 * several blocks and prints, per side, the median time of one call, and the ratio of the medians
 * as the median over the blocks with its lowest and highest, so a swing between runs shows as a
 * spread rather than as a different figure. Each line ends with the machine's load average.
 * Run: npx tsx bench/smf.bench.ts
 */
import { parseMidi } from "midi-file";
import { emptySong } from "../src/engine/emptySong.ts";
import {
  endOfTrackMidiEvent,
  noteOffMidiEvent,
  noteOnMidiEvent,
} from "../src/engine/midi/rawEventFactories.ts";
import type { RawMidiEvent } from "../src/engine/midi/RawMidiEvent.ts";
import { readMidiFile } from "../src/engine/midi/readMidiFile.ts";
import { songFromMidi } from "../src/engine/midi/songFromMidi.ts";
import { songToMidi } from "../src/engine/midi/songToMidi.ts";
import { writeMidiFile } from "../src/engine/midi/writeMidiFile.ts";
import type { Song } from "../src/engine/Song.ts";
import { emptyTrack } from "../src/engine/trackFactories.ts";
import { loadAverage } from "./loadAverage.ts";

const NOTES = 5000;
const TRACKS = 4;
const BLOCKS = 7;
const ROUNDS = 40;
const WARMUP = 20;
const PAIRED = 20000;

const makeFile = (): Uint8Array => {
  const song = emptySong();
  for (let t = 1; t < TRACKS; t++) song.addTrack(emptyTrack(t));
  song.tracks.slice(1).forEach((track, t) => {
    track.addEvents(
      Array.from({ length: NOTES / TRACKS }, (_, i) => ({
        type: "channel" as const,
        subtype: "note" as const,
        tick: i * 55 + t * 7,
        duration: 50 + (i % 4) * 40,
        noteNumber: 36 + ((i * 7 + t * 5) % 60),
        velocity: 40 + (i % 80),
      })),
    );
  });
  return songToMidi(song);
};

/** 20,000 note-ons, then 20,000 note-offs: on the note-ons' channel (matched) or another (none matches). */
const heldFile = (offChannel: number): Uint8Array => {
  const events: RawMidiEvent[] = [];
  for (let i = 0; i < PAIRED; i++) events.push(noteOnMidiEvent(1, 0, i % 128, 100));
  for (let i = 0; i < PAIRED; i++) events.push(noteOffMidiEvent(1, offChannel, i % 128));
  events.push(endOfTrackMidiEvent(0));
  return writeMidiFile([events], 480);
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * Milliseconds of single calls of each task, the tasks taking turns call by call after a warm-up
 * of each, in forward order one round and backward the next.
 */
const turns = (tasks: (() => unknown)[], rounds: number): number[][] => {
  for (let i = 0; i < WARMUP; i++) for (const task of tasks) task();
  const times = tasks.map((): number[] => []);
  for (let r = 0; r < rounds; r++) {
    const order = tasks.map((_, i) => i);
    if (r % 2) order.reverse();
    for (const i of order) {
      const start = performance.now();
      tasks[i]!();
      times[i]!.push(performance.now() - start);
    }
  }
  return times;
};

interface Comparison {
  /** Median milliseconds of one call of each task, over all blocks. */
  each: number[];
  /** The first task's median over the second's, per block: their median, lowest and highest. */
  ratio: { median: number; low: number; high: number };
}

const compare = (tasks: (() => unknown)[], rounds = ROUNDS, blocks = BLOCKS): Comparison => {
  const all = tasks.map((): number[] => []);
  const ratios: number[] = [];
  for (let b = 0; b < blocks; b++) {
    const times = turns(tasks, rounds);
    times.forEach((t, i) => all[i]!.push(...t));
    if (times.length > 1) ratios.push(median(times[0]!) / median(times[1]!));
  }
  return {
    each: all.map(median),
    ratio: ratios.length
      ? { median: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) }
      : { median: Number.NaN, low: Number.NaN, high: Number.NaN },
  };
};

const spread = ({ ratio }: Comparison, blocks = BLOCKS, rounds = ROUNDS): string =>
  `${ratio.median.toFixed(2)} (${ratio.low.toFixed(2)} … ${ratio.high.toFixed(2)} over ${blocks} blocks of ${rounds} calls each)`;

const check = (ok: boolean, what: string): void => {
  if (!ok) throw new Error("outputs differ: " + what);
};
const noteCount = (song: Song): number =>
  song.tracks.reduce((sum, t) => sum + t._events.filter((e) => e.subtype === "note").length, 0);
const ms = (v: number): string => `${v.toFixed(3)} ms`;

const bytes = makeFile();
const ours = readMidiFile(bytes);
const theirs = parseMidi(bytes);
check(
  ours.tracks.length === theirs.tracks.length &&
    ours.tracks.every((t, i) => t.length === theirs.tracks[i]?.length),
  "event counts of the two readers",
);
const song = songFromMidi(bytes);
check(noteCount(song) === NOTES, "notes imported");

const readers = compare([() => readMidiFile(bytes), () => parseMidi(bytes)]);
console.log(`file: ${NOTES} notes in ${TRACKS} tracks, ${bytes.length} bytes; ${loadAverage()}`);
console.log(`parse (readMidiFile):        ${ms(readers.each[0]!)} a call`);
console.log(`parse (midi-file parseMidi): ${ms(readers.each[1]!)} a call`);
console.log(`ratio ours / midi-file:      ${spread(readers)}; ${loadAverage()}`);

// The import keeps one parse per byte array, so a fresh copy each call makes it parse again;
// the parse it is held against reads a fresh copy too.
const imports = compare([() => songFromMidi(bytes.slice()), () => readMidiFile(bytes.slice())]);
console.log(`songFromMidi, new bytes (parse + build): ${ms(imports.each[0]!)} a call`);
console.log(`ratio songFromMidi / parse:   ${spread(imports)} (goal ≤ 5); ${loadAverage()}`);
const [rebuilt] = compare([() => songFromMidi(bytes)]).each;
console.log(
  `songFromMidi, same bytes again (build, the parse kept): ${ms(rebuilt!)} a call; ${loadAverage()}`,
);

const [exported] = compare([() => songToMidi(song)]).each;
console.log(`songToMidi (convert + write): ${ms(exported!)} a call; ${loadAverage()}`);

const matched = heldFile(0);
const unmatched = heldFile(1);
check(noteCount(songFromMidi(matched)) === PAIRED, "matched file gives every note");
check(noteCount(songFromMidi(unmatched)) === 0, "unmatched file gives no note");
const HELD_BLOCKS = 3;
const HELD_ROUNDS = 8;
const held = compare(
  [() => songFromMidi(unmatched), () => songFromMidi(matched)],
  HELD_ROUNDS,
  HELD_BLOCKS,
);
console.log(`held notes: ${2 * PAIRED} events, ${matched.length} bytes each`);
console.log(`songFromMidi matched:   ${ms(held.each[1]!)} a call`);
console.log(`songFromMidi unmatched: ${ms(held.each[0]!)} a call`);
console.log(
  `ratio unmatched / matched: ${spread(held, HELD_BLOCKS, HELD_ROUNDS)}; ${loadAverage()}`,
);
