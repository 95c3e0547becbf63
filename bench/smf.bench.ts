/**
 * Standard MIDI File speed: our reader and song import, our writer and song export, on a
 * 5,000-note file, against midi-file parsing the same bytes.
 * Run: npx tsx bench/smf.bench.ts
 */
import { parseMidi } from "midi-file";
import { emptySong } from "../src/engine/emptySong.ts";
import { readMidiFile } from "../src/engine/midi/readMidiFile.ts";
import { songFromMidi } from "../src/engine/midi/songFromMidi.ts";
import { songToMidi } from "../src/engine/midi/songToMidi.ts";
import { emptyTrack } from "../src/engine/trackFactories.ts";

const NOTES = 5000;
const TRACKS = 4;
const ROUNDS = 200;
const WARMUP = 20;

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

const timePerRun = (run: () => unknown): number => {
  for (let i = 0; i < WARMUP; i++) run();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) run();
  return (performance.now() - start) / ROUNDS;
};

const bytes = makeFile();
const song = songFromMidi(bytes);
const ours = timePerRun(() => readMidiFile(bytes));
const reference = timePerRun(() => parseMidi(bytes));
const imported = timePerRun(() => songFromMidi(bytes));
const exported = timePerRun(() => songToMidi(song));

const ms = (v: number): string => `${v.toFixed(3)} ms`;
console.log(
  `file: ${NOTES} notes in ${TRACKS} tracks, ${bytes.length} bytes; ${ROUNDS} rounds each`,
);
console.log(`parse (readMidiFile):        ${ms(ours)}`);
console.log(`parse (midi-file parseMidi): ${ms(reference)}`);
console.log(`ratio ours / midi-file:      ${(ours / reference).toFixed(2)}`);
console.log(`songFromMidi (parse + build): ${ms(imported)}`);
console.log(`songToMidi (convert + write): ${ms(exported)}`);
