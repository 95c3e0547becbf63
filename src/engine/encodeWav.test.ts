/*
 * Encodes small fake buffers and reads the bytes back at their fixed offsets: header fields first,
 * then samples from byte 44 on. The fake offers just the members the encoder reads, so no audio
 * context is needed.
 */
import { describe, expect, it } from "vitest";
import { encodeWav } from "./encodeWav";

const buffer = (channels: number[][], sampleRate = 44100) => ({
  sampleRate,
  numberOfChannels: channels.length,
  length: channels[0]?.length ?? 0,
  getChannelData: (channel: number) => Float32Array.from(channels[channel] ?? []),
});

describe("encodeWav", () => {
  it("writes a 16-bit PCM RIFF file of channels 0 and 1, interleaved and clamped", () => {
    const bytes = encodeWav(
      buffer(
        [
          [0, 1, -1, 2],
          [0.5, -0.5, -2, 0],
          [9, 9, 9, 9],
        ],
        48000,
      ),
    );
    const view = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    // The RIFF size leaves out its own tag and size field: 60 bytes in all give 52.
    expect(view.getUint32(4, true)).toBe(bytes.length - 8);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true)]).toEqual([
      1, 2, 48000,
    ]);
    expect([view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([
      192000, 4, 16,
    ]);
    expect(view.getUint32(40, true)).toBe(16);
    const samples = Array.from({ length: 8 }, (_, i) => view.getInt16(44 + i * 2, true));
    // Pairs of channel 0 and 1: 0.5 × 32767 = 16383.5 rounds to 16384, while -0.5 × 32768 is
    // exactly -16384; 2 and -2 are clamped first.
    expect(samples).toEqual([0, 16384, 32767, -16384, -32768, -32768, 32767, 0]);
  });

  it("encodes a mono buffer as one channel and refuses a buffer without channels", () => {
    const bytes = encodeWav(buffer([[0.25, -0.25]]));
    expect(new DataView(bytes.buffer).getUint16(22, true)).toBe(1);
    expect(bytes.length).toBe(44 + 4);
    expect(() => encodeWav(buffer([]))).toThrow("Cannot encode a buffer without channels");
  });
});
