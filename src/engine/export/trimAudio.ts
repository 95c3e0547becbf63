import type { PcmSource } from "../encodeWav";

/** A buffer the trim can write into (an AudioBuffer fits). */
export interface WritablePcm extends PcmSource {
  copyToChannel(source: Float32Array<ArrayBuffer>, channel: number): void;
}

/** What makes the new buffer (an audio context fits). */
export interface PcmFactory {
  createBuffer(channels: number, length: number, sampleRate: number): WritablePcm;
}

/**
 * The first `cutFrames` samples, then `fadeFrames` samples faded linearly to silence. Samples past
 * the source's end are silence, so a cut beyond a short rendering pads it.
 */
export const trimSamples = (
  source: Float32Array,
  cutFrames: number,
  fadeFrames: number,
): Float32Array<ArrayBuffer> => {
  const out = new Float32Array(cutFrames + fadeFrames);
  out.set(source.subarray(0, Math.min(cutFrames, source.length)));
  for (let j = 0; j < fadeFrames; j++) {
    out[cutFrames + j] = (source[cutFrames + j] ?? 0) * (1 - j / fadeFrames);
  }
  return out;
};

/** A new buffer of the source cut at `cutSeconds` with a fade of `fadeSeconds`; the source is untouched. */
export const trimAudio = (
  context: PcmFactory,
  buffer: PcmSource,
  cutSeconds: number,
  fadeSeconds: number,
): WritablePcm => {
  const rate = buffer.sampleRate;
  const cutFrames = Math.max(0, Math.floor(cutSeconds * rate));
  const fadeFrames = Math.max(0, Math.floor(fadeSeconds * rate));
  const trimmed = context.createBuffer(buffer.numberOfChannels, cutFrames + fadeFrames, rate);
  for (let channel = 0; channel < buffer.numberOfChannels; channel++) {
    trimmed.copyToChannel(
      trimSamples(buffer.getChannelData(channel), cutFrames, fadeFrames),
      channel,
    );
  }
  return trimmed;
};
