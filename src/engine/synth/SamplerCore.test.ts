/*
 * Drives a `SamplerCore` without an audio thread: messages go in with an arrival frame, blocks are
 * rendered by hand, and the tests read the output frames or the voice and pending counts. Queued
 * events take effect only when a rendered block reaches their due frame, so a test must render
 * before it looks at voices. Successive renders on one core continue at the next start frame,
 * since voices keep their position between calls.
 */
import { describe, expect, it } from "vitest";
import type { PlayerChannelEvent, PlayerEvent } from "../PlayerEvent.js";
import { SamplerCore } from "./SamplerCore.js";
import { getSamplesFromSoundFont } from "./getSamplesFromSoundFont.js";
import { fixtureSoundFont, makeSoundFont } from "../testing/soundFontFixture.js";

const RATE = 44100;
const BLOCK = 128;
const RELEASE_FRAMES = 441;

/**
 * Program 0: the looped 441 Hz sine (key 69). Program 2: a constant level, so onsets and gains
 * read off single frames; it does not loop and lasts 20000 frames.
 */
function core(maxVoices?: number): SamplerCore {
  const flat = makeSoundFont([
    {
      name: "Flat",
      bank: 0,
      program: 2,
      zones: [
        {
          sample: {
            name: "flat",
            data: new Int16Array(20000).fill(16384),
            sampleRate: RATE,
            originalPitch: 60,
          },
        },
      ],
    },
  ]);
  const c = new SamplerCore(RATE, maxVoices);
  for (const record of [
    ...getSamplesFromSoundFont(fixtureSoundFont()),
    ...getSamplesFromSoundFont(flat),
  ]) {
    // A release of 441 frames (10 ms) overrides the zone's own, so a released voice is gone well
    // within the 1024 frames the tests render after a note-off.
    record.sample.amplitudeEnvelope.releaseTime = RELEASE_FRAMES / RATE;
    c.receive(record, 0);
  }
  return c;
}

/** Renders `frames` frames (a whole number of blocks) from `start`; returns both channels. */
function render(
  c: SamplerCore,
  start: number,
  frames: number,
): { left: Float32Array; right: Float32Array } {
  const left = new Float32Array(frames);
  const right = new Float32Array(frames);
  for (let at = 0; at < frames; at += BLOCK) {
    // `subarray` gives views, not copies, so each block is written straight into the full-length
    // arrays.
    c.process(left.subarray(at, at + BLOCK), right.subarray(at, at + BLOCK), start + at);
  }
  return { left, right };
}

/**
 * The default velocity of 127 makes the velocity factor exactly 1.
 */
const on = (noteNumber: number, channel = 0, velocity = 127): PlayerChannelEvent => ({
  type: "channel",
  subtype: "noteOn",
  channel,
  noteNumber,
  velocity,
});
const off = (noteNumber: number, channel = 0): PlayerChannelEvent => ({
  type: "channel",
  subtype: "noteOff",
  channel,
  noteNumber,
  velocity: 0,
});
const cc = (controllerType: number, value: number, channel = 0): PlayerChannelEvent => ({
  type: "channel",
  subtype: "controller",
  channel,
  controllerType,
  value,
});
const program = (value: number, channel = 0): PlayerChannelEvent => ({
  type: "channel",
  subtype: "programChange",
  channel,
  value,
});

function send(c: SamplerCore, events: PlayerEvent[], arrival: number, delayTime = 0): void {
  // All events of one call fall due on the same frame and take effect in list order, so a program
  // change has to stand before its note.
  for (const midi of events) c.receive({ type: "midi", midi, delayTime }, arrival);
}

const firstSound = (data: Float32Array) => data.findIndex((v) => Math.abs(v) > 1e-6);
const lastSound = (data: Float32Array) => data.findLastIndex((v) => Math.abs(v) > 1e-6);

