// Benchmark page: the MIDI player into the SoundFont synth on a real AudioContext.
import { systemClock, type Clock } from "../../src/engine/player/Clock";
import { Player } from "../../src/engine/player/Player";
import { Song } from "../../src/engine/Song";
import { makeSoundFont } from "../../src/engine/testing/soundFontFixture";
import { Track } from "../../src/engine/Track";
import { conductorTrack } from "../../src/engine/trackFactories";
import { recordOutput, startChain } from "./playerAudio";

export interface OnsetReport {
  sampleRate: number;
  notes: number;
  /** Onsets found in the output. */
  detected: number;
  /** Notes with an onset within half a note spacing of their ideal frame. */
  found: number;
  /** Indices of the notes without one. */
  missing: number[];
  /** For each found note, its nearest onset minus its ideal frame, less their median. */
  errors: number[];
  /** The median of nearest onset minus ideal: the chain's constant latency, in frames. */
  latency: number;
}

/** "frame": events placed at their own frame (ours); "arrival": at arrival plus delay. */
export type Placement = "frame" | "arrival";

export interface TickReport {
  notes: number;
  /** Milliseconds of each measured tick. */
  ticks: number[];
}

declare global {
  interface Window {
    playerBench: {
      onsets(
        notes: number,
        bpm: number,
        spacingTicks: number,
        placement: Placement,
      ): Promise<OnsetReport>;
      tickCost(notes: number, runs: number): Promise<TickReport>;
    };
  }
}

const TIMEBASE = 220;
const KEY = 69;

/** A looped constant sample at key 69: each note-on is a step in the output, found to the frame. */
function stepSoundFont(): Uint8Array {
  const data = new Int16Array(4000).fill(8000);
  return makeSoundFont([
    {
      name: "Step",
      bank: 0,
      program: 0,
      zones: [
        {
          sample: {
            name: "dc",
            data,
            sampleRate: 44100,
            originalPitch: KEY,
            loop: { start: 100, end: 3900 },
          },
        },
      ],
    },
  ]);
}

function songOf(notes: number, bpm: number, spacing: number, duration: number): Song {
  const song = new Song();
  song.timebase = TIMEBASE;
  const conductor = conductorTrack();
  conductor.setTempo(bpm, 0);
  song.addTrack(conductor);
  const track = new Track();
  track.channel = 0;
  track.addEvents(
    Array.from({ length: notes }, (_, i) => ({
      type: "channel" as const,
      subtype: "note" as const,
      tick: TIMEBASE + i * spacing,
      duration,
      noteNumber: KEY,
      velocity: 100,
    })),
  );
  song.addTrack(track);
  song.adjustSongLength("none");
  return song;
}

/** Frames at which the output steps up, at least `gap` frames apart. */
function findOnsets(signal: Float32Array, gap: number): number[] {
  let largest = 0;
  for (let i = 1; i < signal.length; i++) largest = Math.max(largest, signal[i]! - signal[i - 1]!);
  const threshold = largest / 4;
  const onsets: number[] = [];
  for (let i = 1; i < signal.length; i++) {
    if (signal[i]! - signal[i - 1]! <= threshold) continue;
    if (onsets.length === 0 || i - onsets[onsets.length - 1]! > gap) onsets.push(i);
  }
  return onsets;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The onset nearest to `frame` in the sorted list. */
function nearest(onsets: number[], frame: number): number {
  let lo = 0;
  let hi = onsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (onsets[mid]! < frame) lo = mid + 1;
    else hi = mid;
  }
  const after = onsets[lo] ?? Infinity;
  const before = onsets[lo - 1] ?? -Infinity;
  return after - frame < frame - before ? after : before;
}

/** Reference placement: stripped of its frame, a message plays at its arrival plus the delay. */
function placeOnArrival(node: AudioWorkletNode): void {
  const post = node.port.postMessage.bind(node.port) as (m: unknown, t?: Transferable[]) => void;
  node.port.postMessage = ((message: { frame?: number }, transfer?: Transferable[]) => {
    const { frame: _frame, ...rest } = message;
    post(rest, transfer);
  }) as typeof node.port.postMessage;
}

window.playerBench = {
  async onsets(notes, bpm, spacing, placement) {
    const { context, gain, synth } = await startChain(stepSoundFont());
    if (placement === "arrival" && synth.synth) placeOnArrival(synth.synth);
    const recording = await recordOutput(context, gain);
    // Let the graph run before the clock is read, so the first blocks do not skew the anchor.
    await new Promise((resolve) => setTimeout(resolve, 500));

    const song = songOf(notes, bpm, spacing, Math.floor(spacing / 3));
    const player = new Player(synth, { song });
    const stamp = context.getOutputTimestamp();
    const playedAt = performance.now();
    player.play();
    const seconds = song.tickToSeconds(TIMEBASE + notes * spacing) + 0.5;
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    player.stop();
    await new Promise((resolve) => setTimeout(resolve, 400));
    await context.close();

    const rate = context.sampleRate;
    const { start: first, signal } = recording.finish();
    const onsets = findOnsets(signal, (song.tickToSeconds(spacing) * rate) / 2).map(
      (f) => f + first,
    );
    // The frame the context played at the moment of `play()`; every note's ideal frame follows from it.
    const anchor =
      ((stamp.contextTime ?? 0) + (playedAt - (stamp.performanceTime ?? playedAt)) / 1000) * rate;
    const ideal = Array.from(
      { length: notes },
      (_, i) => anchor + song.tickToSeconds(TIMEBASE + i * spacing) * rate,
    );
    // The chain's delay from play() to sound can exceed half a note spacing: it is taken from
    // the first onset (nothing sounds before the first note), then each note takes its nearest
    // onset, so one missed onset cannot shift every later match.
    const delay = (onsets[0] ?? NaN) - ideal[0]!;
    const raw = ideal.map((frame) => nearest(onsets, frame + delay) - frame);
    const latency = median(raw);
    const half = (song.tickToSeconds(spacing) * rate) / 2;
    const centred = raw.map((e) => e - latency);
    const errors = centred.filter((e) => Math.abs(e) < half);
    const missing = centred.flatMap((e, i) => (Math.abs(e) < half ? [] : [i]));
    return {
      sampleRate: rate,
      notes,
      detected: onsets.length,
      found: errors.length,
      missing,
      errors,
      latency,
    };
  },

  async tickCost(notes, runs) {
    const { context, synth } = await startChain(stepSoundFont());
    const song = songOf(notes, 120, TIMEBASE / 4, TIMEBASE / 8);
    let tick: (() => void) | undefined;
    const clock: Clock = {
      ...systemClock,
      setInterval: (callback) => {
        tick = callback;
        return 1;
      },
      clearInterval: () => {},
    };
    const player = new Player(synth, { song }, { clock, console: { warn: () => {} } });
    player.play();
    const ticks: number[] = [];
    const span = song.endOfSong - 14400;
    for (let run = 0; run < runs; run++) {
      // A seek silences and restates the channels; only the tick after it is timed.
      player.position = Math.floor((((run * 7919) % runs) / runs) * span);
      const started = performance.now();
      tick?.();
      ticks.push(performance.now() - started);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    player.stop();
    await context.close();
    return { notes, ticks };
  },
};
