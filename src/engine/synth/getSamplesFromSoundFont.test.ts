/*
 * Checks the SoundFont parser from bytes to sampler records. Banks come from a shared fixture or
 * are built for one case, are parsed in a single call, and the resulting records are compared with
 * values worked out by hand. The later tests damage copies of the fixture at computed byte
 * offsets, so they depend on its chunk layout. Failures must surface as the parser's own error
 * class with a message naming the fault.
 */
import { describe, expect, it } from "vitest";
import { SoundFontError, getSamplesFromSoundFont } from "./getSamplesFromSoundFont.js";
import {
  fixtureSoundFont,
  makeSoundFont,
  type FixtureSample,
} from "../testing/soundFontFixture.js";

/**
 * Each frame's value equals its index, so reading the data at a zone's start shows how far that
 * start was moved.
 */
const sample: FixtureSample = {
  name: "s",
  data: Int16Array.from({ length: 1000 }, (_, i) => i),
  sampleRate: 22050,
  originalPitch: 60,
  loop: { start: 100, end: 900 },
  pitchCorrection: -5,
};

describe("getSamplesFromSoundFont", () => {
  it("makes one record per zone with its ranges, pitch, loop and envelope", () => {
    const records = getSamplesFromSoundFont(fixtureSoundFont());
    expect(
      records.map((r) => [
        r.sample.name,
        r.bank,
        r.instrument,
        r.keyRange,
        r.sample.pitch,
        r.sample.exclusiveClass,
      ]),
    ).toEqual([
      ["sine", 0, 0, [0, 127], 69, 0],
      ["low", 0, 1, [0, 59], 69, 0],
      ["high", 0, 1, [60, 127], 81, 1],
    ]);
    const [first] = records;
    expect(first?.sample).toMatchObject({
      start: 0,
      end: 10000,
      loopStart: 0,
      loopEnd: 10000,
      loopMode: 1,
      sampleRate: 44100,
    });
    // An envelope time in timecents becomes 2^(tc / 1200) seconds, so 2 s corresponds to 1200.
    expect(first?.sample.amplitudeEnvelope.releaseTime).toBeCloseTo(2, 6);
  });

  it("places a zone in the shared frames by its offsets, loop points included", () => {
    const [record] = getSamplesFromSoundFont(
      makeSoundFont([
        { name: "p", bank: 0, program: 0, zones: [{ sample, generators: { 0: 10, 2: 5 } }] },
      ]),
    );
    const data = new Int16Array(record!.sample.buffer!);
    const { start, end, loopStart, loopEnd } = record!.sample;
    // Start moves by 10 and loop start by 5, while both ends stay: 1000 - 10 = 990, 105 - 10 = 95,
    // 900 - 10 = 890.
    expect([end - start, loopStart - start, loopEnd - start]).toEqual([990, 95, 890]);
    expect(data[start]).toBe(10);
    expect(record!.sample).toMatchObject({ tuning: -5, pitch: 60 });
  });

  /** 40 presets over one instrument of 40 zones, all of one sample: 1,600 zones. */
  const crossedOnOneSample = (): Uint8Array => {
    const tiny = { ...sample, data: new Int16Array(10).fill(7), loop: undefined };
    const zones = Array.from({ length: 40 }, () => ({ sample: tiny }));
    return makeSoundFont(
      Array.from({ length: 40 }, (_, p) => ({ name: `p${p}`, bank: 0, program: p, zones })),
    );
  };

  it("holds the bank's frames once, however many zones name one sample", () => {
    const records = getSamplesFromSoundFont(crossedOnOneSample());
    expect(records).toHaveLength(1600);
    const buffers = records.flatMap((r) => (r.sample.buffer ? [r.sample.buffer] : []));
    // Only the first record carries a buffer. It holds the whole sample chunk, 56 frames or 112
    // bytes, although the zones stop at frame 10.
    expect(buffers.map((b) => b.byteLength)).toEqual([(10 + 46) * 2]);
    // The id comes from a counter that grows with each parse, so the test counts distinct ids
    // instead of expecting a fixed one.
    expect(new Set(records.map((r) => r.sample.dataId)).size).toBe(1);
    expect(records.every((r) => r.sample.start === 0 && r.sample.end === 10)).toBe(true);
  });

  it("refuses a bank that makes more zones than the bound", () => {
    // The check runs before a record is made: 1000 zones would still pass, and the 1001st throws.
    expect(() => getSamplesFromSoundFont(crossedOnOneSample(), 1000)).toThrow(
      "Invalid SoundFont: more than 1000 zones",
    );
  });

  interface MergeRow {
    case: string;
    /**
     * Keys are generator numbers, for example 51 for coarse tune and 52 for fine tune.
     */
    inst: Record<number, number>;
    preset: Record<number, number>;
    expect: Partial<Record<"tuning" | "volume" | "pitch" | "pan" | "loopMode", number>>;
  }

  // The sample's own values take part in the results. Tuning is (1 + 2) * 100 + 10 - 5 = 305, and
  // the ignored preset root key leaves the sample's pitch of 60. Loop mode 3 survives because the
  // loop is longer than one frame.
  it.each<MergeRow>([
    {
      case: "preset tuning adds to the instrument's",
      inst: { 51: 1, 52: 10 },
      preset: { 51: 2 },
      expect: { tuning: 305 },
    },
    {
      case: "attenuation in centibels becomes a gain",
      inst: { 48: 60 },
      preset: { 48: 60 },
      expect: { volume: 10 ** (-120 / 200) },
    },
    {
      case: "an overriding root key wins over the sample's",
      inst: { 58: 72 },
      preset: {},
      expect: { pitch: 72 },
    },
    {
      case: "a preset cannot override the root key",
      inst: {},
      preset: { 58: 72 },
      expect: { pitch: 60 },
    },
    { case: "pan in tenths of a percent", inst: { 17: -250 }, preset: {}, expect: { pan: -0.5 } },
    { case: "loop mode 3 kept", inst: { 54: 3 }, preset: {}, expect: { loopMode: 3 } },
  ])("merges generators: $case", (row) => {
    const bytes = makeSoundFont([
      {
        name: "p",
        bank: 8,
        program: 3,
        zones: [{ sample, generators: row.inst }],
        presetGenerators: row.preset,
      },
    ]);
    const [record] = getSamplesFromSoundFont(bytes);
    const close = Object.entries(row.expect).map(([field, value]) => [
      field,
      expect.closeTo(value, 6),
    ]);
    expect(record?.sample).toMatchObject(Object.fromEntries(close));
    // The record's instrument is the preset's program number, not an index into the bank's
    // instrument table.
    expect([record?.bank, record?.instrument]).toEqual([8, 3]);
  });

  it("intersects preset and instrument ranges and drops zones left with none", () => {
    // Range generators pack the low bound in the low byte and the high bound in the high byte.
    // Keys 45 to 127 miss the first zone's 0 to 40, so it yields no record; velocities 64 to 127
    // meet 0 to 90 in 64 to 90.
    const bytes = makeSoundFont([
      {
        name: "p",
        bank: 0,
        program: 0,
        zones: [
          { sample, keyRange: [0, 40] },
          { sample, keyRange: [50, 127], velRange: [0, 90] },
        ],
        presetGenerators: { 43: 45 | (127 << 8), 44: 64 | (127 << 8) },
      },
    ]);
    expect(getSamplesFromSoundFont(bytes).map((r) => [r.keyRange, r.velRange])).toEqual([
      [
        [50, 127],
        [64, 90],
      ],
    ]);
  });

  const valid = fixtureSoundFont();
  const corrupt = (edit: (bytes: Uint8Array, view: DataView) => void): Uint8Array => {
    // The slice has its own buffer starting at offset 0, so edits leave the shared fixture intact
    // and view offsets match array indices.
    const bytes = valid.slice();
    edit(bytes, new DataView(bytes.buffer));
    return bytes;
  };
  // Gives the position of a chunk's four-letter id: its size field is 4 bytes further and its data
  // 8.
  const indexOf = (id: string) => Buffer.from(valid).indexOf(id);

  it("ignores a zone after the first that names no sample", () => {
    const bytes = corrupt((_, v) => {
      // The last zone's last generator is its sample; make it a fine tune instead.
      const lastGen = indexOf("igen") + v.getUint32(indexOf("igen") + 4, true);
      // The table ends with a terminal record of 4 bytes, so the last real one starts at id + 8 +
      // size - 8. This confirms it is the sample generator before it is overwritten.
      expect(v.getUint16(lastGen, true)).toBe(53);
      v.setUint16(lastGen, 52, true);
    });
    expect(getSamplesFromSoundFont(bytes).map((r) => r.sample.name)).toEqual(["sine", "low"]);
  });

  // Shrinking the table by 2 bytes also shifts where the next chunk header is read, so either of
  // two messages may come first.
  it.each([
    {
      case: "not a SoundFont",
      bytes: new TextEncoder().encode("RIFF\x04\0\0\0WAVEfmt "),
      message: /not a RIFF sfbk/,
    },
    { case: "too short", bytes: valid.slice(0, 8), message: /not a RIFF sfbk/ },
    {
      case: "cut short",
      bytes: valid.slice(0, valid.length - 100),
      message: /shorter than its header/,
    },
    {
      case: "a chunk past its list",
      bytes: corrupt((_, v) => v.setUint32(indexOf("smpl") + 4, 0x7fffffff, true)),
      message: /"smpl" runs past/,
    },
    {
      case: "a sample outside the data",
      bytes: corrupt((_, v) => v.setUint32(indexOf("shdr") + 8 + 24, 0x00ffffff, true)),
      message: /sample "sine" lies outside/,
    },
    {
      case: "a broken table size",
      bytes: corrupt((_, v) =>
        v.setUint32(indexOf("igen") + 4, v.getUint32(indexOf("igen") + 4, true) - 2, true),
      ),
      message: /broken size|runs past/,
    },
    {
      case: "a bag index out of range",
      bytes: corrupt((_, v) => v.setUint16(indexOf("pbag") + 8, 500, true)),
      message: /indices out of order/,
    },
    {
      case: "no sample data list",
      bytes: corrupt((b) => b.set(new TextEncoder().encode("xxxx"), indexOf("sdta"))),
      message: /no "sdta" list/,
    },
  ])("rejects $case with a SoundFontError", ({ bytes, message }) => {
    // Checking the class as well rules out a plain RangeError from a read beyond the view.
    expect(() => getSamplesFromSoundFont(bytes)).toThrow(SoundFontError);
    expect(() => getSamplesFromSoundFont(bytes)).toThrow(message);
  });
});