/** Frequency from upward zero crossings of a steady stretch. */
function frequency(data: Float32Array): number {
  // Over the 16384 frames the tests pass, one crossing more or less shifts the result by about 2.7
  // Hz, which is why they compare with a tolerance of 5 Hz.
  let crossings = 0;
  for (let i = 1; i < data.length; i++) if (data[i - 1]! < 0 && data[i]! >= 0) crossings++;
  return (crossings * RATE) / data.length;
}

describe("SamplerCore scheduling", () => {
  it.each([
    { arrival: 1280, delay: 0, onset: 1280 },
    { arrival: 1280, delay: 300, onset: 1580 },
    { arrival: 1300, delay: 300.7, onset: 1600 },
    { arrival: 1280, delay: 2205, onset: 3485 },
  ])(
    "starts a note at its arrival frame plus its delay ($arrival + $delay)",
    ({ arrival, delay, onset }) => {
      const c = core();
      // A fractional due frame is rounded down: 1300 + 300.7 = 1600.7 starts at 1600.
      send(c, [program(2), on(60)], arrival, delay);
      const { left } = render(c, 1280, 4096);
      expect(1280 + firstSound(left)).toBe(onset);
    },
  );

  it.each([
    { arrival: 1280, frame: 2000.4, onset: 2000 },
    { arrival: 1700, frame: 2000, onset: 2000 },
    // Arrived after its frame: sounds at once, as a late message does.
    { arrival: 2100, frame: 2000, onset: 2100 },
  ])(
    "starts a note at its own frame whenever its message arrives ($arrival, frame $frame)",
    ({ arrival, frame, onset }) => {
      const c = core();
      send(c, [program(2)], 0);
      // The message carries both a frame and a delay. The frame wins: if the 300 were used, the
      // first case would start at 1580 instead of 2000.
      c.receive({ type: "midi", midi: on(60), delayTime: 300, frame }, arrival);
      const { left } = render(c, 1280, 4096);
      expect(1280 + firstSound(left)).toBe(onset);
    },
  );

  it("keeps events of equal due frames in the order they were sent", () => {
    const c = core();
    // Applied in this order, the note-off finds a voice still at level 0 and ends it. The other
    // way round it would find nothing, and the note would still be sounding at frame 1024.
    send(c, [program(2), on(60), off(60)], 0, 500);
    render(c, 0, 1024);
    expect(c.voiceCount).toBe(0);
  });

  it("ignores meta events and channels outside 0..15", () => {
    const c = core();
    send(c, [{ type: "meta", subtype: "setTempo", microsecondsPerBeat: 500000 }, on(60, 16)], 0);
    expect(c.pendingCount).toBe(0);
  });
});

