/*
 * Puts a WavStore and a WaveformStore, wired to a live audio context and the API client, behind
 * `window.storesPage` for a browser test to drive. `start` fetches ideas, reads the tempo from the
 * first one's MIDI file, builds the stores and then selects that idea and its first rendering.
 * `changeTempo` and `state` work on the stores that `start` leaves in module variables; before
 * that, a tempo change does nothing and the snapshot falls back to its defaults. Source kinds,
 * downloads and messages gather in module variables along the way, and a second `start` adds to
 * them.
 */
import { runInAction } from "mobx";
import { emptySong } from "../../src/engine/emptySong";
import { GenerationTypeEnum, InputPanelTypeEnum } from "../../src/engine/enums";
import { songFromMidi } from "../../src/engine/midi/songFromMidi";
import { AudioPlayer } from "../../src/engine/wav/AudioPlayer";
import { loadDecoderWorkletUrl } from "../../src/engine/wav/decoderWorkletUrl";
import { systemClock } from "../../src/engine/player/Clock";
import { rubberBandTimeStretch } from "../../src/rubberband/rubberBandTimeStretch";
import { createApiClient } from "../../src/services/apiClient";
import { WaveformStore, type WaveformStoreHost } from "../../src/stores/WaveformStore";
import {
  decodeAt44100,
  WavStore,
  type WavStoreAudioPlayer,
  type WavStoreHost,
} from "../../src/stores/WavStore";

export interface StoresPageState {
  /** Source kinds the WAV player was given, in order. */
  sources: string[];
  /** Downloads of rendering files, by the player's stream and by the store. */
  wavDownloads: number;
  cacheKeys: string[];
  isPlaying: boolean;
  isFailedToLoad: boolean;
  isTimeStretching: boolean;
  metadataWavId: string | undefined;
  audioDataTempo: number | undefined;
  errors: string[];
}

export interface StoresPage {
  /** Generates ideas, selects the first one's first rendering at its song's tempo. */
  start(baseUrl: string, token: string): Promise<{ tempo: number; wavId: string }>;
  changeTempo(tempo: number): void;
  state(): StoresPageState;
}

declare global {
  interface Window {
    storesPage: StoresPage;
  }
}

const context = new AudioContext({ sampleRate: 44100 });
const output = context.createGain();
output.connect(context.destination);

const sources: string[] = [];
const errors: string[] = [];
let wavDownloads = 0;
let wavStore: WavStore | undefined;
let waveformStore: WaveformStore | undefined;
let audioPlayer: AudioPlayer | undefined;

function buildStores(api: ReturnType<typeof createApiClient>): WavStore {
  // The player and the WavStore share this wrapper, so one counter covers both. It goes up before
  // the request is made, so a download that fails or is aborted counts too.
  const fetchWavFile = (url: string, signal?: AbortSignal) => {
    wavDownloads++;
    return api.fetchWavFile(url, signal);
  };
  const player = new AudioPlayer(
    context,
    output,
    {
      openLowDataModeDialog: () => {},
      // A getter because the player is built before the WavStore: it looks up the module variable
      // at each read and gives false until `start` has assigned it.
      get isTimeStretchEnabled() {
        return wavStore?.isTimeStretchEnabled ?? false;
      },
    },
    { fetchWavFile, processorUrl: loadDecoderWorkletUrl() },
  );
  audioPlayer = player;
  // Passes everything on to the real player and notes the source kinds. The flags are getters,
  // since values copied here would stay as they were when the stores were built.
  const recordingPlayer: WavStoreAudioPlayer = {
    get isEnabled() {
      return player.isEnabled;
    },
    get isBuffering() {
      return player.isBuffering;
    },
    get isFailedToLoad() {
      return player.isFailedToLoad;
    },
    unload: () => player.unload(),
    load: (source, autoplay, onLoaded, signal) => {
      // Noted before the player is called, so a load that fails still appears in the list.
      sources.push(source.type);
      return player.load(source, autoplay, onLoaded, signal);
    },
  };
  // The few root members these two stores read; they refer to each other through it.
  const root: WavStoreHost &
    WaveformStoreHost & { waveformStore: WaveformStore; wavStore: WavStore } = {
    generatedMidi: undefined,
    corvessaStore: { currentModel: { modelId: "vantlet" } },
    tempoFormStore: { tempo: 120 },
    song: emptySong(),
    barMode: 4,
    hasGeneratedMidi8Bars: false,
    instrumentStore: { isDawMode: false },
    audioPlayer: recordingPlayer,
    waveformStore: undefined as unknown as WaveformStore,
    wavStore: undefined as unknown as WavStore,
  };
  const waveform = new WaveformStore(root, (midiId, wavId, signal) =>
    api.getWavMetadata(midiId, wavId, signal),
  );
  // The root starts with placeholders for both stores. This one is filled in before the WavStore
  // is built, so it is in place when that constructor receives the root.
  root.waveformStore = waveform;
  const store: WavStore = new WavStore(root, {
    fetchWavFile,
    decodeAudio: decodeAt44100,
    timeStretch: rubberBandTimeStretch,
    clock: systemClock,
    notifier: {
      error: (message) => void errors.push(message),
      warning: (message) => void errors.push(message),
    },
    log: {
      warn: (...values: unknown[]) => errors.push(values.map(String).join(" ")),
      error: (...values: unknown[]) => errors.push(values.map(String).join(" ")),
    },
  });
  root.wavStore = store;
  waveformStore = waveform;
  return store;
}

window.storesPage = {
  async start(baseUrl, token) {
    const api = createApiClient({
      baseUrl,
      tokens: { current: async () => token, fresh: async () => token },
    });
    const { midi = [] } = await api.getGeneratedTracks({
      type: GenerationTypeEnum.MELODY,
      filter: InputPanelTypeEnum.MOOD,
      filterSettings: { mood: "chill" },
      limit: 8,
      model: "",
    });
    const idea = midi[0];
    const wavId = idea?.wavAssets[0]?.wavId;
    // Thrown before any store is built, so a failed start leaves the module variables untouched.
    if (!idea || !wavId) throw new Error("the service sent no idea with a rendering");
    const { tempo } = songFromMidi(await api.fetchMidiFile(idea.id));
    const store = buildStores(api);
    // Assigned before the selection below, so the player's time-stretch getter already sees this
    // store when loading begins.
    wavStore = store;
    // One action for both selections: MobX reactions run after it and don't see the idea without
    // its rendering. The tempo from the MIDI file replaces the idea's own.
    runInAction(() => {
      store.selectMidi({ ...idea, tempo }, true, true);
      store.selectWav(wavId);
    });
    // Nothing here waits for the audio, so a caller has to poll `state` for the outcome.
    return { tempo, wavId };
  },
  changeTempo: (tempo) => wavStore?.changeTempo(tempo),
  state: () => ({
    sources: [...sources],
    wavDownloads,
    cacheKeys: [...(wavStore?.currentWavCache?.audioCache.keys() ?? [])],
    isPlaying: audioPlayer?.isPlaying ?? false,
    isFailedToLoad: audioPlayer?.isFailedToLoad ?? false,
    isTimeStretching: wavStore?.isTimeStretching ?? false,
    metadataWavId: waveformStore?.data?.wavId,
    audioDataTempo: wavStore?.audioData?.tempo,
    errors: [...errors],
  }),
};
