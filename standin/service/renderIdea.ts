// The service's own renderings of an idea: three distinct voices, mono, 44 100 Hz.
import { TIME_BASE } from "../../src/engine/constants";
import { encodeWav } from "../../src/engine/encodeWav";
import { composeNotes, ideaSeconds, type IdeaSpec } from "./composeIdea";

export const SAMPLE_RATE = 44_100;
const PEAK_COUNT = 200;

/** Adds one note of `frames` samples at `start`. */
export type Voice = (
  out: Float32Array,
  start: number,
  frames: number,
  frequency: number,
  gain: number,
) => void;

/** Summed sines, each run as a two-term recursive oscillator, under an exponential decay. */
function partials(
  ratios: readonly number[],
  weights: readonly number[],
  decayPerSecond: number,
): Voice {
  // Adds to `out` instead of overwriting it, so overlapping notes and the partials of one note
  // mix. The caller keeps `start + frames` within the buffer.
  return (out, start, frames, frequency, gain) => {
    // Factor per sample: a decay of 3 leaves about 5% of the level after one second, and 0 holds
    // it steady.
    const decay = Math.exp(-decayPerSecond / SAMPLE_RATE);
    for (let p = 0; p < ratios.length; p++) {
      const omega = (2 * Math.PI * frequency * (ratios[p] ?? 1)) / SAMPLE_RATE;
      // A partial at or above half the sample rate would fold back as a false lower tone, so it is
      // left out.
      if (omega >= Math.PI) continue;
      // Uses sin((n+1)w) = 2cos(w)·sin(nw) − sin((n−1)w), started from sin(0) and sin(w), which
      // spares a sine call per sample.
      const coefficient = 2 * Math.cos(omega);
      let previous = 0;
      let current = Math.sin(omega);
      let envelope = gain * (weights[p] ?? 0);
      for (let i = 0; i < frames; i++) {
        out[start + i] = (out[start + i] ?? 0) + envelope * previous;
        const next = coefficient * current - previous;
        previous = current;
        current = next;
        envelope *= decay;
      }
    }
  };
}

/**
 * A decaying sawtooth: `phase` runs from 0 to 1 and is stretched to −1 to 1. At 440 Hz it wraps
 * about every 100 samples.
 */
const pluck: Voice = (out, start, frames, frequency, gain) => {
  const decay = Math.exp(-9 / SAMPLE_RATE);
  const step = frequency / SAMPLE_RATE;
  let envelope = gain;
  let phase = 0;
  for (let i = 0; i < frames; i++) {
    out[start + i] = (out[start + i] ?? 0) + envelope * (2 * phase - 1);
    phase += step;
    if (phase >= 1) phase -= 1;
    envelope *= decay;
  }
};

/**
 * Rendered into a buffer of its own first, because the fade must scale this note alone and not
 * what `out` already holds. The partials at 1 and 1.006 drift against each other, about 2.6 beats
 * a second at 440 Hz.
 */
const pad: Voice = (out, start, frames, frequency, gain) => {
  const attack = Math.round(0.25 * SAMPLE_RATE);
  const release = Math.round(0.1 * SAMPLE_RATE);
  const body = partials([1, 1.006, 0.5], [0.6, 0.6, 0.2], 0);
  const note = new Float32Array(frames);
  body(note, 0, frames, frequency, gain);
  for (let i = 0; i < frames; i++) {
    // The lowest of full level, fade-in and fade-out wins. A note of 8,820 frames is too short for
    // both fades and peaks near 0.57, at frame 6,300.
    const shape = Math.min(1, i / attack, (frames - i) / release);
    out[start + i] = (out[start + i] ?? 0) + shape * (note[i] ?? 0);
  }
};

/** Sounds offered for every idea; the first word of the name is the sound shown. */
export const SOUNDS: readonly { wavId: string; name: string; voice: Voice }[] = [
  { wavId: "1", name: "Piano Soft", voice: partials([1, 2, 3], [1, 0.5, 0.25], 3) },
  { wavId: "2", name: "Pluck Bright", voice: pluck },
  { wavId: "3", name: "Pad Warm", voice: pad },
];

/**
 * Equal temperament from note 69 at 440 Hz; twelve notes up doubles it, so 81 gives 880 Hz.
 */
const frequency = (noteNumber: number) => 440 * 2 ** ((noteNumber - 69) / 12);

/** Mono samples of the loop: every note played by the voice, cut at the loop's end. */
export function renderSamples(spec: IdeaSpec, voice: Voice): Float32Array {
  const total = Math.round(ideaSeconds(spec) * SAMPLE_RATE);
  const out = new Float32Array(total);
  // Left fractional: each start is rounded from its absolute tick, so rounding errors don't add up
  // along the loop.
  const framesPerTick = ((60 / spec.tempo) * SAMPLE_RATE) / TIME_BASE;
  for (const note of composeNotes(spec)) {
    const start = Math.round(note.tick * framesPerTick);
    // Clips the note's end to the buffer; a note starting at or past the end gets zero or fewer
    // frames and is skipped.
    const frames = Math.min(total, start + Math.round(note.duration * framesPerTick)) - start;
    if (frames > 0)
      voice(out, start, frames, frequency(note.noteNumber), (note.velocity / 127) * 0.15);
  }
  return out;
}

export interface Rendering {
  wav: Uint8Array;
  metadata: { peaks: number[]; duration: number; tempo: number };
}

/**
 * Rounding the bucket size up keeps the list at 200 entries or fewer: 352,800 samples give 200
 * buckets of 1,764, while 300 samples give 150 of 2. No samples give an empty list.
 */
function peaks(samples: Float32Array): number[] {
  const size = Math.ceil(samples.length / PEAK_COUNT);
  const result: number[] = [];
  for (let start = 0; start < samples.length; start += size) {
    let peak = 0;
    for (let i = start; i < Math.min(samples.length, start + size); i++)
      peak = Math.max(peak, Math.abs(samples[i] ?? 0));
    result.push(Math.round(peak * 1000) / 1000);
  }
  return result;
}

export function renderIdea(spec: IdeaSpec, voice: Voice): Rendering {
  const samples = renderSamples(spec, voice);
  const wav = encodeWav({
    sampleRate: SAMPLE_RATE,
    numberOfChannels: 1,
    length: samples.length,
    getChannelData: () => samples,
  });
  return {
    wav,
    metadata: { peaks: peaks(samples), duration: samples.length / SAMPLE_RATE, tempo: spec.tempo },
  };
}