describe("SamplerCore notes", () => {
  it("rings for the release time after the note-off, then ends the voice", () => {
    const c = core();
    send(c, [program(2), on(60)], 0);
    send(c, [off(60)], 0, 1000);
    const { left } = render(c, 0, 2048);
    // The release lowers the level before each frame is written: frame 1000 is already one step
    // down, the 441st step reaches zero at frame 1440, and 1439 is the last frame heard.
    expect(lastSound(left)).toBe(1000 + RELEASE_FRAMES - 2);
    expect(c.voiceCount).toBe(0);
  });

  // The pedal is down from 64 on, up below it.
  it.each([
    { down: 127, up: 0 },
    { down: 64, up: 63 },
  ])(
    "holds released keys while the sustain pedal is down ($down) and releases them when it lifts ($up)",
    ({ down, up }) => {
      const c = core();
      // The pedal comes before the note-off, which therefore only marks the voice as held; lifting
      // the pedal is what starts the release.
      send(c, [program(2), cc(64, down), on(60), off(60)], 0);
      render(c, 0, 1024);
      expect(c.voiceCount).toBe(1);
      send(c, [cc(64, up)], 1024);
      render(c, 1024, 1024);
      expect(c.voiceCount).toBe(0);
    },
  );

  it("releases a key only on the channel of its note-off", () => {
    const c = core();
    send(c, [program(2), program(2, 1), on(60), on(60, 1), off(60)], 0);
    render(c, 0, 1024);
    expect(c.voiceCount).toBe(1);
    send(c, [off(60, 1)], 1024);
    render(c, 1024, 1024);
    expect(c.voiceCount).toBe(0);
  });

  it("interpolates across the loop's wrap from the last looped frame to the loop start", () => {
    // Frames 0..2 loop; frame 3, at the loop end, lies outside the loop and must never sound.
    const data = Int16Array.from([1000, 2000, 3000, 30000, 0, 0, 0, 0]);
    const c = new SamplerCore(RATE);
    c.receive(
      {
        type: "loadSample",
        bank: 0,
        instrument: 5,
        keyRange: [0, 127],
        velRange: [0, 127],
        sample: {
          name: "wrap",
          dataId: 1,
          buffer: data.buffer,
          pitch: 60,
          start: 0,
          end: data.length,
          loopStart: 0,
          loopEnd: 3,
          loopMode: 1,
          // Half the output rate: two output frames per sample frame.
          sampleRate: RATE / 2,
          amplitudeEnvelope: { attackTime: 0, decayTime: 0, sustainLevel: 1, releaseTime: 0 },
          tuning: 0,
          scaleTuning: 100,
          pan: 0,
          exclusiveClass: 0,
          volume: 1,
        },
      },
      0,
    );
    send(c, [program(5), on(60)], 0);
    const { left } = render(c, 0, BLOCK);
    // Dividing by the first frame removes gain and pan. With no attack or decay the level stays at
    // 1, so the shape is the sample data alone. At position 2.5 the value lies between 3000 and
    // 1000, giving 2000; reading frame 3 would give 16500.
    const shape = Array.from(left.subarray(0, 8), (v) => Math.round((v / left[0]!) * 1000));
    expect(shape).toEqual([1000, 1500, 2000, 2500, 3000, 2000, 1000, 1500]);
  });

  it("plays a sample that does not loop to its end only", () => {
    const c = core();
    send(c, [program(2), on(60)], 0);
    const { left } = render(c, 0, 20480);
    expect(lastSound(left)).toBeLessThan(20000);
    expect(c.voiceCount).toBe(0);
  });

  it("picks the zone by key range and transposes from its root key", () => {
    const c = core();
    send(c, [program(1), on(57)], 0);
    // Key 57 on the low zone (root 69) is an octave down; key 81 on the high zone is at its root.
    expect(frequency(render(c, 0, 20480).left.subarray(4096))).toBeCloseTo(220.5, -1);
    // A fresh core keeps the first note, never released, out of the second measurement.
    const c2 = core();
    send(c2, [program(1), on(81)], 0);
    expect(frequency(render(c2, 0, 20480).left.subarray(4096))).toBeCloseTo(441, -1);
  });

  it("bends by the sensitivity set through RPN 0", () => {
    const c = core();
    // Controllers 101 and 100 select RPN 0, then data entry sets 12 semitones, or 1200 cents. A
    // bend of 16383 is just under the full range, so 441 Hz rises about an octave.
    send(
      c,
      [
        cc(101, 0),
        cc(100, 0),
        cc(6, 12),
        cc(38, 0),
        { type: "channel", subtype: "pitchBend", channel: 0, value: 16383 },
        on(69),
      ],
      0,
    );
    expect(frequency(render(c, 0, 20480).left.subarray(4096))).toBeCloseTo(882, -1);
  });

  it("lets a voice of an exclusive class cut off the previous one of its channel", () => {
    const c = core();
    // The earlier voice is removed outright, not released: a release lasts 441 frames and would
    // still count as a voice after this one block.
    send(c, [program(1), on(60), on(62)], 0);
    render(c, 0, 128);
    expect(c.voiceCount).toBe(1);
  });

  it("steals the oldest voice above the voice limit", () => {
    const c = core(4);
    // All six notes are queued before one is applied, so their `started` values are equal. The tie
    // falls to the lowest index, which is the voice added first.
    send(c, [program(2), on(60), on(61), on(62), on(63), on(64), on(65)], 0);
    render(c, 0, 128);
    expect(c.voiceCount).toBe(4);
    // The two oldest keys are gone: their note-offs release nothing.
    send(c, [off(60), off(61)], 128);
    const { left } = render(c, 128, 1024);
    expect(left[1000]).toBeGreaterThan(0);
    send(c, [off(62), off(63), off(64), off(65)], 1152);
    render(c, 1152, 1024);
    expect(c.voiceCount).toBe(0);
  });
});

