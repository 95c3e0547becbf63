/*
 * Pins the loop points, the shown region and the bar count that the loop actions write, on an
 * editor root where a bar is 880 ticks. The first group moves one loop point at a time. The later
 * groups start from rootWithItem, where the item's type and version decide whether 8 bars are
 * allowed. State is set inside runInAction because the stores are MobX observables.
 */
import { describe, expect, it } from "vitest";
import type { Loop } from "../../engine/player/Loop";
import { runInAction } from "mobx";
import { addNotes, idea, note } from "../testing/songFixture";
import { editorTestRoot } from "../testing/testRoot";
import { setEightBarLoop, setLoopBegin, setLoopEnd, setupRegionAndEnableLoop } from "./loopActions";

describe("loop points", () => {
  // A point dragged past the other pulls it along: begin 1320 against end 880 gives max(1320,
  // 880), an empty loop at 1320. With no old loop both points land on the tick and the loop stays
  // off.
  it.each([
    // action, old loop, tick, new loop
    ["begin", undefined, 440, { begin: 440, end: 440, enabled: false }],
    [
      "begin",
      { begin: 0, end: 1760, enabled: true },
      440,
      { begin: 440, end: 1760, enabled: true },
    ],
    [
      "begin",
      { begin: 0, end: 880, enabled: true },
      1320,
      { begin: 1320, end: 1320, enabled: true },
    ],
    ["end", undefined, 880, { begin: 880, end: 880, enabled: false }],
    [
      "end",
      { begin: 440, end: 1760, enabled: false },
      880,
      { begin: 440, end: 880, enabled: false },
    ],
    ["end", { begin: 880, end: 1760, enabled: true }, 440, { begin: 440, end: 440, enabled: true }],
  ] as const)("set %s on %o at %i gives %o", (which, old, tick, expected) => {
    const root = editorTestRoot();
    // A copy goes in, so the table row itself is never handed to the store.
    runInAction(() => (root.player.loop = old === undefined ? undefined : { ...old }));
    (which === "begin" ? setLoopBegin : setLoopEnd)(root)(tick);
    expect(root.player.loop).toEqual(expected);
  });

  it("reaches the MIDI player and the WAV player through the transport", () => {
    const root = editorTestRoot();
    root.audioPlayer.setEnabled(true);
    runInAction(() => (root.player.loop = { begin: 0, end: 3520, enabled: true }));
    setLoopEnd(root)(1760);
    expect(root.midiPlayer.loop).toEqual<Loop>({ begin: 0, end: 1760, enabled: true });
    // 1760 ticks at 120 BPM and timebase 220: 4 s.
    expect(root.audioPlayer.loop?.end).toBe(4);
  });
});

/** A root whose current item is of the given kind, with notes that run 6 bars and a tail. */
const rootWithItem = (type: string, version = "v1") => {
  const root = editorTestRoot();
  runInAction(() => (root.generatedMidi = idea("a", { type, version } as never)));
  // The last note ends at 4400 + 1000 = 5400, past the end of bar 6 at 5280, so the song's own
  // length falls on no bar line.
  addNotes(root, note(0, 60), note(5 * 880, 62, 1000));
  return root;
};

describe("setupRegionAndEnableLoop", () => {
  it.each([
    // item type, version, bar mode, loop end
    ["melody_and_chord", "v1", 8, 8 * 880],
    ["melody_and_chord", "v1", 4, 4 * 880],
    ["chord", "v2", 8, 8 * 880],
    // No 8-bar material: the song's own length (perfect loop off: the last note's end).
    ["melody", "v1", 8, 5 * 880 + 1000],
  ] as const)("%s %s at %i bars loops 0 to %i", (type, version, barMode, end) => {
    const root = rootWithItem(type, version);
    // Must come before the setup call, which reads barMode once to fit the song.
    runInAction(() => (root.barMode = barMode));
    setupRegionAndEnableLoop(root);
    expect(root.player.loop).toEqual({ begin: 0, end, enabled: true });
    expect(root.pianoRollStore.region).toEqual({ startTick: 0, endTick: end });
    // One bar more than the region: 7040 ticks give 9, while 5400 give about 7.136, hence the
    // tolerance.
    expect(root.pianoRollStore.desiredBarsToShow).toBeCloseTo(end / 880 + 1);
  });
});

describe("setEightBarLoop", () => {
  it("switches an item with 8-bar material between 8 and 4 bars", () => {
    const root = rootWithItem("melody_and_chord");
    // Any value other than 0.8 would do: it makes the reset visible.
    runInAction(() => (root.pianoRollStore.SCALE_X_MIN = 0.3));
    setEightBarLoop(root)(4);
    expect(root.barMode).toBe(4);
    expect(root.song.songLength).toBe(4 * 880);
    expect(root.pianoRollStore.region).toEqual({ startTick: 0, endTick: 4 * 880 });
    expect(root.pianoRollStore.SCALE_X_MIN).toBe(0.8);
    // Starts from the 4-bar state, so it also shows that shortening the song can be undone.
    setEightBarLoop(root)(8);
    expect([root.barMode, root.song.songLength]).toEqual([8, 8 * 880]);
    expect(root.pianoRollStore.desiredBarsToShow).toBe(9);
  });

  it("keeps an item without 8-bar material at 4 bars and its own length", () => {
    const root = rootWithItem("melody");
    // Asks for 8 and gets bar mode 4, but the song is fitted with "none", so the region runs to
    // 5400 and not to the 3520 of four bars.
    setEightBarLoop(root)(8);
    expect(root.barMode).toBe(4);
    expect(root.pianoRollStore.region).toEqual({ startTick: 0, endTick: 5 * 880 + 1000 });
  });
});
