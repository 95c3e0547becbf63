/*
 * Feeds raw event bytes to the handler built over a real test root and checks the resulting store
 * state. The pipeline operations are stand-alone recorders that push a line into `started`, so
 * both the fact and the moment of a start can be checked. The last case covers the shell
 * subscription on its own, without a root.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import type { ShellApi } from "../shell/shellApi";
import { encodeTiming } from "../bridge/encodeTiming";
import { SocketServerEvent } from "../bridge/SocketServerEvent";
import type { Timing } from "../bridge/Timing";
import { ScaleTypeEnum } from "../engine/enums";
import { idea } from "./testing/songFixture";
import { testRoot } from "./testing/testRoot";
import {
  createRootSocketEventHandler,
  subscribeSocketEvents,
  type SocketEventOperations,
} from "./socketEventContext";

const timing = (tempo: number, projectTimeMusic: number): Timing => ({
  tempo,
  timeSigNumerator: 4,
  timeSigDenominator: 4,
  projectTimeMusic,
  barPositionMusic: 0,
  timestamp: 1n,
});

/**
 * Nine bytes: the event number, then the tempo as a 64-bit float from offset 1. The `true` asks
 * for little-endian order, which `DataView` does not use by default.
 */
const tempoFrame = (bpm: number) => {
  const bytes = new Uint8Array(9);
  bytes[0] = SocketServerEvent.tempo;
  new DataView(bytes.buffer).setFloat64(1, bpm, true);
  return bytes;
};

/** A real root with operations that record what the plug-in started and what the root held then. */
function setup() {
  const root = testRoot();
  const started: string[] = [];
  const operations: SocketEventOperations = {
    handleGenerateClick: async () => {
      // Read at the moment of the call, so the recorded line shows whether key and scale were
      // already in the store when the run started.
      const { key, scale } = root.generatedMidiStore.keyInputProps;
      started.push(`generate ${key} ${scale}`);
    },
    performNextGeneration: async (force) => void started.push(`next ${force}`),
    performPrevGeneration: async (force) => void started.push(`previous ${force}`),
    // A plain product: position 4 with a timebase of 480 gives tick 1920.
    timingToTick: (t) => t.projectTimeMusic * root.song.timebase,
  };
  const errors: unknown[][] = [];
  const log = { log: () => {}, error: (...values: unknown[]) => errors.push(values) };
  return { root, started, errors, handle: createRootSocketEventHandler(root, operations, log) };
}

describe("the plug-in's events on the root store", () => {
  it("a generate event sets the key and scale before it starts a run with them", () => {
    const { root, started, handle } = setup();
    // The bytes after the event number are key and scale: 2 becomes "D" and 1 becomes minor, as
    // the next assertion shows.
    handle(Uint8Array.of(SocketServerEvent.generate, 2, 1));
    expect(root.generatedMidiStore.keyInputProps).toEqual({ key: "D", scale: ScaleTypeEnum.MINOR });
    expect(started).toEqual(["generate D minor"]);

    // A key event keeps the scale the store holds, an empty one included.
    runInAction(() => (root.generatedMidiStore.keyInputProps = { key: "C", scale: "" }));
    handle(Uint8Array.of(SocketServerEvent.key, 10));
    expect(root.generatedMidiStore.keyInputProps).toEqual({ key: "A#/Bb", scale: "" });
  });

  it("a tempo event in DAW mode sets the song's tempo and locks the tempo form", () => {
    const { root, handle } = setup();
    root.toggleDawMode();
    handle(tempoFrame(100));
    expect(root.tempoFormStore).toMatchObject({ tempo: 100, isTempoLocked: true });
    expect(root.song.tempo).toBe(100);
  });

  it("the first ready event takes the DAW's position and enables DAW mode; the next takes its tempo", () => {
    const { root, handle } = setup();
    expect(root.instrumentStore.currentInstrument).toBe("wav");
    // Set to true beforehand so that the switch to DAW mode can be seen clearing it.
    runInAction(() => (root.pianoRollStore.isWavTypeSelected = true));
    const tempoBefore = root.tempoFormStore.tempo;

    handle(Uint8Array.of(SocketServerEvent.ready, ...encodeTiming(timing(90, 4))));
    expect(root.instrumentStore.currentInstrument).toBe("daw");
    expect(root.pianoRollStore.isWavTypeSelected).toBe(false);
    // The tempo step comes before the switch: outside DAW mode it is not applied.
    expect(root.tempoFormStore).toMatchObject({ tempo: tempoBefore, isTempoLocked: false });
    expect(root.player.position).toBe(4 * root.song.timebase);
    // The same bytes as before, but now DAW mode is on, so the tempo of 90 is taken and the form
    // locked.
    handle(Uint8Array.of(SocketServerEvent.ready, ...encodeTiming(timing(90, 4))));
    expect(root.tempoFormStore).toMatchObject({ tempo: 90, isTempoLocked: true });

    // Once the user has left DAW mode, a later ready event only moves the play position.
    root.toggleDawMode();
    handle(Uint8Array.of(SocketServerEvent.ready, ...encodeTiming(timing(140, 2))));
    expect(root.instrumentStore.currentInstrument).toBe("wav");
    // Still 90 rather than the 140 just sent, because the mode is "wav" again and the handler
    // remembers that its first ready event has passed.
    expect(root.tempoFormStore.tempo).toBe(90);
  });

  it("skips without the unsaved-changes notice only while an idea is current", () => {
    const { root, started, handle } = setup();
    // No idea is current yet, so the event starts nothing; the same event does start a run once
    // one is set.
    handle(Uint8Array.of(SocketServerEvent.skipNext));
    expect(started).toEqual([]);
    runInAction(() => (root.generatedMidi = idea("1")));
    handle(Uint8Array.of(SocketServerEvent.skipNext));
    handle(Uint8Array.of(SocketServerEvent.skipPrev));
    expect(started).toEqual(["next true", "previous true"]);
  });

  it("one subscription to the shell's bridge data, removed by its remover", () => {
    // A set stands in for the shell's listener list, so its size shows whether the remover took
    // the listener out.
    const listeners = new Set<(event: { channel: string }, data: Uint8Array) => void>();
    const shell: Pick<ShellApi, "onSocketData"> = {
      onSocketData: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const payloads: Uint8Array[] = [];
    const remove = subscribeSocketEvents(shell, (payload) => payloads.push(payload));
    for (const listener of listeners) listener({ channel: "socket-data" }, Uint8Array.of(5));
    remove();
    expect(listeners.size).toBe(0);
    expect(payloads).toEqual([Uint8Array.of(5)]);
    // Without a shell the caller still gets a function, so it can call the remover
    // unconditionally.
    expect(subscribeSocketEvents(undefined, () => {})).toBeTypeOf("function");
  });
});