describe("SamplerCore controllers", () => {
  const level = (events: PlayerChannelEvent[]) => {
    const c = core();
    send(c, [program(2), ...events, on(60)], 0);
    const { left, right } = render(c, 0, 512);
    return { left: left[400]!, right: right[400]! };
  };

  it("scales by volume and expression squared and places by pan", () => {
    const full = level([cc(7, 127)]);
    expect(level([cc(7, 127), cc(11, 64)]).left / full.left).toBeCloseTo((64 / 127) ** 2, 5);
    expect(level([cc(7, 64)]).left / full.left).toBeCloseTo((64 / 127) ** 2, 5);
    const hardLeft = level([cc(10, 0)]);
    expect(hardLeft.right).toBeCloseTo(0, 6);
    // `hardLeft` plays at the default volume of 100, hence the scaling of `full`. What remains is
    // the pan law: hard left has a factor of 1, the centre about 0.71.
    expect(hardLeft.left).toBeGreaterThan(full.left * (100 / 127) ** 2);
  });

  it("resets volume, pan and bend on controller 121", () => {
    // The reset keeps the program, so the note after it still plays the flat sample.
    expect(level([cc(7, 10), cc(10, 0), cc(121, 127)])).toEqual(level([]));
  });

  it("silences a channel within the block on controller 120 and drops what it had pending", () => {
    const c = core();
    send(c, [program(2), program(2, 1), on(60), on(60, 1)], 0);
    send(c, [on(61)], 0, 22050);
    send(c, [on(61, 1)], 0, 22050);
    // Sent last but due first. It drops the waiting key 61 of channel 0, whose sequence number is
    // lower, and leaves that of channel 1 as the one event pending.
    send(c, [cc(120, 0)], 0, 200);
    const { left } = render(c, 0, 512);
    expect(c.voiceCount).toBe(1);
    expect(c.pendingCount).toBe(1);
    const other = level([]).left;
    // Two voices sound up to frame 199 and one from frame 200 on; `other` is the level of a single
    // voice.
    expect(left[199]).toBeGreaterThan(other * 1.5);
    expect(left[201]).toBeCloseTo(left[400]!, 6);
  });

  it("keeps events sent after a controller 120 even when they fall due later", () => {
    const c = core();
    send(c, [program(2), on(60)], 0);
    send(c, [cc(120, 0)], 0, 100);
    // Still pending when the controller applies at frame 100, but sent after it, so it survives.
    // The one voice counted at the end is this note.
    send(c, [on(62)], 0, 1000);
    render(c, 0, 2048);
    expect(c.voiceCount).toBe(1);
  });

  it("releases every note of the channel on controller 123", () => {
    const c = core();
    send(c, [program(2), on(60), on(64), cc(64, 127)], 0);
    // The pedal is down by now, yet controller 123 releases the voices directly instead of marking
    // them held, so both fade out from frame 256.
    send(c, [cc(123, 0)], 0, 256);
    const { left } = render(c, 0, 1024);
    expect(lastSound(left)).toBe(256 + RELEASE_FRAMES - 2);
  });
});
