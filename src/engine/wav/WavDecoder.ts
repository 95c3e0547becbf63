import type { WavHeader } from "./wavProtocol.js";
import { wavLog } from "./wavLog.js";

const FORMAT_PCM = 1;
const FORMAT_FLOAT = 3;
/** The tag of a "fmt " chunk whose real format is the sub-format in its extension. */
const FORMAT_EXTENSIBLE = 0xfffe;
/** Bytes of the extensible "fmt " body: the 16 common ones, size, valid bits, channel mask, sub-format. */
const EXTENSIBLE_FMT_SIZE = 40;
/** Bytes 2 to 15 of every standard sub-format identifier; the first two hold the format tag. */
const SUBFORMAT_TAIL = [0, 0, 0, 0, 0x10, 0, 0x80, 0, 0, 0xaa, 0, 0x38, 0x9b, 0x71];
/** Formats a producer meets, named in refusals. */
const FORMAT_NAMES: Record<number, string> = {
  2: "ADPCM",
  6: "A-law",
  7: "mu-law",
  0x11: "IMA ADPCM",
  0x50: "MPEG",
  0x55: "MP3",
};
const INITIAL_HEADER_CAPACITY = 1024;
/** Bytes before the "data" chunk body that we are willing to hold while looking for it. */
export const MAX_HEADER_BYTES = 1 << 20;
/** Frames × channels we are willing to allocate: about 6 minutes of 44.1 kHz stereo. */
export const MAX_SAMPLES = 1 << 25;
const MAX_CHANNELS = 8;
const MAX_SAMPLE_RATE = 384_000;
/** Declared data sizes that mean "unknown": streamed files often carry one of these. */
const UNKNOWN_SIZES = new Set([0, 0xffffffff]);

type SampleReader = (view: DataView, offset: number) => number;

const READERS: Record<string, SampleReader> = {
  "1:16": (view, offset) => view.getInt16(offset, true) / 32768,
  "1:24": (view, offset) => {
    const value =
      view.getUint8(offset) | (view.getUint8(offset + 1) << 8) | (view.getInt8(offset + 2) << 16);
    return value / 8388608;
  },
  "1:32": (view, offset) => view.getInt32(offset, true) / 2147483648,
  "3:32": (view, offset) => view.getFloat32(offset, true),
};

function fourCC(bytes: Uint8Array, offset: number): string {
  return String.fromCharCode(
    bytes[offset]!,
    bytes[offset + 1]!,
    bytes[offset + 2]!,
    bytes[offset + 3]!,
  );
}

interface ChunkScan {
  header?: WavHeader;
  /** The format the samples are in: the header's tag, or an extensible header's sub-format. */
  sampleFormat?: number;
  dataOffset?: number;
  dataSize?: number;
}

/** Reads RIFF chunks from `bytes` as far as they go; pads odd-sized chunks to even offsets. */
function scanChunks(bytes: Uint8Array, length: number): ChunkScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, length);
  const scan: ChunkScan = {};
  if (length < 12) return scan;
  if (fourCC(bytes, 0) === "RF64") {
    throw new Error("Unsupported WAV variant: RF64 (a file over 4 GB with 64-bit sizes)");
  }
  if (fourCC(bytes, 0) !== "RIFF" || fourCC(bytes, 8) !== "WAVE") {
    throw new Error('Invalid WAV file: Missing "RIFF" or "WAVE" identifiers');
  }
  let position = 12;
  while (position + 8 <= length) {
    const id = fourCC(bytes, position);
    const size = view.getUint32(position + 4, true);
    const body = position + 8;
    if (id === "data") {
      if (!scan.header) throw new Error('"data" chunk before "fmt " chunk');
      scan.dataOffset = body;
      scan.dataSize = size;
      return scan;
    }
    if (id === "fmt ") {
      if (size < 16) throw new Error(`Invalid "fmt " chunk size: ${size}`);
      if (body + 16 > length) return scan;
      const tag = view.getUint16(body, true);
      if (tag === FORMAT_EXTENSIBLE) {
        if (size < EXTENSIBLE_FMT_SIZE) {
          throw new Error(`Invalid extensible "fmt " chunk size: ${size}`);
        }
        if (body + EXTENSIBLE_FMT_SIZE > length) return scan;
        scan.sampleFormat = subFormat(bytes, body + 24);
      } else {
        scan.sampleFormat = tag;
      }
      scan.header = {
        audioFormat: view.getUint16(body, true),
        numChannels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        byteRate: view.getUint32(body + 8, true),
        blockAlign: view.getUint16(body + 12, true),
        bitDepth: view.getUint16(body + 14, true),
      };
    }
    position = body + size + (size & 1);
  }
  return scan;
}

