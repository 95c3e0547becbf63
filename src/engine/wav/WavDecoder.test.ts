/*
 * Checks the incremental decoder by building small WAV files in memory, pushing them in
 * deliberately awkward pieces and comparing its header, counts and samples with values worked out
 * from the input codes. Most cases go through helpers that build a file, split it and read the
 * result back per channel; the rest call push directly where the exact cut matters. Every decoder
 * is fresh, since one instance holds the state of one file. The end of the stream is signalled
 * separately through finish, so cases about unknown or cut-off lengths look at the decoder both
 * before and after that call.
 */
import { describe, expect, it } from "vitest";
import { MAX_HEADER_BYTES, WavDecoder } from "./WavDecoder.js";
import { makeTestWav, type TestWavOptions } from "../testing/makeTestWav.js";

/** Feeds one byte, then 20 bytes, then pieces of pseudo-random size up to 97 bytes. */
function feedInPieces(decoder: WavDecoder, bytes: Uint8Array, seed = 7): void {
  let offset = 0;
  let state = seed;
  // With these two sizes the first cut falls inside the "RIFF" identifier and the second at byte
  // 21, just inside the "fmt " body, so the header has to be gathered over several pushes.
  const sizes = [1, 20];
  while (offset < bytes.length) {
    // The seed is fixed, so the cuts are the same on every run and a failure can be repeated.
    state = (state * 1103515245 + 12345) % 2147483648;
    // The remainder is 0 to 96, so a piece is never empty and the loop always advances. Odd sizes
    // also split samples and frames, which exercises the decoder's partial-frame path.
    const size = sizes.shift() ?? 1 + (state % 97);
    decoder.push(bytes.subarray(offset, offset + size));
    offset += size;
  }
}

/**
 * Leaves the stream open: finish is not called here, so a file of undeclared size stays incomplete
 * until the test ends it.
 */
function decode(options: TestWavOptions, whole = false): WavDecoder {
  const decoder = new WavDecoder();
  const bytes = makeTestWav(options);
  if (whole) decoder.push(bytes);
  else feedInPieces(decoder, bytes);
  return decoder;
}

/**
 * The same file with an extensible "fmt " chunk (tag 0xFFFE, 40 bytes), as ffmpeg and sox write
 * it, naming the file's own tag as sub-format; `identifierTail` replaces the standard rest of
 * the sub-format identifier.
 */
function asExtensible(file: Uint8Array, identifierTail?: number[]): Uint8Array {
  // The fixed offsets need a file whose 16-byte "fmt " body starts at byte 20, directly after the
  // 12-byte RIFF header and the 8-byte chunk header; the next chunk then starts at 36.
  const view = new DataView(file.buffer, file.byteOffset);
  const tag = view.getUint16(20, true);
  const ext = new Uint8Array(48);
  const extView = new DataView(ext.buffer);
  ext.set(Uint8Array.from("fmt ", (c) => c.charCodeAt(0)));
  extView.setUint32(4, 40, true);
  // Copies the 16 common fields unchanged; the next line but one overwrites only the tag, so
  // channels, rate, block align and depth stay those of the input.
  ext.set(file.subarray(20, 36), 8);
  extView.setUint16(8, 0xfffe, true);
  extView.setUint16(24, 22, true);
  // Valid bits are set to the file's own bit depth. The decoder reads neither this field, the
  // extension size before it nor the channel mask after it.
  extView.setUint16(26, view.getUint16(34, true), true);
  extView.setUint32(28, 0x3, true);
  // Offset 32 is the 8-byte chunk header plus 24 bytes of body, where the decoder looks for the
  // sub-format; the 14 identifier bytes follow at 34 and fill the chunk to 48.
  extView.setUint16(32, tag, true);
  ext.set(identifierTail ?? [0, 0, 0, 0, 0x10, 0, 0x80, 0, 0, 0xaa, 0, 0x38, 0x9b, 0x71], 34);
  // The old chunk took 8 + 16 = 24 bytes and the new one takes 48, so the file grows by 24 and
  // what began at 36 now begins at 60.
  const out = new Uint8Array(file.length + 24);
  out.set(file.subarray(0, 12));
  out.set(ext, 12);
  out.set(file.subarray(36), 60);
  new DataView(out.buffer).setUint32(4, out.length - 8, true);
  return out;
}

