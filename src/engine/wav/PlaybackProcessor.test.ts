/*
 * Checks the stream player's state machine without an audio device, by feeding it generated WAV
 * bytes and comparing the samples and events that come out. Each test builds its own harness,
 * which holds a processor, a simulated clock and the list of reported events. Time moves only
 * while blocks are rendered, so a command sent between two runs arrives at the start time of the
 * next block. The test signals are chosen so that a sample's value gives away the volume or the
 * file frame behind it.
 */
import { describe, expect, it } from "vitest";
import { BLOCK_FRAMES, PlaybackProcessor } from "./PlaybackProcessor.js";
import { makeTestWav, type TestWavOptions } from "../testing/makeTestWav.js";
import type { ProcessorCommand, ProcessorEvent } from "./wavProtocol.js";

const RATE = 44100;

/** Drives a processor block by block on a simulated audio clock. */
function harness(outputRate = RATE) {
  const events: { type: string; at: number; time?: number; message?: string }[] = [];
  let now = 0;
  const processor = new PlaybackProcessor(outputRate, (event: ProcessorEvent) =>
    events.push({
      type: event.type,
      at: now,
      ...(event.type === "timeupdate" ? { time: event.data.currentTime } : {}),
      ...(event.type === "error" ? { message: event.message } : {}),
    }),
  );
  return {
    events,
    // Time reports depend on how many blocks were run, so they are left out to keep the expected
    // event lists exact.
    types: () => events.filter((e) => e.type !== "timeupdate").map((e) => e.type),
    // A getter, because a plain property would keep the time at which the harness was made.
    get now() {
      return now;
    },
    send(command: ProcessorCommand) {
      processor.handle(command, now);
    },
    // Sends the whole file as one piece with no end command, so a test that reaches "ended" this
    // way depends on the decoder counting the file complete from its data alone.
    load(options: TestWavOptions) {
      processor.handle({ type: "data", value: makeTestWav(options) }, now);
    },
    /** Renders `blocks` blocks and returns the left and right outputs joined. */
    run(blocks: number): [number[], number[]] {
      const left: number[] = [];
      const right: number[] = [];
      for (let b = 0; b < blocks; b++) {
        // NaN marks a frame as unwritten, so a sample the processor skips fails the comparison
        // instead of passing for silence.
        const outputs = [
          new Float32Array(BLOCK_FRAMES).fill(NaN),
          new Float32Array(BLOCK_FRAMES).fill(NaN),
        ];
        processor.process(outputs, now);
        left.push(...outputs[0]!);
        right.push(...outputs[1]!);
        // At 44.1 kHz a block lasts 128 / 44100 s, about 2.9 ms, so ten blocks come to about 29
        // ms.
        now += BLOCK_FRAMES / outputRate;
      }
      return [left, right];
    },
  };
}

/**
 * With a steady level the output is simply level times volume, which makes the fades directly
 * readable.
 */
const constant = (frames: number, value = 0.5) => new Float32Array(frames).fill(value);
/** Each frame's value is its own index scaled, so the output shows which frame was read. */
const ramp = (frames: number, scale = 1 / 65536) =>
  Float32Array.from({ length: frames }, (_, i) => i * scale);

