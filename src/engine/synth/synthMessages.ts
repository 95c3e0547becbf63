import type { PlayerEvent } from "../PlayerEvent.js";

/** Registered name of the sampler's audio-thread processor. */
export const SYNTH_PROCESSOR_NAME = "synth-processor";

export interface AmplitudeEnvelope {
  /** Seconds from silence to full level. */
  attackTime: number;
  /** Seconds from full level down to the sustain level. */
  decayTime: number;
  /** Linear gain held while the key is down, 0..1. */
  sustainLevel: number;
  /** Seconds the note rings on after its note-off. */
  releaseTime: number;
}

/**
 * How the sample loops: 0 plays once, 1 loops for as long as the voice lives,
 * 3 loops while the key is held and then plays on to the end.
 */
export type LoopMode = 0 | 1 | 3;

/**
 * One zone's sample, ready to play: the sample data it names plus everything the voice needs.
 * A bank's frames are held once: the first record naming a sample data carries its buffer,
 * later ones name it by `dataId` only.
 */
export interface SamplerSample {
  name: string;
  /** The shared sample data this zone plays from. */
  dataId: number;
  /**
   * Mono 16-bit little-endian frames of the whole bank, carried (and transferred) only by the
   * first record that names `dataId`.
   */
  buffer?: ArrayBuffer;
  /** MIDI key at which the sample sounds unchanged. */
  pitch: number;
  /** Frame indices into the shared data. */
  start: number;
  end: number;
  loopStart: number;
  loopEnd: number;
  loopMode: LoopMode;
  sampleRate: number;
  amplitudeEnvelope: AmplitudeEnvelope;
  /** Extra tuning in cents (coarse, fine and the sample's own correction). */
  tuning: number;
  /** Percent of cents per key (100 = equal temperament, 0 = same pitch on every key). */
  scaleTuning: number;
  /** −1 (left) .. 1 (right). */
  pan: number;
  /** Voices of one channel with the same non-zero class cut each other off. */
  exclusiveClass: number;
  /** Linear gain of the zone. */
  volume: number;
}

export interface LoadSampleMessage {
  type: "loadSample";
  sample: SamplerSample;
  bank: number;
  instrument: number;
  keyRange: [number, number];
  velRange: [number, number];
}

export interface MidiMessage {
  type: "midi";
  midi: PlayerEvent;
  /** Sample frames after the frame at which the message arrives; need not be whole. */
  delayTime: number;
  /**
   * The context frame at which the event sounds (need not be whole); when given it wins over
   * `delayTime`, so an event does not move with the moment its message happens to arrive.
   */
  frame?: number;
}

/** Ends a processor whose node has been replaced, so the audio thread frees its samples. */
export interface StopMessage {
  type: "stop";
}

/** What reaches the sampler's DSP. */
export type SamplerMessage = LoadSampleMessage | MidiMessage;

/** Everything the window posts to the processor's port. */
export type SynthMessage = SamplerMessage | StopMessage;
