/*
 * Feeds hand-built payloads to the socket event handler and compares the context calls and console
 * lines they cause. `frame` puts the kind byte before the body, and `setup` supplies a context
 * that records effects in order. Each `setup` call also makes a fresh handler, which matters
 * because a handler remembers whether it has seen its first ready event and switches to DAW mode
 * only then.
 */
import { describe, expect, it } from "vitest";
import {
  createSocketEventHandler,
  type KeyInputProps,
  type SocketEventContext,
} from "./socketEventHandler";
import { SocketServerEvent as E } from "./SocketServerEvent";
import { encodeTiming } from "./encodeTiming";
import type { Timing } from "./Timing";

/**
 * Position 8 quarter notes becomes tick 1760 through the fake `timingToTick` (220 ticks each), the
 * figure the cases below expect unless they override it.
 */
const timing = (over: Partial<Timing> = {}): Timing => ({
  tempo: 100,
  timeSigNumerator: 4,
  timeSigDenominator: 4,
  projectTimeMusic: 8,
  barPositionMusic: 8,
  timestamp: 1n,
  ...over,
});

/**
 * Little-endian, as the handler reads the tempo, and a plain array so `frame` accepts it.
 */
const f64 = (value: number) => {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
};

/**
 * Parts are joined in order after the kind byte, so a play frame is kind, flag, then the 34-byte
 * record: 36 bytes.
 */
const frame = (kind: number, ...rest: (number[] | Uint8Array)[]) =>
  Uint8Array.from([kind, ...rest.flatMap((part) => [...part])]);

/** A recording context: each effect is one entry of `calls`. */
function setup(dawMode = false) {
  const calls: unknown[][] = [];
  const logs: unknown[][] = [];
  const errors: unknown[][] = [];
  let mode = dawMode;
  let keyProps: KeyInputProps = { key: "C", scale: "major" };
  const ctx: SocketEventContext = {
    isDawMode: () => mode,
    enableDawMode: () => {
      mode = true;
      calls.push(["enableDawMode"]);
    },
    setDawPlaying: (playing) => calls.push(["setDawPlaying", playing]),
    applyDawTempo: (bpm) => calls.push(["applyDawTempo", bpm]),
    playFrom: (tick) => calls.push(["playFrom", tick]),
    stop: () => calls.push(["stop"]),
    setPosition: (tick) => calls.push(["setPosition", tick]),
    timingToTick: (t) => t.projectTimeMusic * 220,
    getKeyInputProps: () => keyProps,
    setKeyInputProps: (props) => {
      keyProps = props;
      calls.push(["setKeyInputProps", props]);
    },
    generate: () => calls.push(["generate"]),
    // Always true, so a skip event reaches `skip`; the handler drops it when there is no current
    // idea.
    hasCurrentIdea: () => true,
    skip: (direction) => calls.push(["skip", direction]),
    console: {
      log: (...args: unknown[]) => logs.push(args),
      error: (...args: unknown[]) => errors.push(args),
    },
  };
  return {
    handle: createSocketEventHandler(ctx),
    calls,
    logs,
    errors,
    // Changes the mode without an entry in `calls`, standing in for the user leaving DAW mode.
    leaveDawMode: () => {
      mode = false;
    },
  };
}

describe("incoming events", () => {
  // Each row gives a label, payload, starting DAW mode and the exact calls in order. A key or
  // scale event keeps the other half of the current choice, so key index 10 yields A#/Bb with
  // major unchanged.
  it.each<[string, Uint8Array, boolean, unknown[][]]>([
    [
      "generate F#/Gb minor",
      frame(E.generate, [6, 1]),
      false,
      [["setKeyInputProps", { key: "F#/Gb", scale: "minor" }], ["generate"]],
    ],
    ["tempo in DAW mode", frame(E.tempo, f64(128)), true, [["applyDawTempo", 128]]],
    ["tempo outside DAW mode", frame(E.tempo, f64(128)), false, []],
    [
      "play outside DAW mode",
      frame(E.play, [1], encodeTiming(timing())),
      false,
      [["setDawPlaying", true]],
    ],
    [
      "play in DAW mode",
      frame(E.play, [1], encodeTiming(timing())),
      true,
      [
        ["setDawPlaying", true],
        ["playFrom", 1760],
      ],
    ],
    [
      "stop in DAW mode",
      frame(E.play, [0], encodeTiming(timing())),
      true,
      [["setDawPlaying", false], ["stop"]],
    ],
    ["chord", frame(E.chord, [60, 0, 7]), true, []],
    ["skip next", frame(E.skipNext), false, [["skip", "next"]]],
    ["skip previous", frame(E.skipPrev), false, [["skip", "previous"]]],
    ["key", frame(E.key, [10]), false, [["setKeyInputProps", { key: "A#/Bb", scale: "major" }]]],
    ["scale", frame(E.scale, [1]), false, [["setKeyInputProps", { key: "C", scale: "minor" }]]],
    ["time", frame(E.time, encodeTiming(timing())), true, []],
    ["enable DAW mode", frame(E.enableDAWMode), false, [["enableDawMode"]]],
    [
      "seek in DAW mode",
      frame(E.seek, encodeTiming(timing({ projectTimeMusic: 2 }))),
      true,
      [["setPosition", 440]],
    ],
    ["seek outside DAW mode", frame(E.seek, encodeTiming(timing())), false, []],
    // A newer plug-in may append fields: the known prefix is read, the rest ignored.
    ["skip with trailing bytes", frame(E.skipNext, [1]), false, [["skip", "next"]]],
    ["tempo with trailing bytes", frame(E.tempo, f64(128), [7, 7]), true, [["applyDawTempo", 128]]],
    [
      "play with trailing bytes",
      frame(E.play, [0], encodeTiming(timing()), [1, 2, 3]),
      true,
      [["setDawPlaying", false], ["stop"]],
    ],
    [
      "seek with trailing bytes",
      frame(E.seek, encodeTiming(timing({ projectTimeMusic: 1 })), [9]),
      true,
      [["setPosition", 220]],
    ],
  ])("%s", (_label, payload, dawMode, expected) => {
    const { handle, calls, errors } = setup(dawMode);
    handle(payload);
    expect(calls).toEqual(expected);
    // An empty error list tells an event accepted without effect, such as a tempo outside DAW
    // mode, from one that was rejected.
    expect(errors).toEqual([]);
  });

  it("logs with the bridge prefix", () => {
    const { handle, logs } = setup(true);
    handle(frame(E.tempo, f64(90)));
    handle(frame(E.skipNext));
    expect(logs).toEqual([
      ["[SocketSynth] received tempo event:", 90],
      ["[SocketSynth] received skipNext event"],
    ]);
  });
});

