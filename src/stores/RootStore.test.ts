/*
 * Builds whole root stores in Node and checks what construction, volume changes, mode switches and
 * the resets leave behind. Each test gets its own root from testRoot, overriding only the
 * dependencies it needs, such as the audio context or the shell. State is written inside
 * runInAction, and the expectations follow without waiting, so they also rely on the MobX
 * reactions having run by the time the action returns.
 */
import { describe, expect, it } from "vitest";
import { getApps } from "firebase/app";
import { runInAction } from "mobx";
import { listeningShell } from "./testing/listeningShell";
import { idea } from "./testing/songFixture";
import { nodeRootStoreDeps } from "./testing/nodeRootStoreDeps";
import { testRoot } from "./testing/testRoot";
import { GenerationTypeEnum } from "../engine/enums";
import { manualClock } from "../engine/testing/manualClock";
import type { GeneratedMidi } from "../engine/GeneratedMidi";

/** A Node audio context whose master gain records its automation. */
function recordingAudioContext(currentTime: number) {
  // Collects only the ramps; a direct write to the gain's value leaves this list empty, which is
  // how a test tells the two apart.
  const ramps: [value: number, endTime: number][] = [];
  const gain = {
    value: 1,
    cancelScheduledValues: () => gain,
    setValueAtTime: () => gain,
    linearRampToValueAtTime: (value: number, endTime: number) => (
      ramps.push([value, endTime]),
      gain
    ),
  };
  const base = nodeRootStoreDeps().createAudioContext();
  const context = {
    ...base,
    currentTime,
    // Hands out the one recording gain, so the node the root store takes as its master gain is the
    // object the test inspects.
    createGain: () => ({ gain, connect: () => {}, disconnect: () => {} }),
  } as unknown as AudioContext;
  return { context, gain, ramps };
}

/** The shell's API over a port that only records which events the page listens to. */
/** An idea with one rendering. */
const withSound = (fields: Partial<GeneratedMidi> = {}): GeneratedMidi =>
  idea("1", {
    wavAssets: [{ wavId: "w1", name: "Piano Soft", url: "https://x/1.wav" }],
    ...fields,
  });