/** The format tag of a standard sub-format identifier, or none for any other identifier. */
function subFormat(bytes: Uint8Array, offset: number): number | undefined {
  const standard = SUBFORMAT_TAIL.every((byte, i) => bytes[offset + 2 + i] === byte);
  return standard ? bytes[offset]! | (bytes[offset + 1]! << 8) : undefined;
}

function formatInWords(format: number | undefined): string {
  if (format === undefined) return "a sub-format other than PCM or float";
  const name = FORMAT_NAMES[format];
  return `${format} (${name === undefined ? "a compressed format" : `${name}, a compressed format`})`;
}

function depthInWords(format: number, bitDepth: number): string {
  return `${bitDepth} (${bitDepth}-bit ${format === FORMAT_FLOAT ? "float" : "PCM"})`;
}

function readerFor(header: WavHeader, format: number | undefined): SampleReader {
  const { bitDepth, numChannels, blockAlign, sampleRate } = header;
  if (format !== FORMAT_PCM && format !== FORMAT_FLOAT) {
    throw new Error(`Unsupported audio format: ${formatInWords(format)}`);
  }
  const reader = READERS[`${format}:${bitDepth}`];
  if (!reader) throw new Error(`Unsupported bit depth: ${depthInWords(format, bitDepth)}`);
  if (numChannels < 1 || numChannels > MAX_CHANNELS) {
    throw new Error(`Unsupported channel count: ${numChannels}`);
  }
  if (blockAlign !== (numChannels * bitDepth) / 8)
    throw new Error(`Invalid block align: ${blockAlign}`);
  if (sampleRate < 1 || sampleRate > MAX_SAMPLE_RATE)
    throw new Error(`Unsupported sample rate: ${sampleRate}`);
  return reader;
}

/**
 * Incremental RIFF/WAVE decoder: takes the file in pieces of any size, as they arrive,
 * and converts whole frames into one float array per channel.
 */
export class WavDecoder {
  private headerBuffer = new Uint8Array(INITIAL_HEADER_CAPACITY);
  private headerBufferOffset = 0;
  private _header: WavHeader | undefined;
  private reader: SampleReader | undefined;
  private buffer: Float32Array[] = [];
  /** Bytes of a frame split across pieces; never more than one frame. */
  private partialFrame = new Uint8Array(0);
  private partialLength = 0;
  private _totalSamples = 0;
  private sizeKnown = true;
  private ended = false;
  private currentSampleIndex = 0;

  get header(): WavHeader | undefined {
    return this._header;
  }

  get isHeaderLoaded(): boolean {
    return this._header !== undefined;
  }

  get sampleRate(): number {
    return this._header?.sampleRate ?? 0;
  }

  get numChannels(): number {
    return this.buffer.length;
  }

  /** Frames in the data chunk; unbounded while a file of undeclared size is still arriving. */
  get totalSamples(): number {
    return this.sizeKnown || this.ended ? this._totalSamples : Number.POSITIVE_INFINITY;
  }

  get loadedSampleIndex(): number {
    return this.currentSampleIndex;
  }

  get isComplete(): boolean {
    return this.isHeaderLoaded && this.currentSampleIndex >= this.totalSamples;
  }

  /** Decoded samples of file channel `channel` (valid up to `loadedSampleIndex`). */
  channelData(channel: number): Float32Array {
    const data = this.buffer[channel];
    if (!data) throw new RangeError(`No channel ${channel}`);
    return data;
  }

