import { describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { RootStore } from "./RootStore";
import { nodeRootStoreDeps } from "./nodeRootStoreDeps";
import { GenerationTypeEnum, ScaleTypeEnum } from "../engine/enums";
import type { GeneratedMidi } from "../services/GeneratedMidi";

const idea = (over: Partial<GeneratedMidi> = {}): GeneratedMidi => ({
  id: "1",
  name: "idea",
  displayName: "Idea",
  key: "C",
  scale: ScaleTypeEnum.MINOR,
  type: GenerationTypeEnum.MELODY,
  modelName: "Vantlet by Quillora",
  wavAssets: [{ wavId: "w1", name: "Piano Soft", url: "https://x/1.wav" }],
  isFav: false,
  isLiked: 0,
  ...over,
});

describe("RootStore", () => {
  it("builds in Node with every store, the first routing made and the master gain set", () => {
    const root = new RootStore(nodeRootStoreDeps());
    expect(root.song.songLength).toBe(3520);
    expect(root.synthGroup.outputs.map((o) => o.isEnabled)).toEqual([false, false]);
    expect(root.audioPlayer.isEnabled).toBe(true);
    expect(root.outputGainNode.gain.value).toBe(0.5);
    expect(root.isDesktopApp).toBe(false);
  });

  it.each([
    [GenerationTypeEnum.MELODYCHORDS, "v1", true],
    [GenerationTypeEnum.CHORDS, "v2", true],
    [GenerationTypeEnum.CHORDS, "v1", false],
    [GenerationTypeEnum.MELODY, "v2", false],
  ])("an idea of type %s and version %s has eight bars: %s", (type, version, eight) => {
    const root = new RootStore(nodeRootStoreDeps());
    runInAction(() => (root.generatedMidi = idea({ type, version })));
    expect(root.hasGeneratedMidi8Bars).toBe(eight);
  });

  it("clamps the app volume to 0 to 100", () => {
    const root = new RootStore(nodeRootStoreDeps());
    runInAction(() => (root.appVolume = 140));
    expect(root.appVolume).toBe(100);
    runInAction(() => (root.appVolume = -5));
    expect(root.appVolume).toBe(0);
  });

  it("toggles DAW mode and back to the WAV of the current idea", () => {
    const root = new RootStore(nodeRootStoreDeps());
    runInAction(() => (root.generatedMidi = idea()));
    root.wavStore.selectMidi({ ...idea(), tempo: 120 }, true, true);
    root.toggleDawMode();
    expect([root.instrumentStore.currentInstrument, root.pianoRollStore.isWavTypeSelected]).toEqual(
      ["daw", false],
    );
    root.toggleDawMode();
    expect([root.instrumentStore.currentInstrument, root.pianoRollStore.isWavTypeSelected]).toEqual(
      ["wav", true],
    );
    expect(root.wavStore.selectedWavId).toBe("w1");
    runInAction(() => (root.instrumentStore.isLowDataMode = true));
    root.toggleDawMode();
    root.toggleDawMode();
    expect(root.instrumentStore.currentInstrument).toBe("piano");
  });

  it("resets editors and idea, cancelling every batch, also when already empty", () => {
    const root = new RootStore(nodeRootStoreDeps());
    root.abortStore.addNewController();
    runInAction(() => (root.generatedMidi = idea()));
    root.resetPianoRollAndWaveForm();
    root.resetPianoRollAndWaveForm();
    expect(root.generatedMidi).toBeUndefined();
    expect(root.generatedMidiStore.fullGeneratedMidiList).toHaveLength(8);
    expect(root.abortStore.isBatchCancelled(0)).toBe(true);
    expect(root.abortStore.latestAbortSignal?.aborted).toBe(true);
  });

  it("a route change resets the editors", () => {
    const root = new RootStore(nodeRootStoreDeps());
    runInAction(() => (root.generatedMidi = idea()));
    root.router.goToFavoritesRoute();
    expect(root.generatedMidi).toBeUndefined();
  });
});
