/*
 * Checks that the decoder yields the same payloads wherever the stream is cut, keeps memory
 * bounded and refuses an oversized length, and that the encoder writes the prefix the decoder
 * expects. The decoder tests build most input with encodeFrame, so they are round trips; the last
 * block pins the encoder's raw bytes on its own. The helpers keep the output grouped by push, so a
 * table row also shows which chunk completed which payload.
 */
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import {
  encodeFrame,
  FrameTooLargeError,
  LengthPrefixedDecoder,
  MAX_FRAME_LENGTH,
} from "./frameCodec";

const frame = (...bytes: number[]) => encodeFrame(Uint8Array.from(bytes));
const concat = (...parts: Uint8Array[]) => Buffer.concat(parts);

/** Feeds the chunks in order and returns what each push emitted. */
function feed(chunks: Uint8Array[]): number[][][] {
  // One decoder serves all the chunks, so a half-read header or payload carries over to the next
  // push.
  const decoder = new LengthPrefixedDecoder();
  return chunks.map((chunk) => pushAll(decoder, chunk).map((payload) => Array.from(payload)));
}

function pushAll(decoder: LengthPrefixedDecoder, chunk: Uint8Array): Uint8Array[] {
  const payloads: Uint8Array[] = [];
  decoder.push(chunk, (payload) => payloads.push(payload));
  return payloads;
}

describe("LengthPrefixedDecoder", () => {
  // Seven bytes (4 of length, 3 of payload) and then five, so a cut at 7 falls between the frames
  // and a cut at 9 inside the second length.
  const two = concat(frame(1, 2, 3), frame(9));
  it.each([
    ["two frames in one chunk", [two], [[[1, 2, 3], [9]]]],
    [
      "one frame over three chunks",
      [two.subarray(0, 2), two.subarray(2, 5), two.subarray(5, 7)],
      [[], [], [[1, 2, 3]]],
    ],
    [
      "a chunk ending inside the length",
      [two.subarray(0, 7), two.subarray(7, 9), two.subarray(9)],
      [[[1, 2, 3]], [], [[9]]],
    ],
    ["a zero-length frame between others", [concat(frame(5), frame(), frame(6))], [[[5], [], [6]]]],
    ["an empty chunk", [new Uint8Array(0), frame(7)], [[], [[7]]]],
  ])("%s", (_name, chunks, expected) => {
    expect(feed(chunks)).toEqual(expected);
  });

  it("gives the same payloads however the stream is cut", () => {
    const stream = concat(frame(1), frame(), frame(2, 3), encodeFrame(new Uint8Array(300).fill(4)));
    const whole = feed([stream]).flat();
    const byteByByte = feed(Array.from(stream, (byte) => Uint8Array.of(byte))).flat();
    expect(byteByByte).toEqual(whole);
    // Without this check the comparison above would also pass if both runs had lost the same
    // frames.
    expect(whole.map((payload) => payload.length)).toEqual([1, 0, 2, 300]);
  });

  it("holds a frame dripped a byte at a time in one buffer of its length", () => {
    setFlagsFromString("--expose-gc");
    // The flag affects contexts created after it is set, so gc is taken from a new one.
    const collectGarbage = runInNewContext("gc") as () => void;
    const stream = encodeFrame(new Uint8Array(MAX_FRAME_LENGTH).fill(7));
    const decoder = new LengthPrefixedDecoder();
    const payloads: Uint8Array[] = [];
    collectGarbage();
    const before = process.memoryUsage().heapUsed;
    // Stops one byte short of the end, leaving the frame open while memory is measured.
    for (let at = 0; at < stream.byteLength - 1; at++)
      decoder.push(stream.subarray(at, at + 1), (payload) => payloads.push(payload));
    collectGarbage();
    // A decoder that kept every chunk would hold over a million small view objects here, well past
    // this bound.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(16 * 1024 * 1024);
    expect(decoder.midFrame).toBe(true);
    decoder.push(stream.subarray(-1), (payload) => payloads.push(payload));
    expect(payloads).toHaveLength(1);
    expect(payloads[0]!.every((byte) => byte === 7)).toBe(true);
    expect(decoder.midFrame).toBe(false);
  });

  it("hands out copies, not views of its buffer", () => {
    const chunk = concat(frame(1, 2));
    const [payload] = pushAll(new LengthPrefixedDecoder(), chunk);
    // Had the payload been a view of the chunk, it would now read 0, 0.
    chunk.fill(0);
    expect(Array.from(payload!)).toEqual([1, 2]);
  });

  it("accepts the largest frame and refuses one byte more on its header alone", () => {
    const decoder = new LengthPrefixedDecoder();
    const big = encodeFrame(new Uint8Array(MAX_FRAME_LENGTH));
    expect(pushAll(decoder, big.subarray(0, 1000))).toEqual([]);
    expect(pushAll(decoder, big.subarray(1000))[0]?.byteLength).toBe(MAX_FRAME_LENGTH);

    const header = Buffer.alloc(4);
    // No payload follows this header, so the error can only come from the announced length.
    header.writeUInt32BE(MAX_FRAME_LENGTH + 1);
    const before: Uint8Array[] = [];
    const oversized = Buffer.concat([frame(1), header]);
    expect(() =>
      new LengthPrefixedDecoder().push(oversized, (payload) => before.push(payload)),
    ).toThrow(FrameTooLargeError);
    expect(before.map((payload) => Array.from(payload))).toEqual([[1]]);
  });
});

describe("encodeFrame", () => {
  it("prefixes the big-endian length and takes text as UTF-8", () => {
    // One character but two bytes in UTF-8: the prefix counts bytes.
    expect(Array.from(encodeFrame("é"))).toEqual([0, 0, 0, 2, 0xc3, 0xa9]);
    expect(Array.from(encodeFrame(new Uint8Array(0)))).toEqual([0, 0, 0, 0]);
    // The length's bytes all differ, so a wrong byte order would show.
    expect(encodeFrame(new Uint8Array(0x010203)).subarray(0, 4)).toEqual(Buffer.from([0, 1, 2, 3]));
  });

  it("refuses a payload the peer would refuse", () => {
    expect(() => encodeFrame(new Uint8Array(MAX_FRAME_LENGTH + 1))).toThrow(FrameTooLargeError);
  });
});
