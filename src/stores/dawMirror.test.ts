/*
 * Connects a root store through a shell to a fake DAW and checks the messages that arrive there:
 * the first full update after connecting, then the updates after edits. Two kinds of time run side
 * by side: the root's timers move only when a test advances the manual clock, while socket traffic
 * takes real time and has to be polled for. Each test gets its own bridge and root.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { eventually } from "../../main/testing/eventually";
import {
  startShellWithFakeDaw,
  type ShellWithFakeDaw,
} from "../../testing/shellWithFakeDaw";
import { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import { manualClock } from "../engine/testing/manualClock";
import { GenerationTypeEnum, ScaleTypeEnum } from "../engine/enums";
import type { RootStore } from "./RootStore";
import { testRoot } from "./testing/testRoot";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The root store's DAW mirror through the real shell handlers and transport to a fake DAW. */
describe("DAW mirror", () => {
  let daw: FakeDaw;
  let bridge: ShellWithFakeDaw;
  let root: RootStore;
  let time: ReturnType<typeof manualClock>;
  /** The song resend is throttled on the root's clock: time moves while the socket is read. */
  const sentAfterThrottle = (ready: () => boolean) =>
    eventually(() => {
      // Each poll moves the clock by one whole throttle window, so a resend that is scheduled only
      // after polling began still falls due.
      time.advance(100);
      return ready();
    });

  const kinds = () => daw.received.map((message) => message.kind);
  const messages = (kind: string) => daw.received.filter((message) => message.kind === kind);

  beforeEach(async () => {
    bridge = await startShellWithFakeDaw();
    daw = bridge.daw;
    time = manualClock();
    root = testRoot({ shell: bridge.api, clock: time.clock });
    // The clock moves once and then stands still while the connection is awaited in real time.
    time.advance(1000);
    await eventually(() => root.bridgeSocket.isConnected);
  });

  afterEach(async () => {
    await bridge.close();
  });

  it("brings the plug-in up to date on connect, the song last", async () => {
    await sentAfterThrottle(() => messages("clearMidi").length === 1);
    expect(messages("title")[0]?.detail).toBe('""');
    expect(messages("trackIndex")[0]?.payload).toEqual(Uint8Array.of(5, 255));
    expect(messages("key")[0]?.detail).toBe("0");
    expect(messages("scale")[0]?.detail).toBe("1");
    expect(kinds()).toEqual(
      expect.arrayContaining(["ready", "generation", "keyEnabled", "scaleEnabled", "dawMode"]),
    );
    expect(kinds()).not.toContain("loopLength");
    // `indexOf` gives -1 for a missing kind, which would satisfy this comparison; the check above
    // that dawMode arrived rules that out.
    expect(kinds().indexOf("clearMidi")).toBeGreaterThan(kinds().indexOf("dawMode"));
  });

  it("sends title, key and scale on change, and rapid edits as one song per 100 ms", async () => {
    // The song sent on connect is let through first. It is the one subtracted from the clearMidi
    // counts below.
    await sentAfterThrottle(() => messages("clearMidi").length === 1);
    runInAction(() => {
      root.generatedMidi = {
        id: "9",
        name: "idea",
        displayName: "Night Drive",
        key: "D",
        scale: ScaleTypeEnum.MINOR,
        type: GenerationTypeEnum.MELODY,
        modelName: "Vantlet by Quillora",
        wavAssets: [],
        isFav: false,
        isLiked: 0,
      };
      root.generatedMidiStore.keyInputProps = { key: "F#/Gb", scale: ScaleTypeEnum.MAJOR };
    });
    await eventually(() => messages("title").length === 2);
    // The title comes from the display name, not the name, and is sent in lower case.
    expect(messages("title")[1]?.detail).toBe('"night drive"');
    await eventually(() => messages("key").length === 2 && messages("scale").length === 2);
    // The messages follow the key input, not the idea's own D minor: F#/Gb goes out as 6, its
    // semitones above C, and major as 0.
    expect([messages("key")[1]?.detail, messages("scale")[1]?.detail]).toEqual(["6", "0"]);

    const track = root.song.tracks[1]!;
    for (let i = 0; i < 5; i++) {
      runInAction(() =>
        track.addEvent({
          type: "channel",
          subtype: "note",
          tick: i * 220,
          noteNumber: 60 + i,
          velocity: 100,
          duration: 100,
        }),
      );
      // The edits fall at 0, 30, 60, 90 and 120 ms: four within 100 ms of the first, the fifth in
      // the next window, hence two songs.
      time.advance(30);
    }
    time.advance(250);
    // Five edits over 120 ms: one resend per 100 ms window, never one per edit.
    await eventually(() => messages("clearMidi").length - 1 >= 2);
    // The poll above stops as soon as two songs are in; this real pause gives a surplus third one
    // time to arrive and be counted.
    await sleep(50);
    expect(messages("clearMidi").length - 1).toBe(2);
  });
});
