/**
 * Offline render speed of our sampler against spessasynth_core, both in this Node process,
 * with the application's SoundFont and the same 64-voice MIDI file (8 channels, 8-note chords
 * held back to back), the two taking turns after a warm-up, each round's ratio printed.
 * Like with like as far as the two allow: effects (reverb, chorus) are off on the reference and
 * its interpolation is set to linear, as ours is. What the reference still does that ours does
 * not: SoundFont modulators, the per-voice low-pass filter, the modulation envelope and the
 * vibrato and modulation LFOs. Each render is checked: it sounds, and reaches the 64 voices the
 * file holds at once.
 * Run: npx tsx bench/sampler.bench.ts
 */
import { readFileSync } from "node:fs";
import { parseMidi, writeMidi, type MidiData, type MidiEvent } from "midi-file";
import {
  BasicMIDI,
  InterpolationTypes,
  SoundBankLoader,
  SpessaSynthProcessor,
  SpessaSynthSequencer,
} from "spessasynth_core";
import type { PlayerChannelEvent } from "../src/engine/PlayerEvent.ts";
import { SamplerCore } from "../src/engine/synth/SamplerCore.ts";
import { getSamplesFromSoundFont } from "../src/engine/synth/getSamplesFromSoundFont.ts";
import { loadAverage } from "./loadAverage.ts";

const RATE = 44100;
const BLOCK = 128;
const TICKS = 480;
const SECONDS = 30;
const TAIL_SECONDS = 2;
const PROGRAMS = [0, 5, 19, 25, 33, 48, 61, 89];
const CHORDS = [
  [48, 52, 55, 60, 64, 67, 72, 76],
  [45, 52, 57, 60, 64, 69, 72, 76],
  [41, 48, 53, 57, 60, 65, 69, 72],
  [43, 50, 55, 59, 62, 67, 71, 74],
];

/** One bar per second at 120 bpm (two beats); every channel holds an 8-note chord all bar long. */
function benchMidi(): Uint8Array {
  const tracks: MidiEvent[][] = [
    [{ deltaTime: 0, meta: true, type: "setTempo", microsecondsPerBeat: 500000 }],
  ];
  PROGRAMS.forEach((programNumber, channel) => {
    const track: MidiEvent[] = [{ deltaTime: 0, type: "programChange", channel, programNumber }];
    for (let bar = 0; bar < SECONDS; bar++) {
      const chord = CHORDS[bar % CHORDS.length]!;
      chord.forEach((noteNumber, i) =>
        track.push({ deltaTime: 0, type: "noteOn", channel, noteNumber, velocity: 70 + i * 4 }),
      );
      chord.forEach((noteNumber, i) =>
        track.push({
          deltaTime: i === 0 ? TICKS * 2 : 0,
          type: "noteOff",
          channel,
          noteNumber,
          velocity: 0,
        }),
      );
    }
    tracks.push(track);
  });
  for (const track of tracks) track.push({ deltaTime: 0, meta: true, type: "endOfTrack" });
  const data: MidiData = {
    header: { format: 1, numTracks: tracks.length, ticksPerBeat: TICKS },
    tracks,
  };
  return Uint8Array.from(writeMidi(data));
}

/** The file's channel events at absolute frames (the file keeps one tempo). */
function timedEvents(bytes: Uint8Array): { frame: number; event: PlayerChannelEvent }[] {
  const midi = parseMidi(bytes);
  const framesPerTick = (0.5 / (midi.header.ticksPerBeat ?? TICKS)) * RATE;
  const out: { frame: number; event: PlayerChannelEvent }[] = [];
  for (const track of midi.tracks) {
    let tick = 0;
    for (const e of track) {
      tick += e.deltaTime;
      const frame = tick * framesPerTick;
      if (e.type === "noteOn" || e.type === "noteOff") {
        out.push({
          frame,
          event: {
            type: "channel",
            subtype: e.type,
            channel: e.channel,
            noteNumber: e.noteNumber,
            velocity: e.velocity,
          },
        });
      } else if (e.type === "programChange") {
        out.push({
          frame,
          event: {
            type: "channel",
            subtype: "programChange",
            channel: e.channel,
            value: e.programNumber,
          },
        });
      }
    }
  }
  return out.sort((a, b) => a.frame - b.frame);
}

interface Result {
  seconds: number;
  peakVoices: number;
  peak: number;
}