describe("RootStore", () => {
  it("starts no cloud client by being imported or built: the page composes its platform", () => {
    testRoot();
    expect(getApps()).toEqual([]);
  });

  it("builds in Node with every store, the first routing made and the master gain set", () => {
    const root = testRoot();
    expect(root.song.songLength).toBe(3520);
    expect(root.synthGroup.outputs.map((o) => o.isEnabled)).toEqual([false, false]);
    expect(root.audioPlayer.isEnabled).toBe(true);
    // The volume starts at 100, so the gain is 100 / 100 * 0.5.
    expect(root.outputGainNode.gain.value).toBe(0.5);
    expect(root.isDesktopApp).toBe(false);
  });

  // Melody with chords passes whatever its version, while chords alone need "v2"; the last row
  // shows that "v2" by itself is not enough.
  it.each([
    [GenerationTypeEnum.MELODYCHORDS, "v1", true],
    [GenerationTypeEnum.CHORDS, "v2", true],
    [GenerationTypeEnum.CHORDS, "v1", false],
    [GenerationTypeEnum.MELODY, "v2", false],
  ])("an idea of type %s and version %s has eight bars: %s", (type, version, eight) => {
    const root = testRoot();
    runInAction(() => (root.generatedMidi = withSound({ type, version })));
    expect(root.hasGeneratedMidi8Bars).toBe(eight);
  });

  it("sets the master gain to half the volume share at once, then ramps it over 0.1 s", () => {
    const audio = recordingAudioContext(3);
    const root = testRoot({ createAudioContext: () => audio.context });
    expect([audio.gain.value, audio.ramps]).toEqual([0.5, []]);
    // Two separate actions, because changes batched into one would run the volume reaction once
    // and record a single ramp.
    runInAction(() => (root.appVolume = 50));
    runInAction(() => (root.appVolume = 0));
    // Volume 50 gives 50 / 100 * 0.5 = 0.25. The context's time stays at 3, so both ramps end at 3
    // + 0.1.
    expect(audio.ramps).toEqual([
      [0.25, 3.1],
      [0, 3.1],
    ]);
  });

  it("clamps the app volume to 0 to 100", () => {
    const root = testRoot();
    runInAction(() => (root.appVolume = 140));
    expect(root.appVolume).toBe(100);
    runInAction(() => (root.appVolume = -5));
    expect(root.appVolume).toBe(0);
  });

  it("toggles DAW mode and back to the WAV of the current idea", () => {
    const root = testRoot();
    runInAction(() => (root.generatedMidi = withSound()));
    root.wavStore.selectMidi({ ...withSound(), tempo: 120 }, true, true);
    root.toggleDawMode();
    expect([root.instrumentStore.currentInstrument, root.pianoRollStore.isWavTypeSelected]).toEqual(
      ["daw", false],
    );
    root.toggleDawMode();
    expect([root.instrumentStore.currentInstrument, root.pianoRollStore.isWavTypeSelected]).toEqual(
      ["wav", true],
    );
    // Leaving DAW mode selects the first rendering of the idea's assets.
    expect(root.wavStore.selectedWavId).toBe("w1");
    // The mode is "wav" here, so the first toggle below enters DAW mode again and the second
    // leaves it, this time for the piano because low data mode is on.
    runInAction(() => (root.instrumentStore.isLowDataMode = true));
    root.toggleDawMode();
    root.toggleDawMode();
    expect(root.instrumentStore.currentInstrument).toBe("piano");
  });

  it("from DAW mode selects no rendering of an idea whose assets are missing or empty", () => {
    const root = testRoot();
    // The cast lets undefined past the type, to cover the array check in the root's wavAssets
    // getter.
    for (const wavAssets of [[], undefined as unknown as GeneratedMidi["wavAssets"]]) {
      runInAction(() => (root.generatedMidi = withSound({ wavAssets })));
      root.wavStore.selectMidi({ ...withSound({ wavAssets }), tempo: 120 }, true, true);
      expect(root.wavAssets).toEqual([]);
      root.toggleDawMode();
      root.toggleDawMode();
      expect([root.instrumentStore.currentInstrument, root.wavStore.selectedWavId]).toEqual([
        "wav",
        null,
      ]);
    }
  });

  it("resetMidi empties the song and the idea and restores the generation inputs", () => {
    const root = testRoot();
    // Kept to compare identity: the reset must put a new song in place, not empty this one.
    const song = root.song;
    runInAction(() => {
      root.generatedMidi = withSound();
      root.generatedMidiStore.mood = "dark";
      root.generatedMidiStore.generatedMidiList = [withSound()];
    });
    root.resetMidi();
    expect(root.song).not.toBe(song);
    expect([root.generatedMidi, root.player.isPlaying]).toEqual([undefined, false]);
    expect([root.generatedMidiStore.mood, root.generatedMidiStore.generatedMidiList]).toEqual([
      "uplifting",
      [],
    ]);
  });

  it("in the shell, drops an edited song when the app quits", () => {
    const { shell, listeners } = listeningShell();
    const root = testRoot({ shell, clock: manualClock().clock });
    expect(root.isDesktopShell).toBe(true);
    // A note makes the song playable first, so the final expectation can only hold if the quit
    // handler replaced the song.
    runInAction(() =>
      root.song.tracks[1]!.addEvent({
        type: "channel",
        subtype: "note",
        tick: 0,
        noteNumber: 60,
        velocity: 100,
        duration: 220,
      }),
    );
    expect(root.song.isPlayable).toBe(true);
    // Were no quit listener registered, the optional call would do nothing and the song would stay
    // playable, failing the test.
    listeners.get("app-quit")?.([]);
    expect(root.song.isPlayable).toBe(false);
  });

  it("resets editors and idea, cancelling every batch, also when already empty", () => {
    const root = testRoot();
    // Opens batch 0, so the reset has a request to cancel.
    root.abortStore.addNewController();
    runInAction(() => (root.generatedMidi = withSound()));
    root.resetPianoRollAndWaveForm();
    // The second call runs on state that is already cleared and must leave the same result.
    root.resetPianoRollAndWaveForm();
    expect(root.generatedMidi).toBeUndefined();
    // The full list is refilled with eight undefined slots, not emptied.
    expect(root.generatedMidiStore.fullGeneratedMidiList).toHaveLength(8);
    expect(root.abortStore.isBatchCancelled(0)).toBe(true);
    expect(root.abortStore.latestAbortSignal?.aborted).toBe(true);
  });

  it("a route change resets the editors", () => {
    const root = testRoot();
    runInAction(() => (root.generatedMidi = withSound()));
    root.router.goToFavoritesRoute();
    expect(root.generatedMidi).toBeUndefined();
  });
});
