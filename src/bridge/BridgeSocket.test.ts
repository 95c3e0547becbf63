/*
 * Tests the bridge client in two settings. The first group runs it through the shell to a fake DAW
 * on loopback and compares the payloads that arrive byte by byte; the second replaces the shell
 * with scripted callbacks to force disconnects, bad replies and timeouts. Polling and timeouts run
 * on a manual clock that a test must advance, while loopback traffic and delayed sends take real
 * time. That is why tests first advance the clock and then wait with `eventually` or
 * `waitForMessages`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventually } from "../../main/testing/eventually";
import {
  startShellWithFakeDaw,
  type ShellWithFakeDaw,
} from "../../testing/shellWithFakeDaw";
import { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import type { PlayerEvent } from "../engine/PlayerEvent";
import type { SynthOutput } from "../engine/SynthOutput";
import { manualClock } from "../engine/testing/manualClock";
import { Song } from "../engine/Song";
import { Track } from "../engine/Track";
import { conductorTrack } from "../engine/trackFactories";
import { BridgeSocket, type BridgeShell } from "./BridgeSocket";
import { encodeTiming } from "./encodeTiming";
import { GenerationStatus } from "./SocketClientEvent";
import { SocketServerEvent } from "./SocketServerEvent";
import { SocketSynth } from "./SocketSynth";

/**
 * Little-endian bytes of a double, as the expected frames carry beat positions and loop lengths.
 * For example, 2 becomes seven zero bytes... then 0x40 in the last place.
 */
const float64 = (value: number) => {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
};

/**
 * The channel is 3 on purpose: the frames expected below start with 0x90, not 0x93, so the channel
 * number must not reach the wire.
 */
const noteOn = (tick: number, noteNumber: number, velocity = 100): PlayerEvent => ({
  tick,
  type: "channel",
  subtype: "noteOn",
  channel: 3,
  noteNumber,
  velocity,
});

