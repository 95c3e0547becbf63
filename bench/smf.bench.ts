/**
 * Standard MIDI File speed, each pair run interleaved after a warm-up and checked for the same
 * output: our reader against midi-file on a 5,000-note file; song import of new bytes against
 * our own parse (goal: at most 5 times), and again of bytes already parsed; song export; and a matched against an unmatched 40,000-event file
 * (20,000 held note-ons under 20,000 note-offs that close none), which must take about as long.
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

const NOTES = 5000;
const TRACKS = 4;
const ROUNDS = 200;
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

/** Mean milliseconds per run of each task, the tasks taking turns round by round. */
const interleaved = (tasks: (() => unknown)[], rounds: number): number[] => {
  for (let i = 0; i < WARMUP; i++) for (const task of tasks) task();
  const totals = tasks.map(() => 0);
  for (let r = 0; r < rounds; r++) {
    tasks.forEach((task, i) => {
      const start = performance.now();
      task();
      totals[i]! += performance.now() - start;
    });
  }
  return totals.map((t) => t / rounds);
};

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

const [read, reference] = interleaved([() => readMidiFile(bytes), () => parseMidi(bytes)], ROUNDS);
console.log(
  `file: ${NOTES} notes in ${TRACKS} tracks, ${bytes.length} bytes; ${ROUNDS} rounds each`,
);
console.log(`parse (readMidiFile):        ${ms(read!)}`);
console.log(`parse (midi-file parseMidi): ${ms(reference!)}`);
console.log(`ratio ours / midi-file:      ${(read! / reference!).toFixed(2)}`);

// The import keeps one parse per byte array, so a fresh copy each round makes it parse again;
// the parse it is held against reads a fresh copy too.
const [parsed, imported, rebuilt] = interleaved(
  [() => readMidiFile(bytes.slice()), () => songFromMidi(bytes.slice()), () => songFromMidi(bytes)],
  ROUNDS,
);
console.log(`songFromMidi, new bytes (parse + build): ${ms(imported!)}`);
console.log(`ratio songFromMidi / parse:   ${(imported! / parsed!).toFixed(2)} (goal ≤ 5)`);
console.log(`songFromMidi, same bytes again (build, the parse kept): ${ms(rebuilt!)}`);

const [exported] = interleaved([() => songToMidi(song)], ROUNDS);
console.log(`songToMidi (convert + write): ${ms(exported!)}`);

const matched = heldFile(0);
const unmatched = heldFile(1);
check(noteCount(songFromMidi(matched)) === PAIRED, "matched file gives every note");
check(noteCount(songFromMidi(unmatched)) === 0, "unmatched file gives no note");
const [matchedMs, unmatchedMs] = interleaved(
  [() => songFromMidi(matched), () => songFromMidi(unmatched)],
  20,
);
console.log(`held notes: ${2 * PAIRED} events, ${matched.length} bytes each; 20 rounds`);
console.log(`songFromMidi matched:   ${ms(matchedMs!)}`);
console.log(`songFromMidi unmatched: ${ms(unmatchedMs!)}`);
console.log(`ratio unmatched / matched: ${(unmatchedMs! / matchedMs!).toFixed(2)}`);
