/*
 * Checks the text commands and the binary messages without opening a socket. Command lines are
 * compared with the objects they parse to, server events with their bytes as the application's
 * timing reader sees them, and client payloads with the kind and detail that the log would show.
 */
import { describe, expect, it } from "vitest";
import { readTiming } from "../../src/bridge/Timing";
import { describeClientMessage } from "./clientMessages";
import { parseDawCommand } from "./dawCommand";
import { encodeServerEvent } from "./serverEvents";

describe("parseDawCommand", () => {
  it.each([
    ["tempo 128.5", { kind: "tempo", bpm: 128.5 }],
    ["play on 8", { kind: "play", playing: true, position: 8 }],
    ["play off", { kind: "play", playing: false }],
    ["  generate 6 minor ", { kind: "generate", key: 6, scale: 1 }],
    ["scale 7", { kind: "scale", scale: 7 }],
    ["skip prev", { kind: "skipPrev" }],
    ["raw 08 0C", { kind: "raw", bytes: Uint8Array.of(8, 12) }],
  ])("%s", (line, command) => {
    expect(parseDawCommand(line)).toEqual(command);
  });

  // Covers a missing argument, text that is not a number, a value above 255, a fraction, a wrong
  // choice, a bad hex digit, an unknown word and an empty line.
  it.each(["tempo", "tempo fast", "key 256", "key 1.5", "play maybe", "raw 1g", "jump 3", ""])(
    "refuses %j",
    (line) => {
      expect(() => parseDawCommand(line)).toThrow();
    },
  );
});

describe("plug-in events and application messages", () => {
  // Consistent for 3/4: bars are 3 quarter notes long, so position 7 falls in the bar starting at
  // 6.
  const timing = {
    tempo: 100,
    timeSigNumerator: 3,
    timeSigDenominator: 4,
    projectTimeMusic: 7,
    barPositionMusic: 6,
    timestamp: 5n,
  };

  it("lays events out as the application reads them", () => {
    const play = encodeServerEvent({ kind: "play", playing: true, timing });
    expect(Array.from(play.subarray(0, 2))).toEqual([3, 1]);
    // Offset 2 skips the kind byte and the playing flag.
    expect(readTiming(play, 2)).toEqual(timing);
    const tempo = encodeServerEvent({ kind: "tempo", bpm: 140 });
    expect(new DataView(tempo.buffer).getFloat64(1, true)).toBe(140);
    expect(Array.from(encodeServerEvent({ kind: "generate", key: 6, scale: 1 }))).toEqual([
      1, 6, 1,
    ]);
  });

  // Numbers are little-endian doubles: the bytes ending f0 bf read as -1, those ending 20 40 as 8.
  // A midi body must be exactly 11 bytes after the kind, so a single byte is described as
  // malformed instead of throwing. An unknown kind gets no detail.
  it.each([
    [[1, 0, 0, 0, 0, 0, 0, 0xf0, 0xbf, 0x90, 60, 100], "midi", "time=-1 status=0x90 data=60,100"],
    [[13, 0, 0, 0, 0, 0, 0, 0x20, 0x40], "loopLength", "quarters=8"],
    [[2, 0x68, 0x69], "title", '"hi"'],
    [[5, 255], "trackIndex", "255"],
    [[12], "clearMidi", ""],
    [[1, 0x90], "midi", "malformed: expected 11 bytes, got 1"],
    [[99, 1], "unknown(99)", ""],
    [[], "empty", ""],
  ])("describes %j", (bytes, kind, detail) => {
    expect(describeClientMessage(Uint8Array.from(bytes))).toMatchObject({ kind, detail });
  });
});