/** The window's bridge client over the real shell handlers, transport and a fake DAW on loopback. */
describe("BridgeSocket through the shell to a fake DAW", () => {
  let daw: FakeDaw;
  let bridge: ShellWithFakeDaw;
  let time: ReturnType<typeof manualClock>;
  let log: ReturnType<typeof vi.fn<(line: string) => void>>;
  let socket: BridgeSocket;

  // Reads the `daw` variable at call time and copies payloads to plain arrays, which compare
  // directly with the number lists.
  const received = () => daw.received.map((m) => [...m.payload]);
  // One simulated second fires the connection poll; the rest is real I/O and has to be awaited.
  // Waiting for the first message, the ready notice, lets a test empty `daw.received` afterwards
  // without that notice arriving late and shifting its counts.
  const connect = async () => {
    time.advance(1000);
    await eventually(() => socket.isConnected);
    await daw.waitForMessages(1);
  };

  beforeEach(async () => {
    bridge = await startShellWithFakeDaw();
    daw = bridge.daw;
    time = manualClock();
    log = vi.fn<(line: string) => void>();
    socket = new BridgeSocket(bridge.api, { clock: time.clock, console: { log } });
  });

  afterEach(async () => {
    await bridge.close();
    // The restart test replaces the peer.
    if (daw !== bridge.daw) await daw.stop();
  });

  it("polls once a second until connected, says ready, and stops polling at the next tick", async () => {
    // Nothing in the test has started polling at this point; the socket does so itself after
    // construction.
    await eventually(() => socket.connectionInterval !== undefined);
    expect(log).toHaveBeenCalledWith(
      "[SocketSynth] startPollingConnection: waiting for connection",
    );
    expect(socket.isConnected).toBe(false);
    await connect();
    expect(received()).toEqual([[3]]);
    const onConnected = vi.fn();
    socket.stopPollingConnection();
    // Asking to poll while already connected must leave no timer behind.
    socket.startPollingConnection(onConnected);
    expect(socket.connectionInterval).toBeUndefined();
    expect(log).toHaveBeenLastCalledWith("[SocketSynth] stopPollingConnection");
  });

  it("sends every message kind with its exact bytes", async () => {
    await connect();
    daw.received.length = 0;
    // Pairs of a call and its expected payload, covering the fallbacks too: index -1 and the
    // unknown key "H" become 255, and the unknown scale "dorian" becomes 0. The title is UTF-8, so
    // "ñ" takes two bytes. Ticks are divided by the timebase: a loop of 1760 at 220 is 8 beats.
    const sends: [() => Promise<void>, number[]][] = [
      [() => socket.sendTrackIndex(-1), [5, 255]],
      [() => socket.sendTrackIndex(3), [5, 3]],
      [() => socket.sendKey("Db"), [6, 1]],
      [() => socket.sendKey("H"), [6, 255]],
      [() => socket.sendScale("minor"), [7, 1]],
      [() => socket.sendScale("dorian"), [7, 0]],
      [() => socket.sendSongTitle("Añ"), [2, 0x41, 0xc3, 0xb1]],
      [() => socket.sendGenerationStatus(GenerationStatus.loading), [4, 1]],
      [() => socket.sendDAWMode(true), [8, 1]],
      [() => socket.sendKeyEnabled(false), [9, 0]],
      [() => socket.sendScaleEnabled(true), [10, 1]],
      [() => socket.sendReady(), [3]],
      [() => socket.sendLoopLength(1760, 220), [13, ...float64(8)]],
      [() => socket.sendEvents([], 220), [12]],
      [() => socket.sendEvents([noteOn(960, 64, 90)], 480), [12]],
    ];
    for (const [send] of sends) await send();
    // One more message than there are calls, because the last call yields two: the clear, then the
    // note at 960 / 480 = 2 beats. Fifteen calls give sixteen messages.
    const all = await daw.waitForMessages(sends.length + 1);
    expect(all.map((m) => [...m.payload])).toEqual([
      ...sends.map(([, bytes]) => bytes),
      [1, ...float64(2), 0x90, 64, 90],
    ]);
  });

  it("plays live events as 12-byte frames at their delay, and a cancel drops the pending ones", async () => {
    await connect();
    daw.received.length = 0;
    const synth: SynthOutput = new SocketSynth(socket);
    const started = performance.now();
    // Sent first but delayed by 0.15 seconds, so it must arrive after the undelayed controller
    // event below. The program change in between must produce no frame at all.
    synth.sendEvent(noteOn(0, 61, 80), 0.15, 0);
    synth.sendEvent({ type: "channel", subtype: "programChange", channel: 0, value: 3 }, 0, 0);
    synth.sendEvent(
      { type: "channel", subtype: "controller", channel: 9, controllerType: 123, value: 0 },
      0,
      0,
    );
    const [first, second] = await daw.waitForMessages(2);
    // One kind byte, eight position bytes and three MIDI bytes make the 12. The position is what
    // `float64(-1)` yields, where mirrored events carry their beat.
    expect([...first!.payload]).toEqual([1, 0, 0, 0, 0, 0, 0, 0xf0, 0xbf, 0xb0, 123, 0]);
    expect([...second!.payload]).toEqual([1, 0, 0, 0, 0, 0, 0, 0xf0, 0xbf, 0x90, 61, 80]);
    // The delay is 150 ms; accepting 125 leaves room for timer and clock imprecision.
    expect(second!.at - started).toBeGreaterThanOrEqual(125);
    synth.sendEvent(noteOn(0, 62), 0.3, 0);
    synth.cancelScheduledEvents?.();
    // Real time, and longer than the 300 ms delay, so a note that escaped the cancel would have
    // arrived before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(daw.received).toHaveLength(2);
  });

  it("mirrors a song as one clear then its playable events in order, and never interleaves two mirrors", async () => {
    const song = new Song();
    song.addTrack(conductorTrack());
    const track = new Track();
    track.channel = 2;
    track.addEvents([
      { type: "channel", subtype: "programChange", tick: 0, value: 5 },
      { type: "channel", subtype: "controller", tick: 0, controllerType: 7, value: 100 },
      { type: "channel", subtype: "note", tick: 220, duration: 110, noteNumber: 67, velocity: 70 },
    ]);
    song.addTrack(track);
    song.adjustSongLength(4);
    await connect();
    daw.received.length = 0;
    // Neither call is awaited before the next starts; awaiting the first would hide any
    // interleaving.
    const first = socket.sendEvents(song.allEvents, song.timebase);
    const second = socket.sendEvents(song.allEvents, song.timebase);
    await Promise.all([first, second]);
    // At 220 ticks per beat the note starts at beat 1 and ends at (220 + 110) / 220 = 1.5, so one
    // note event becomes a note-on and a note-off. The program change and the conductor track
    // leave no frames.
    const mirror = [
      [12],
      [1, ...float64(0), 0xb0, 7, 100],
      [1, ...float64(1), 0x90, 67, 70],
      [1, ...float64(1.5), 0x80, 67, 0],
    ];
    // Two mirrors of four frames each.
    const all = await daw.waitForMessages(8);
    expect(all.map((m) => [...m.payload])).toEqual([...mirror, ...mirror]);
  });

  it("answers getTime with the plug-in's next time record", async () => {
    await connect();
    daw.transport.tempo = 97;
    // In four-beat bars, beat 6 falls in the bar that starts at beat 4, the bar position expected
    // below.
    daw.transport.position = 6;
    const timing = await socket.getTime();
    expect(timing).toMatchObject({ tempo: 97, projectTimeMusic: 6, barPositionMusic: 4 });
  });

  it("reconnects after the plug-in restarts and says ready again", async () => {
    await connect();
    // Saved before the stop so the replacement can listen on the same port, where the shell will
    // look for it.
    const port = daw.port;
    await daw.stop();
    await eventually(() => !socket.isConnected);
    // Reassigning the shared variable matters: `received` and the cleanup after each test then
    // refer to the new peer.
    daw = await FakeDaw.start({ port });
    await eventually(() => socket.connectionInterval !== undefined);
    time.advance(1000);
    await eventually(() => socket.isConnected);
    expect([...(await daw.waitForMessages(1))[0]!.payload]).toEqual([3]);
    // The timer outlives the connection by one tick: the next poll finds the socket connected and
    // ends the polling.
    time.advance(1000);
    expect(socket.connectionInterval).toBeUndefined();
  });
});