describe("PlaybackProcessor", () => {
  it("plays the file's left channel on the left output and its right on the right", () => {
    const h = harness();
    h.load({
      audioFormat: 3,
      bitDepth: 32,
      channels: [constant(RATE, 0.5), constant(RATE, -0.25)],
    });
    h.send({ type: "play", when: 0 });
    // Past the 1 ms fade-in.
    const [left, right] = h.run(2);
    expect([left[200], right[200]]).toEqual([0.5, -0.25]);
  });

  it("fades in over 1 ms at play and out over 20 ms before a scheduled stop, sample-exact", () => {
    const h = harness();
    h.load({ audioFormat: 3, bitDepth: 32, channels: [constant(RATE * 2), constant(RATE * 2)] });
    h.send({ type: "play", when: 0 });
    const [start] = h.run(1);
    const fadeInFrames = 0.001 * RATE;
    for (let i = 0; i < BLOCK_FRAMES; i++) {
      expect(start[i]).toBeCloseTo(0.5 * Math.min(1, i / fadeInFrames), 6);
    }
    h.run(99);
    // 50 ms is more than the 20 ms a fade-out needs, so the processor keeps this time as given. It
    // falls 2205 frames into the 5120 frames rendered next.
    const stopAt = h.now + 0.05;
    h.send({ type: "stop", when: stopAt });
    const blockStart = h.now;
    const [tail] = h.run(40);
    tail.forEach((value, i) => {
      const t = blockStart + i / RATE;
      const expected = t >= stopAt ? 0 : t >= stopAt - 0.02 ? (0.5 * (stopAt - t)) / 0.02 : 0.5;
      expect(value).toBeCloseTo(expected, 5);
    });
    const stop = h.events.find((e) => e.type === "stop")!;
    // The samples go silent exactly at the stop time, but the event waits for the first block that
    // starts at or after it, hence up to one block late.
    expect(stop.at).toBeGreaterThanOrEqual(stopAt);
    expect(stop.at - stopAt).toBeLessThan(BLOCK_FRAMES / RATE);
    // The start is due in the first block, and a block handles starts before it looks at
    // readiness, so "play" precedes "canplay".
    expect(h.types()).toEqual(["loadedmetadata", "play", "canplay", "stop"]);
  });

  it("answers a seek while playing with a faded stop, a restart at the offset and an immediate time report", () => {
    const h = harness();
    h.load({ audioFormat: 3, bitDepth: 32, channels: [ramp(RATE * 4)] });
    h.send({ type: "play" });
    h.run(10);
    h.send({ type: "seek", offset: 2 });
    expect(h.events.at(-1)).toMatchObject({ type: "timeupdate", time: 2 });
    const [left, right] = h.run(20);
    expect(h.types().slice(-2)).toEqual(["stop", "play"]);
    // After the 1 ms fade-in the output is the file from 2 s on; the mono file plays on both sides.
    const playAt = left.findIndex((value, i) => i > 0 && value > 0 && left[i - 1] === 0);
    // The restart's first frame has volume 0, so playAt is already one frame further on. That
    // frame is worth 1/65536, about 0.000015, which is inside the tolerance of 0.00005.
    expect(left[playAt + 100]).toBeCloseTo((2 * RATE + 100) / 65536, 4);
    expect(right).toEqual(left);
  });

  it.each([
    { where: "at the file's end", endFrame: 1000, wrapAt: 1000 },
    { where: "within one block of the file's end", endFrame: 950, wrapAt: 950 },
    { where: "past the file's end", endFrame: 6000, wrapAt: 1000 },
  ])(
    "wraps a loop that ends $where exactly at the loop start, and never reports the end",
    ({ endFrame, wrapAt }) => {
      // The three ends take different paths: 1000 is the file's length, 950 falls in the block
      // covering frames 896 to 1023 that also crosses the file's end, and 6000 has to be cut back
      // to 1000.
      const h = harness();
      h.load({ audioFormat: 3, bitDepth: 32, channels: [ramp(1000)] });
      h.send({ type: "loop", start: 0, end: endFrame / RATE });
      h.send({ type: "play", when: 0 });
      // 20 blocks are 2560 frames, enough for two wraps even of the 1000-frame loop.
      const [left] = h.run(20);
      expect(h.types()).toEqual(["loadedmetadata", "play", "canplay"]);
      for (const wrap of [wrapAt, 2 * wrapAt]) {
        expect(left[wrap]).toBe(0);
        // Frame 50 is at full volume in each case: the fade-in takes 44.1 frames, and the earliest
        // fade-out begins at 950 - 882 = 68.
        expect(left[wrap + 50]).toBeCloseTo(50 / 65536, 7);
        // The last frame before the wrap is at the bottom of the 20 ms fade-out (882 frames).
        expect(left[wrap - 1]).toBeCloseTo((wrapAt - 1) / 65536 / 882, 7);
      }
    },
  );

  it("ignores stops while stopped, so stop, stop, play is heard", () => {
    const h = harness();
    h.load({ audioFormat: 3, bitDepth: 32, channels: [constant(RATE)] });
    h.send({ type: "stop" });
    h.send({ type: "stop" });
    h.run(2);
    h.send({ type: "play" });
    const [left] = h.run(3);
    // The two blocks run before the play command already find enough decoded data, so here
    // "canplay" comes first.
    expect(h.types()).toEqual(["loadedmetadata", "canplay", "play"]);
    expect(left.at(-1)).toBe(0.5);
  });

  it("cancels a pending start when stopped before it is due", () => {
    const h = harness();
    h.load({ audioFormat: 3, bitDepth: 32, channels: [constant(RATE)] });
    h.send({ type: "play", when: 0.1 });
    h.send({ type: "stop" });
    const [left] = h.run(10);
    expect(h.types()).not.toContain("play");
    expect(left.every((v) => v === 0)).toBe(true);
  });

  it("stays stopped when a stop follows a seek before the seek's restart is due", () => {
    const h = harness();
    h.load({ audioFormat: 3, bitDepth: 32, channels: [constant(RATE * 2)] });
    h.send({ type: "play" });
    h.run(10);
    h.send({ type: "seek", offset: 1 });
    h.send({ type: "stop" });
    // The seek's restart would have been due after 20 ms. These 20 blocks last about 58 ms, so a
    // restart that survived the stop would show up as a second "play".
    const [left] = h.run(20);
    expect(h.types()).toEqual(["loadedmetadata", "play", "canplay", "stop"]);
    expect(left.slice(-BLOCK_FRAMES).every((v) => v === 0)).toBe(true);
  });

  it("keeps time for a 48 kHz file on a 44.1 kHz output and reports about 33 times a second", () => {
    const h = harness(RATE);
    h.load({ audioFormat: 3, bitDepth: 32, sampleRate: 48000, channels: [ramp(48000, 1 / 48000)] });
    h.send({ type: "play" });
    const [left] = h.run(Math.ceil(RATE / BLOCK_FRAMES) + 2);
    // The ramp holds each frame's own time, so the output must read back the output clock.
    for (const i of [100, 10000, 30000]) expect(left[i]).toBeCloseTo(i / RATE, 4);
    const ended = h.events.find((e) => e.type === "ended")!;
    // The block starting at frame 44032 would need frames beyond 44100, so the end is reported
    // there, at about 0.998 s.
    expect(ended.at).toBeCloseTo(1, 2);
    const reports = h.events.filter((e) => e.type === "timeupdate");
    // Reports can only fall on block boundaries, so the 30 ms interval stretches to 11 blocks, or
    // 31.9 ms, which gives 31 reports in this second.
    expect(reports.length).toBeGreaterThan(30);
    expect(reports.length).toBeLessThan(36);
  });

  it("waits when playback outruns the download and can play again once a second is decoded ahead", () => {
    const h = harness();
    const file = makeTestWav({ audioFormat: 3, bitDepth: 32, channels: [constant(RATE * 3)] });
    // The header takes 44 bytes and each mono 32-bit frame 4, so this cuts the file after 1000
    // frames.
    const headerAndBit = 44 + 4 * 1000;
    h.send({ type: "data", value: file.subarray(0, 44) });
    h.send({ type: "play" });
    h.run(1);
    // The start is honoured first and then finds no samples at all, which is why "play" is
    // followed at once by "waiting".
    expect(h.types()).toEqual(["loadedmetadata", "play", "waiting"]);
    h.send({ type: "data", value: file.subarray(44, headerAndBit) });
    h.run(5);
    // 1000 frames would fill several blocks, but the position is still 0 and more than 44100
    // decoded frames are required.
    expect(h.types()).not.toContain("canplay");
    h.send({ type: "data", value: file.subarray(headerAndBit, 44 + 4 * (RATE + 1200)) });
    h.run(1);
    expect(h.types().at(-1)).toBe("canplay");
    // Having enough data does not restart the sound by itself; a command has to.
    h.send({ type: "resume" });
    h.send({ type: "data", value: file.subarray(44 + 4 * (RATE + 1200)) });
    h.run(Math.ceil((3 * RATE) / BLOCK_FRAMES) + 2);
    expect(h.types().slice(-3)).toEqual(["canplay", "play", "ended"]);
  });

  it.each([
    [
      "a malformed header",
      [Uint8Array.from("RIFF\0\0\0\0WAVX", (c) => c.charCodeAt(0))],
      'Error parsing WAV header: Invalid WAV file: Missing "RIFF" or "WAVE" identifiers',
    ],
    [
      "a stream that ends inside the header",
      [new Uint8Array(8)],
      "Error parsing WAV header: the file ended before its header",
    ],
  ])("reports %s as an error and stays silent", (_name, pieces, message) => {
    const h = harness();
    for (const value of pieces) h.send({ type: "data", value });
    // In the malformed case the error has already been reported, and this must not add a second
    // one.
    h.send({ type: "end" });
    h.send({ type: "play" });
    const [left] = h.run(2);
    expect(h.events).toEqual([{ type: "error", at: 0, message }]);
    expect(left.every((v) => v === 0)).toBe(true);
  });
});