function renderOurs(soundFont: Uint8Array, midi: Uint8Array, frames: number): Result {
  // Above the reference's peak, so neither side steals voices.
  const core = new SamplerCore(RATE, 512);
  for (const record of getSamplesFromSoundFont(soundFont)) core.receive(record, 0);
  const events = timedEvents(midi);
  const left = new Float32Array(BLOCK);
  const right = new Float32Array(BLOCK);
  let next = 0;
  let peakVoices = 0;
  let peak = 0;
  const started = performance.now();
  for (let at = 0; at < frames; at += BLOCK) {
    // As on the audio thread: what falls due in this block arrives with its delay in frames.
    for (; next < events.length && events[next]!.frame < at + BLOCK; next++) {
      core.receive(
        { type: "midi", midi: events[next]!.event, delayTime: events[next]!.frame - at },
        at,
      );
    }
    core.process(left, right, at);
    peakVoices = Math.max(peakVoices, core.voiceCount);
    for (let i = 0; i < BLOCK; i++) peak = Math.max(peak, Math.abs(left[i]!));
  }
  return { seconds: (performance.now() - started) / 1000, peakVoices, peak };
}

async function renderReference(
  soundFont: Uint8Array,
  midi: Uint8Array,
  frames: number,
): Promise<Result> {
  const synth = new SpessaSynthProcessor(RATE, { effectsEnabled: false, eventsEnabled: false });
  synth.setSystemParameter("interpolationType", InterpolationTypes.linear);
  synth.soundBankManager.addSoundBank(
    SoundBankLoader.fromArrayBuffer(soundFont.slice().buffer),
    "main",
  );
  await synth.processorInitialized;
  const sequencer = new SpessaSynthSequencer(synth);
  sequencer.loadNewSongList([BasicMIDI.fromArrayBuffer(midi.slice().buffer)]);
  sequencer.loopCount = 0;
  sequencer.play();
  const left = new Float32Array(BLOCK);
  const right = new Float32Array(BLOCK);
  let peakVoices = 0;
  let peak = 0;
  const started = performance.now();
  for (let at = 0; at < frames; at += BLOCK) {
    sequencer.processTick();
    left.fill(0);
    right.fill(0);
    synth.process(left, right, 0, BLOCK);
    peakVoices = Math.max(peakVoices, synth.voiceCount);
    for (let i = 0; i < BLOCK; i++) peak = Math.max(peak, Math.abs(left[i]!));
  }
  return { seconds: (performance.now() - started) / 1000, peakVoices, peak };
}

const soundFont = new Uint8Array(
  readFileSync(new URL("../main/resources/velmora.sf2", import.meta.url)),
);
const midi = benchMidi();
const frames = Math.ceil(((SECONDS + TAIL_SECONDS) * RATE) / BLOCK) * BLOCK;
const audio = frames / RATE;
const VOICES_AT_ONCE = PROGRAMS.length * CHORDS[0]!.length;
const ROUNDS = 3;

const checked = (name: string, r: Result): Result => {
  if (r.peak <= 0 || r.peakVoices < VOICES_AT_ONCE) {
    throw new Error(`${name} rendered wrongly: peak ${r.peak}, ${r.peakVoices} voices`);
  }
  return r;
};
const line = (name: string, r: Result) =>
  `${name.padEnd(18)} ${r.seconds.toFixed(2)} s for ${audio.toFixed(0)} s of audio (${(audio / r.seconds).toFixed(1)}× real time), peak voices ${r.peakVoices}, peak level ${r.peak.toFixed(2)}`;

// Warm-up: one short render of each.
renderOurs(soundFont, midi, BLOCK * 400);
await renderReference(soundFont, midi, BLOCK * 400);
const ratios: number[] = [];
for (let round = 1; round <= ROUNDS; round++) {
  const ours = checked("ours", renderOurs(soundFont, midi, frames));
  const reference = checked("reference", await renderReference(soundFont, midi, frames));
  ratios.push(reference.seconds / ours.seconds);
  console.log(`round ${round}; ${loadAverage()}`);
  console.log(`${"  " + line("ours", ours)}; ${loadAverage()}`);
  console.log(`${"  " + line("spessasynth_core", reference)}; ${loadAverage()}`);
  console.log(
    `  speed ratio (reference time / our time): ${ratios.at(-1)!.toFixed(2)}; ${loadAverage()}`,
  );
}
console.log(
  `median speed ratio over ${ROUNDS} rounds: ${[...ratios].sort((a, b) => a - b)[ROUNDS >> 1]!.toFixed(2)}; ${loadAverage()}`,
);