/** An in-memory shell whose data subscription the test drives by hand. */
function scriptedShell() {
  // Exposed so tests can confirm that a finished request removed its listener.
  const listeners = new Set<(data: Uint8Array) => void>();
  const disconnected: (() => void)[] = [];
  const shell: BridgeShell = {
    socketConnect: () => {},
    checkSocketConnection: () => {},
    socketSend: async () => {},
    socketScheduleSend: () => {},
    socketSendCancel: () => {},
    onSocketConnected: () => () => {},
    onSocketDisconnected: (handler) => {
      disconnected.push(() => handler({ channel: "socket-disconnected" }));
      return () => {};
    },
    onSocketData: (handler) => {
      const listener = (data: Uint8Array) => handler({ channel: "socket-data" }, data);
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    shell,
    listeners,
    // Iterates over a copy, since a listener may unsubscribe while it is being called.
    reply: (data: Uint8Array) => [...listeners].forEach((l) => l(data)),
    disconnect: () => disconnected.forEach((fire) => fire()),
  };
}

/**
 * A complete time reply: the kind byte, then an encoded timing in which only the tempo varies. NaN
 * still encodes to the full length, so it gets past the length check and exercises the validity
 * check.
 */
const timingReply = (tempo: number) =>
  Uint8Array.of(
    SocketServerEvent.time,
    ...encodeTiming({
      tempo,
      timeSigNumerator: 4,
      timeSigDenominator: 4,
      projectTimeMusic: 1,
      barPositionMusic: 0,
      timestamp: 5n,
    }),
  );

describe("BridgeSocket over a scripted shell", () => {
  it("starts one reconnect timer for two disconnected events in a row", () => {
    const time = manualClock();
    const { shell, disconnect } = scriptedShell();
    const socket = new BridgeSocket(shell, { clock: time.clock, console: { log: () => {} } });
    disconnect();
    disconnect();
    // Both events fire before the clock moves, so a second timer would show up here as two pending
    // entries.
    expect(time.pending).toBe(1);
    expect(socket.connectionInterval).toBeDefined();
  });

  it.each([
    {
      name: "a short reply",
      reply: Uint8Array.of(SocketServerEvent.time, 0, 0, 0),
      error: /too short/,
    },
    {
      name: "a timing with a tempo that is not finite",
      reply: timingReply(NaN),
      error: /not a valid timing/,
    },
    { name: "no reply within the wait", reply: undefined, error: /No time reply/ },
  ])("getTime rejects $name and removes its subscription", async ({ reply, error }) => {
    const time = manualClock();
    const { shell, listeners, reply: send } = scriptedShell();
    const socket = new BridgeSocket(shell, { clock: time.clock, console: { log: () => {} } });
    // Left unawaited because the replies are sent by hand below. The subscription must already be
    // in place when the call returns, or those replies would reach nobody.
    const answer = socket.getTime();
    // An unrelated message that the request has to skip. Taken for the answer, its two data bytes
    // would end the wait early, and the cases expecting another error would fail.
    send(Uint8Array.of(SocketServerEvent.tempo, 1, 2));
    if (reply) send(reply);
    else time.advance(2000);
    await expect(answer).rejects.toThrow(error);
    expect(listeners.size).toBe(0);
    // The timeout must be cleared when a reply ends the wait, not just when it fires.
    expect(time.pending).toBe(0);
  });

  // With no shell, polling and sending are silent no-ops, but `getTime` has to reject because its
  // caller is waiting for a value.
  it("does nothing without the shell, and getTime fails at once", async () => {
    const socket = new BridgeSocket(undefined);
    socket.startPollingConnection();
    await socket.sendReady();
    socket.sendMidiEvent(noteOn(0, 60), 0);
    expect(socket.isConnected).toBe(false);
    expect(socket.connectionInterval).toBeUndefined();
    await expect(socket.getTime()).rejects.toThrow("Failed to subscribe to socket data");
  });
});