  /** Takes the next piece of the file. Throws on a malformed or unsupported file. */
  push(piece: Uint8Array): void {
    if (piece.length === 0) return;
    if (this._header) {
      this.decode(piece);
      return;
    }
    try {
      this.pushHeaderBytes(piece);
    } catch (error) {
      throw new Error(
        `Error parsing WAV header: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** The stream is over: a file cut short, or of undeclared size, ends with what has arrived. */
  finish(): void {
    this.ended = true;
    if (this._header) this._totalSamples = Math.min(this._totalSamples, this.currentSampleIndex);
  }

  private pushHeaderBytes(piece: Uint8Array): void {
    const take = Math.min(piece.length, MAX_HEADER_BYTES - this.headerBufferOffset);
    const needed = this.headerBufferOffset + take;
    if (needed > this.headerBuffer.length) {
      const grown = new Uint8Array(needed);
      grown.set(this.headerBuffer.subarray(0, this.headerBufferOffset));
      this.headerBuffer = grown;
    }
    this.headerBuffer.set(piece.subarray(0, take), this.headerBufferOffset);
    this.headerBufferOffset = needed;
    const scan = scanChunks(this.headerBuffer, this.headerBufferOffset);
    if (!scan.header || scan.dataOffset === undefined || scan.dataSize === undefined) {
      if (take < piece.length)
        throw new Error(`No "data" chunk in the first ${MAX_HEADER_BYTES} bytes`);
      return;
    }
    this.start(scan.header, scan.sampleFormat, scan.dataSize);
    wavLog.info("WAV header parsed:", scan.header);
    const received = this.headerBuffer.subarray(scan.dataOffset, this.headerBufferOffset);
    this.headerBuffer = new Uint8Array(0);
    this.decode(received);
    this.decode(piece.subarray(take));
  }

  /** Validates the header and allocates the channel arrays; nothing is allocated before this passes. */
  private start(header: WavHeader, format: number | undefined, dataSize: number): void {
    this.reader = readerFor(header, format);
    this.sizeKnown = !UNKNOWN_SIZES.has(dataSize);
    const declaredFrames = Math.floor(dataSize / header.blockAlign);
    if (this.sizeKnown && declaredFrames * header.numChannels > MAX_SAMPLES) {
      throw new Error(`WAV data too long: ${declaredFrames} frames`);
    }
    this._totalSamples = this.sizeKnown ? declaredFrames : 0;
    const capacity = this.sizeKnown
      ? declaredFrames
      : Math.min(header.sampleRate, MAX_SAMPLES / header.numChannels);
    this.buffer = Array.from({ length: header.numChannels }, () => new Float32Array(capacity));
    this.partialFrame = new Uint8Array(header.blockAlign);
    this._header = header;
  }

  private decode(bytes: Uint8Array): void {
    const blockAlign = this.partialFrame.length;
    let offset = 0;
    if (this.partialLength > 0) {
      offset = Math.min(blockAlign - this.partialLength, bytes.length);
      this.partialFrame.set(bytes.subarray(0, offset), this.partialLength);
      this.partialLength += offset;
      if (this.partialLength < blockAlign) return;
      this.writeFrames(this.partialFrame, 0, 1);
      this.partialLength = 0;
    }
    const frames = Math.floor((bytes.length - offset) / blockAlign);
    this.writeFrames(bytes, offset, frames);
    const rest = offset + frames * blockAlign;
    this.partialFrame.set(bytes.subarray(rest));
    this.partialLength = bytes.length - rest;
  }

  private writeFrames(bytes: Uint8Array, offset: number, frames: number): void {
    if (frames === 0 || this.ended) return;
    if (!this.sizeKnown) this.ensureCapacity(this.currentSampleIndex + frames);
    const count = this.sizeKnown
      ? Math.min(frames, this._totalSamples - this.currentSampleIndex)
      : frames;
    const read = this.reader!;
    const view = new DataView(bytes.buffer, bytes.byteOffset + offset, bytes.length - offset);
    const channels = this.buffer;
    const bytesPerSample = this.partialFrame.length / channels.length;
    let position = 0;
    for (let frame = 0; frame < count; frame++) {
      const index = this.currentSampleIndex + frame;
      for (let channel = 0; channel < channels.length; channel++) {
        channels[channel]![index] = read(view, position);
        position += bytesPerSample;
      }
    }
    this.currentSampleIndex += count;
    if (!this.sizeKnown) this._totalSamples = this.currentSampleIndex;
  }

  private ensureCapacity(frames: number): void {
    const capacity = this.buffer[0]!.length;
    if (frames <= capacity) return;
    const limit = Math.floor(MAX_SAMPLES / this.buffer.length);
    if (frames > limit) throw new Error(`WAV data too long: more than ${limit} frames`);
    const grownLength = Math.min(limit, Math.max(frames, capacity * 2));
    this.buffer = this.buffer.map((old) => {
      const grown = new Float32Array(grownLength);
      grown.set(old.subarray(0, this.currentSampleIndex));
      return grown;
    });
  }
}
