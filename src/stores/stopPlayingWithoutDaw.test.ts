/*
 * Plays on a real root connected to a fake DAW, drops the connection and checks who stops. The
 * bridge is started and closed around each case, and the assertions wait for the connection state
 * because it changes asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { eventually } from "../../main/testing/eventually";
import {
  startShellWithFakeDaw,
  type ShellWithFakeDaw,
} from "../../testing/shellWithFakeDaw";
import { manualClock } from "../engine/testing/manualClock";
import type { RootStore } from "./RootStore";
import { testRoot } from "./testing/testRoot";

/** The root store over the real shell handlers and transport to a fake DAW that goes away. */
describe("the DAW going away during playback", () => {
  let bridge: ShellWithFakeDaw;
  let root: RootStore;

  beforeEach(async () => {
    bridge = await startShellWithFakeDaw();
    const time = manualClock();
    root = testRoot({ shell: bridge.api, clock: time.clock });
    // The manual clock moves only when advanced, so timers of the root due within this second run
    // here, before the connection is awaited.
    time.advance(1000);
    await eventually(() => root.bridgeSocket.isConnected);
  });
  afterEach(() => bridge.close());

  it.each([
    ["in DAW mode stops playback and the DAW's playing state", "daw", false],
    ["with another sound leaves playback going", "piano", true],
  ] as const)("%s", async (_label, instrument, stillPlaying) => {
    runInAction(() => (root.instrumentStore.currentInstrument = instrument));
    root.bridgeSocket.setDawPlaying(true);
    root.player.play(0);
    expect(root.player.isPlaying).toBe(true);
    bridge.daw.dropConnections();
    await eventually(() => !root.bridgeSocket.isConnected);
    expect(root.player.isPlaying).toBe(stillPlaying);
    // Expected in both cases: the DAW's playing state ends with the connection, whichever
    // instrument is selected.
    expect(root.bridgeSocket.isDawPlaying).toBe(false);
    // In the "piano" case playback is still running at this point and has to be ended.
    root.player.stop();
  });
});
