/*
 * Pins the binary layout and the acceptance rules of the transport record, and the key table's
 * lookups in both directions. Records are built with `encodeTiming` and read back with
 * `readTiming`, so the two must agree on every offset; validity is checked by spoiling one field
 * of a good record at a time.
 */
import { describe, expect, it } from "vitest";
import { readTiming, isValidTiming, type Timing } from "./Timing";
import { encodeTiming } from "./encodeTiming";
import { keyFromKeyNote, keyNoteFromKey } from "./keyFromKeyNote";

/**
 * The stamp lies above 2^63, so a signed read would turn it negative and a float would round it.
 */
const timing: Timing = {
  tempo: 97.5,
  timeSigNumerator: 7,
  timeSigDenominator: 8,
  projectTimeMusic: 12.25,
  barPositionMusic: 10.5,
  timestamp: 2n ** 63n + 12345n,
};

describe("readTiming", () => {
  it("reads every field little-endian, the stamp as an unsigned 64-bit integer", () => {
    expect(readTiming(encodeTiming(timing))).toEqual(timing);
  });

  it("respects the start and the view's offset inside a larger buffer", () => {
    const outer = new Uint8Array(50);
    outer.set([3, 1], 5);
    outer.set(encodeTiming(timing), 7);
    // The view starts at byte 5 and the record 2 bytes in, at buffer byte 7; ignoring the view's
    // own offset would read from byte 2.
    const payload = outer.subarray(5, 5 + 36);
    expect(readTiming(payload, 2)).toEqual(timing);
  });

  it("refuses a short record", () => {
    expect(() => readTiming(new Uint8Array(33))).toThrow(RangeError);
    expect(() => readTiming(encodeTiming(timing), 1)).toThrow(RangeError);
  });

  it.each([
    ["tempo NaN", { tempo: Number.NaN }],
    ["tempo 0", { tempo: 0 }],
    ["denominator 0", { timeSigDenominator: 0 }],
    ["numerator 0", { timeSigNumerator: 0 }],
    ["position infinite", { projectTimeMusic: Number.POSITIVE_INFINITY }],
    ["bar position 1e12", { barPositionMusic: 1e12 }],
  ])("rejects %s", (_label, change) => {
    expect(isValidTiming({ ...timing, ...change })).toBe(false);
  });
});

describe("key table", () => {
  it.each([
    ["C", 0],
    ["Bb", 10],
    ["A#/Bb", 10],
    ["F#", 6],
    ["Gb", 6],
    ["B", 11],
    ["c", -1],
    ["H", -1],
  ])("keyFromKeyNote(%s) is %i", (name, index) => {
    expect(keyFromKeyNote(name)).toBe(index);
  });

  it("maps an index back to the row's first name", () => {
    expect([0, 1, 6, 11, 12, -1].map(keyNoteFromKey)).toEqual([
      "C",
      "C#/Db",
      "F#/Gb",
      "B",
      undefined,
      undefined,
    ]);
  });
});
