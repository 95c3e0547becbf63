/*
 * Puts one browser-backed root store on `window` so that a test can drive idea playback and tempo
 * changes and read the outcome. Playing an idea goes through sign-up, generation, WAV selection
 * and a wait for audio before the player starts. The tempo change and the state snapshot work on
 * that same store, so they see whatever idea was selected before them.
 */
import { runInAction, when } from "mobx";
import { GenerationTypeEnum, InputPanelTypeEnum, ScaleTypeEnum } from "../../src/engine/enums";
import { identity } from "../../src/services/cloud";
import { browserRootStoreDeps } from "../../src/stores/browserRootStoreDeps";
import { RootStore } from "../../src/stores/RootStore";

export interface RootStorePageState {
  synthLoading: boolean;
  synthError: string | null;
  wavPlaying: boolean;
  cacheKeys: string[];
  tempo: number;
}

export interface RootStorePage {
  root: RootStore;
  /** Signs a new user up, generates and selects the first idea's first rendering in WAV mode. */
  playFirstIdea(email: string): Promise<{ tempo: number }>;
  changeTempo(tempo: number): Promise<void>;
  state(): RootStorePageState;
}

declare global {
  interface Window {
    rootStorePage: RootStorePage;
  }
}

const root = new RootStore(browserRootStoreDeps());

window.rootStorePage = {
  root,
  async playFirstIdea(email) {
    await identity.signUp(email, "secret123", "Root Store");
    const reply = await root.deps.api.getGeneratedTracks({
      type: GenerationTypeEnum.MELODY,
      filter: InputPanelTypeEnum.KEY,
      filterSettings: { key: "D", scale: ScaleTypeEnum.MINOR },
      limit: 8,
      model: "",
    });
    const idea = reply.midi?.[0];
    if (!idea) throw new Error("no idea generated");
    const meta = await root.deps.api.getWavMetadata(idea.id, idea.wavAssets[0]!.wavId);
    runInAction(() => (root.generatedMidi = idea));
    // The idea's tempo is replaced by the one in the WAV's metadata, which is also the tempo
    // returned to the caller.
    root.wavStore.selectMidi({ ...idea, tempo: meta.tempo }, true, true);
    root.wavStore.selectWav(idea.wavAssets[0]!.wavId);
    // Resolves as soon as either flag is true and rejects after 20 seconds, so audio that never
    // loads fails the call before `play`.
    await when(() => root.audioPlayer.isAudioFullyLoaded || root.audioPlayer.isPlaying, {
      timeout: 20000,
    });
    root.player.play(0);
    return { tempo: meta.tempo };
  },
  async changeTempo(tempo) {
    // `applyTempo` takes no argument, so the form field has to hold the new value before the call.
    root.tempoFormStore.tempo = tempo;
    await root.tempoFormStore.applyTempo();
  },
  // Builds a plain snapshot on each call. The cache's keys are copied into an array, which is
  // empty while there is no current WAV cache.
  state: () => ({
    synthLoading: root.synth.isLoading,
    synthError: root.synth.loadError,
    wavPlaying: root.audioPlayer.isPlaying,
    cacheKeys: [...(root.wavStore.currentWavCache?.audioCache.keys() ?? [])],
    tempo: root.wavStore.tempo,
  }),
};
