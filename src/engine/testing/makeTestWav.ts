/**
 * Builds a WAV file in memory from plain channel arrays. The builder interleaves the samples frame
 * by frame into the data body, fills a 16-byte fmt body, then strings the chunks together behind a
 * RIFF head whose size is summed last. The overrides for channel count, block align and data size
 * change header fields but not the sample bytes, so a header can disagree with its data.
 */
export interface TestWavOptions {
  audioFormat?: number;
  bitDepth?: number;
  sampleRate?: number;
  /** Per channel: integer codes for PCM, plain values for float. */
  channels: ArrayLike<number>[];
  chunksBefore?: { id: string; body: Uint8Array }[];
  chunksAfter?: { id: string; body: Uint8Array }[];
  /** Overrides the "data" chunk's declared size (e.g. 0xFFFFFFFF for "unknown"). */
  declaredDataSize?: number;
  numChannels?: number;
  blockAlign?: number;
}

/** Builds a RIFF/WAVE file byte by byte so tests control every header field. */
export function makeTestWav(options: TestWavOptions): Uint8Array {
  const { audioFormat = 1, bitDepth = 16, sampleRate = 44100, channels } = options;
  const numChannels = options.numChannels ?? channels.length;
  const bytesPerSample = bitDepth / 8;
  // One 16-bit channel with `numChannels` set to 2 gives 2 * 2 = 4 here, while the data still
  // holds 2 bytes per frame.
  const blockAlign = options.blockAlign ?? numChannels * bytesPerSample;
  // The first channel sets the frame count, so a longer one after it is cut.
  const frames = channels[0]?.length ?? 0;
  const data = new Uint8Array(frames * channels.length * bytesPerSample);
  const dataView = new DataView(data.buffer);
  let offset = 0;
  for (let frame = 0; frame < frames; frame++) {
    for (const channel of channels) {
      const value = channel[frame]!;
      if (audioFormat === 3 && bitDepth === 32) dataView.setFloat32(offset, value, true);
      else if (bitDepth === 64) dataView.setFloat64(offset, value, true);
      else if (bitDepth === 16) dataView.setInt16(offset, value, true);
      else if (bitDepth === 32) dataView.setInt32(offset, value, true);
      else if (bitDepth === 8) dataView.setUint8(offset, value);
      else {
        // DataView has no 3-byte setter, so a 24-bit value goes in as its low 16 bits and then its
        // signed top byte: -2 becomes FE FF, then FF.
        dataView.setUint16(offset, value & 0xffff, true);
        dataView.setInt8(offset + 2, value >> 16);
      }
      offset += bytesPerSample;
    }
  }
  const fmt = new Uint8Array(16);
  const fmtView = new DataView(fmt.buffer);
  fmtView.setUint16(0, audioFormat, true);
  fmtView.setUint16(2, numChannels, true);
  fmtView.setUint32(4, sampleRate, true);
  fmtView.setUint32(8, sampleRate * blockAlign, true);
  fmtView.setUint16(12, blockAlign, true);
  fmtView.setUint16(14, bitDepth, true);
  const chunks = [
    { id: "fmt ", body: fmt },
    ...(options.chunksBefore ?? []),
    { id: "data", body: data, size: options.declaredDataSize },
    ...(options.chunksAfter ?? []),
  ];
  const parts: Uint8Array[] = [ascii("WAVE")];
  for (const chunk of chunks) {
    const head = new Uint8Array(8);
    head.set(ascii(chunk.id));
    new DataView(head.buffer).setUint32(
      4,
      "size" in chunk && chunk.size !== undefined ? chunk.size : chunk.body.length,
      true,
    );
    parts.push(head, chunk.body);
    // RIFF chunks start at even offsets. The pad byte counts in the RIFF size below but not in the
    // chunk's own size.
    if (chunk.body.length % 2 === 1) parts.push(new Uint8Array(1));
  }
  const bodyLength = parts.reduce((sum, part) => sum + part.length, 0);
  const file = new Uint8Array(8 + bodyLength);
  file.set(ascii("RIFF"));
  new DataView(file.buffer).setUint32(4, bodyLength, true);
  let position = 8;
  for (const part of parts) {
    file.set(part, position);
    position += part.length;
  }
  return file;
}

function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}