describe("malformed events change nothing and log one line", () => {
  // Rows fail at different gates: an unlisted kind, a body shorter than its kind needs, or a value
  // its decoder refuses. The cut play frame has 31 bytes after the kind where 35 are needed.
  it.each<[string, Uint8Array]>([
    ["unknown kind", frame(99, [1, 2])],
    ["empty payload", new Uint8Array(0)],
    ["generate with key 12", frame(E.generate, [12, 0])],
    ["generate with scale 2", frame(E.generate, [1, 2])],
    ["generate too short", frame(E.generate, [1])],
    ["key 12", frame(E.key, [12])],
    ["scale 5", frame(E.scale, [5])],
    ["tempo NaN", frame(E.tempo, f64(Number.NaN))],
    ["tempo negative", frame(E.tempo, f64(-120))],
    ["tempo too short", frame(E.tempo, [0, 0, 0])],
    ["play with a cut timing", frame(E.play, [1], encodeTiming(timing()).subarray(0, 30))],
    ["ready with denominator 0", frame(E.ready, encodeTiming(timing({ timeSigDenominator: 0 })))],
    [
      "seek to infinity",
      frame(E.seek, encodeTiming(timing({ projectTimeMusic: Number.POSITIVE_INFINITY }))),
    ],
    [
      "ready at a position of NaN",
      frame(E.ready, encodeTiming(timing({ projectTimeMusic: Number.NaN }))),
    ],
  ])("%s", (_label, payload) => {
    // DAW mode is on so that a tempo, play or seek that slipped through would show up in `calls`.
    const { handle, calls, logs, errors } = setup(true);
    handle(payload);
    expect(calls).toEqual([]);
    // Received-event lines are written only when an event is applied, so a rejected payload must
    // leave none.
    expect(logs).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0]?.[0])).toMatch(/^\[SocketSynth\] /);
  });
});

describe("ready events", () => {
  // The handler tries the tempo before the switch, so 140 is applied only when the mode was
  // already on; the position, 1 × 220, is set last.
  it.each<[string, boolean, unknown[][]]>([
    ["outside DAW mode, without its tempo", false, [["enableDawMode"], ["setPosition", 220]]],
    [
      "in DAW mode, with its tempo",
      true,
      [["applyDawTempo", 140], ["enableDawMode"], ["setPosition", 220]],
    ],
  ])("the first switches to DAW mode, then sets the position: %s", (_label, dawMode, expected) => {
    const { handle, calls } = setup(dawMode);
    handle(frame(E.ready, encodeTiming(timing({ tempo: 140, projectTimeMusic: 1 }))));
    expect(calls).toEqual(expected);
  });

  it.each([0, Number.NaN, Number.POSITIVE_INFINITY, -90])(
    "one whose tempo is %s still switches to DAW mode and skips only the tempo",
    (tempo) => {
      const { handle, calls, errors } = setup(false);
      handle(frame(E.ready, encodeTiming(timing({ tempo })), [0]));
      expect(calls).toEqual([["enableDawMode"], ["setPosition", 1760]]);
      expect(errors).toHaveLength(1);
      // Already in DAW mode, the tempo is still not applied.
      calls.length = 0;
      // The first ready turned the mode on, so here only the tempo check can hold back
      // `applyDawTempo`; the once-only switch is already spent, leaving just the position.
      handle(frame(E.ready, encodeTiming(timing({ tempo }))));
      expect(calls).toEqual([["setPosition", 1760]]);
    },
  );

  it("a later one does not switch back to DAW mode after the user left it", () => {
    const { handle, calls, leaveDawMode } = setup(false);
    handle(frame(E.ready, encodeTiming(timing())));
    leaveDawMode();
    calls.length = 0;
    handle(frame(E.ready, encodeTiming(timing({ projectTimeMusic: 0 }))));
    // The valid tempo of 100 is withheld because the mode is off, yet the position is still set: 0
    // × 220 is tick 0.
    expect(calls).toEqual([["setPosition", 0]]);
  });
});
