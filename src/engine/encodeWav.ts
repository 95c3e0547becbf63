/** What the encoder reads of an audio buffer (an AudioBuffer fits). */
export interface PcmSource {
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  readonly length: number;
  getChannelData(channel: number): Float32Array;
}

const HEADER_BYTES = 44;
// RIFF is little-endian; on such a platform the samples are copied in one go.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** RIFF WAVE bytes, 16-bit PCM, of channels 0 and 1 of the buffer (one channel for a mono buffer). */
export function encodeWav(buffer: PcmSource): Uint8Array<ArrayBuffer> {
  const channels = Math.min(2, buffer.numberOfChannels);
  if (channels < 1) throw new Error("Cannot encode a buffer without channels");
  const data = Array.from({ length: channels }, (_, channel) => buffer.getChannelData(channel));
  const frames = buffer.length;
  const dataBytes = frames * channels * 2;
  const bytes = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, buffer.sampleRate, true);
  view.setUint32(28, buffer.sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, dataBytes, true);
  const pcm = new Int16Array(frames * channels);
  for (let channel = 0; channel < channels; channel++) {
    const samples = data[channel] ?? new Float32Array(0);
    for (let frame = 0, at = channel; frame < frames; frame++, at += channels) {
      const sample = Math.max(-1, Math.min(1, samples[frame] ?? 0));
      pcm[at] = sample < 0 ? Math.round(sample * 0x8000) : Math.round(sample * 0x7fff);
    }
  }
  if (LITTLE_ENDIAN) bytes.set(new Uint8Array(pcm.buffer), HEADER_BYTES);
  else
    for (let i = 0, at = HEADER_BYTES; i < pcm.length; i++, at += 2)
      view.setInt16(at, pcm[i] ?? 0, true);
  return bytes;
}