/**
 * Cuts each array at the loaded count, because with an undeclared size the arrays are allocated
 * larger than what has been decoded.
 */
function channels(decoder: WavDecoder): number[][] {
  return Array.from({ length: decoder.numChannels }, (_, c) =>
    Array.from(decoder.channelData(c).subarray(0, decoder.loadedSampleIndex)),
  );
}

describe("WavDecoder", () => {
  it.each([
    {
      name: "PCM 16",
      audioFormat: 1,
      bitDepth: 16,
      codes: [-32768, 0, 16384, 32767],
      scale: 32768,
    },
    {
      name: "PCM 24",
      audioFormat: 1,
      bitDepth: 24,
      codes: [-8388608, 0, 8388607, 1],
      scale: 8388608,
    },
    {
      name: "PCM 32",
      audioFormat: 1,
      bitDepth: 32,
      codes: [-2147483648, 0, 2147483647, 65536],
      scale: 2147483648,
    },
    { name: "float 32", audioFormat: 3, bitDepth: 32, codes: [-1, 0, 0.5, 0.25], scale: 1 },
  ])(
    "decodes $name samples exactly across any piece boundaries",
    ({ audioFormat, bitDepth, codes, scale }) => {
      const left = [...codes, ...codes];
      // The right channel differs from the left, so swapped or wrongly interleaved channels would
      // show.
      const right = [...codes].reverse().concat(codes);
      const decoder = decode({ audioFormat, bitDepth, sampleRate: 48000, channels: [left, right] });
      expect(decoder.header).toEqual({
        audioFormat,
        numChannels: 2,
        sampleRate: 48000,
        byteRate: 48000 * 2 * (bitDepth / 8),
        blockAlign: 2 * (bitDepth / 8),
        bitDepth,
      });
      expect(decoder.totalSamples).toBe(8);
      expect(decoder.isComplete).toBe(true);
      // Samples are stored as 32-bit floats, so the expected value needs the same rounding:
      // 2147483647 / 2147483648 becomes exactly 1.
      const exact = (values: number[]) => values.map((v) => Math.fround(v / scale));
      expect(channels(decoder)).toEqual([exact(left), exact(right)]);
    },
  );

  it.each([
    {
      name: "PCM 16",
      audioFormat: 1,
      bitDepth: 16,
      codes: [-32768, 0, 16384, 32767],
      scale: 32768,
    },
    { name: "PCM 24", audioFormat: 1, bitDepth: 24, codes: [-8388608, 1, 8388607], scale: 8388608 },
    {
      name: "PCM 32",
      audioFormat: 1,
      bitDepth: 32,
      codes: [-2147483648, 65536, 2147483647],
      scale: 2147483648,
    },
    { name: "float 32", audioFormat: 3, bitDepth: 32, codes: [-1, 0.5, 0.25], scale: 1 },
  ])(
    "decodes $name samples of an extensible header by its sub-format",
    ({ audioFormat, bitDepth, codes, scale }) => {
      // Three channels give frames of 6, 9 or 12 bytes, and the silent third one shows any spill
      // from its neighbours.
      const three = [codes, [...codes].reverse(), codes.map(() => 0)];
      const file = asExtensible(makeTestWav({ audioFormat, bitDepth, channels: three }));
      const decoder = new WavDecoder();
      feedInPieces(decoder, file);
      // The header keeps the extensible tag as written in the file; only the choice of sample
      // reader follows the sub-format.
      expect(decoder.header).toMatchObject({ audioFormat: 0xfffe, numChannels: 3, bitDepth });
      expect(decoder.isComplete).toBe(true);
      expect(channels(decoder)).toEqual(three.map((c) => c.map((v) => Math.fround(v / scale))));
    },
  );

  it("reads the 24-bit extremes as -1 and just under 1", () => {
    const decoder = decode({ bitDepth: 24, channels: [[-8388608, 8388607]] }, true);
    const data = decoder.channelData(0);
    expect(data[0]).toBe(-1);
    expect(data[1]).toBeCloseTo(1 - 1 / 8388608, 9);
    expect(data[1]).toBeLessThan(1);
  });

  it("waits for the data chunk header and starts at the byte after it", () => {
    const bytes = makeTestWav({ channels: [[1000, -1000, 7]] });
    const decoder = new WavDecoder();
    // 20 bytes end right after the "fmt " chunk's own header, so none of its fields can be read
    // yet.
    decoder.push(bytes.subarray(0, 20));
    expect(decoder.isHeaderLoaded).toBe(false);
    // Byte 44 is 12 + 24 + 8, the end of the "data" chunk header: the format is known but no
    // sample has arrived.
    decoder.push(bytes.subarray(20, 44));
    expect(decoder.isHeaderLoaded).toBe(true);
    expect(decoder.loadedSampleIndex).toBe(0);
    // Half of a 16-bit sample is held back as a partial frame, and the next push completes it.
    decoder.push(bytes.subarray(44, 45));
    expect(decoder.loadedSampleIndex).toBe(0);
    decoder.push(bytes.subarray(45));
    expect(channels(decoder)).toEqual([[1000 / 32768, -1000 / 32768, 7 / 32768]]);
  });

  it("skips odd-sized and LIST chunks before the data and ignores chunks after it", () => {
    const list = { id: "LIST", body: Uint8Array.from([1, 2, 3, 4, 5]) };
    // A 3-byte body is followed by one pad byte, so the next chunk starts 8 + 3 + 1 = 12 bytes on;
    // without the pad its identifier would be read one byte early.
    const odd = { id: "junk", body: Uint8Array.from([9, 9, 9]) };
    // Decoded as 16-bit samples these bytes would be loud values, but writing stops at the three
    // declared frames.
    const after = { id: "LIST", body: new Uint8Array(64).fill(0x7f) };
    const decoder = decode({
      channels: [[1, 2, 3]],
      chunksBefore: [odd, list],
      chunksAfter: [after],
    });
    expect(decoder.totalSamples).toBe(3);
    expect(channels(decoder)).toEqual([[1 / 32768, 2 / 32768, 3 / 32768]]);
  });

  it.each([
    [
      "not a RIFF file",
      () => Uint8Array.from("RIFX\0\0\0\0WAVEfmt ", (c) => c.charCodeAt(0)),
      'Invalid WAV file: Missing "RIFF" or "WAVE" identifiers',
    ],
    [
      "an RF64 file",
      () => Uint8Array.from("RF64\xff\xff\xff\xffWAVEds64", (c) => c.charCodeAt(0)),
      "Unsupported WAV variant: RF64 (a file over 4 GB with 64-bit sizes)",
    ],
    [
      "mu-law samples",
      () => makeTestWav({ audioFormat: 7, bitDepth: 8, channels: [[0]] }),
      "Unsupported audio format: 7 (mu-law, a compressed format)",
    ],
    [
      "an unknown compressed format",
      () => makeTestWav({ audioFormat: 0x1234, bitDepth: 16, channels: [[0]] }),
      "Unsupported audio format: 4660 (a compressed format)",
    ],
    [
      "ADPCM under an extensible header",
      () => asExtensible(makeTestWav({ audioFormat: 2, bitDepth: 16, channels: [[0]] })),
      "Unsupported audio format: 2 (ADPCM, a compressed format)",
    ],
    [
      "an extensible header of a non-standard sub-format",
      () => asExtensible(makeTestWav({ channels: [[0]] }), Array(14).fill(7)),
      "Unsupported audio format: a sub-format other than PCM or float",
    ],
    [
      "8-bit PCM",
      () => makeTestWav({ bitDepth: 8, channels: [[0]] }),
      "Unsupported bit depth: 8 (8-bit PCM)",
    ],
    [
      "64-bit float",
      () => makeTestWav({ audioFormat: 3, bitDepth: 64, channels: [[0]] }),
      "Unsupported bit depth: 64 (64-bit float)",
    ],
    [
      "64-bit float under an extensible header",
      () => asExtensible(makeTestWav({ audioFormat: 3, bitDepth: 64, channels: [[0]] })),
      "Unsupported bit depth: 64 (64-bit float)",
    ],
    [
      "no channels",
      () => makeTestWav({ channels: [], numChannels: 0, blockAlign: 2 }),
      "Unsupported channel count: 0",
    ],
    [
      "nine channels",
      () => makeTestWav({ channels: [[0]], numChannels: 9, blockAlign: 18 }),
      "Unsupported channel count: 9",
    ],
    [
      "a block align that disagrees",
      () => makeTestWav({ channels: [[0], [0]], blockAlign: 3 }),
      "Invalid block align: 3",
    ],
    [
      "a zero sample rate",
      () => makeTestWav({ channels: [[0]], sampleRate: 0 }),
      "Unsupported sample rate: 0",
    ],
    [
      "a huge declared length",
      () => makeTestWav({ channels: [[0]], declaredDataSize: 0xfffffff0 }),
      "WAV data too long: 2147483640 frames",
    ],
  ])("refuses %s with a clear message", (_name, file, message) => {
    const decoder = new WavDecoder();
    // The format is checked before the depth, so 8-bit mu-law is refused for its format. For the
    // declared length, 0xfffffff0 bytes / 2 bytes per frame gives the 2147483640 frames in the
    // message.
    expect(() => decoder.push(file())).toThrow(`Error parsing WAV header: ${message}`);
    // The header is stored only after every check has passed, so a refused file never looks
    // loaded.
    expect(decoder.isHeaderLoaded).toBe(false);
  });

  it("refuses a header that never reaches its data chunk without holding more than a bounded prefix", () => {
    const junk = { id: "junk", body: new Uint8Array(MAX_HEADER_BYTES) };
    const file = makeTestWav({ channels: [[0]], chunksBefore: [junk] });
    const decoder = new WavDecoder();
    // Measured after the file is built, so that the file's own buffers are not counted as growth.
    const before = process.memoryUsage().arrayBuffers;
    const feed = () => {
      feedInPieces(decoder, file.subarray(0, 64));
      // The rest goes in as one piece, so the header buffer grows once, up to the limit, and the
      // surplus bytes trigger the refusal.
      decoder.push(file.subarray(64));
    };
    expect(feed).toThrow(
      `Error parsing WAV header: No "data" chunk in the first ${MAX_HEADER_BYTES} bytes`,
    );
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(4 * MAX_HEADER_BYTES);
  });

  it.each([0, 0xffffffff])(
    "grows a data chunk of unknown size (%d) and ends it when the stream ends",
    (size) => {
      // Mono at 8000 Hz starts with room for 8000 frames, so 50000 samples force growth to 16000,
      // 32000 and 64000, and earlier samples must survive each copy.
      const samples = Array.from({ length: 50000 }, (_, i) => (i % 200) - 100);
      const decoder = decode({ sampleRate: 8000, channels: [samples], declaredDataSize: size });
      // Until finish is called the total is infinite, so no loaded count can complete the file.
      expect(decoder.isComplete).toBe(false);
      expect(decoder.loadedSampleIndex).toBe(50000);
      decoder.finish();
      expect(decoder.totalSamples).toBe(50000);
      expect(decoder.isComplete).toBe(true);
      expect(channels(decoder)[0]).toEqual(samples.map((v) => Math.fround(v / 32768)));
    },
  );

  it("ends a file cut short at what arrived", () => {
    const bytes = makeTestWav({ channels: [[1, 2, 3, 4]] });
    const decoder = new WavDecoder();
    // Four 16-bit frames take 8 bytes; dropping 3 leaves 5, which is two whole frames and one odd
    // byte that is never written.
    decoder.push(bytes.subarray(0, bytes.length - 3));
    expect(decoder.isComplete).toBe(false);
    decoder.finish();
    expect([decoder.totalSamples, decoder.isComplete]).toEqual([2, true]);
  });
});
