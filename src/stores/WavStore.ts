import {
  action,
  compareStructural,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  when,
} from "mobx";
import type { Clock } from "../engine/player/Clock";
import type { WavSource } from "../engine/wav/WavSource";
import type { GeneratedMidi, WavAsset } from "../engine/GeneratedMidi";
import { isAbortError } from "../services/isAbortError";
import {
  TimeStretchedWavCache,
  type TimeStretch,
  type WavBufferRecord,
} from "./TimeStretchedWavCache";
import type { Notifier } from "./Notifier";

/** The selected item: a copy of the idea carrying the tempo of its MIDI song. */
export type SelectedMidi = GeneratedMidi & { tempo: number };

export interface TimeStretchParams {
  midiId: string;
  wavId: string;
  pitch: number;
  tempo: number;
}

/** What the store drives of the WAV player. */
export interface WavStoreAudioPlayer {
  readonly isEnabled: boolean;
  readonly isBuffering: boolean;
  readonly isFailedToLoad: boolean;
  unload(): void;
  load(
    source: WavSource,
    autoplay: boolean,
    onLoaded: (bytes: Uint8Array) => void,
    signal?: AbortSignal,
  ): Promise<void>;
}

export interface WavStoreHost {
  readonly generatedMidi: GeneratedMidi | undefined;
  readonly corvessaStore: { readonly currentModel: { readonly modelId: string } };
  readonly waveformStore: {
    loadMetadata(itemId: string, wavId: string, signal?: AbortSignal): Promise<void>;
  };
  readonly tempoFormStore: { readonly tempo: number };
  /** Built after this store; until then the player counts as disabled. */
  readonly audioPlayer?: WavStoreAudioPlayer;
}

export interface WavStoreOptions {
  fetchWavFile(url: string, signal?: AbortSignal): Promise<Response>;
  /** Decodes a whole WAV file at 44 100 Hz. */
  decodeAudio(bytes: ArrayBuffer): Promise<AudioBuffer>;
  timeStretch: TimeStretch;
  /** Times the stretch, so that one which hangs is given up. */
  clock: Pick<Clock, "setTimeout" | "clearTimeout">;
  /** Tells the user that the selected rendering could not be loaded or processed. */
  notifier: Pick<Notifier, "error" | "warning">;
  log?: Pick<Console, "warn" | "error">;
}

export const AUDIO_PREVIEW_FAILED =
  "Audio preview failed to load. Please try again or choose a different track.";
/** The failed preview is a warning the user may read at leisure: another track still plays. */
export const AUDIO_PREVIEW_FAILED_MS = 7000;

/** A stretch running longer than this has hung: it is ended and the user is told. */
export const TIME_STRETCH_TIMEOUT_MS = 30_000;

export const TIME_STRETCH_TIMED_OUT =
  "Processing the audio took too long, so the previous version plays. Please try again.";

/** How a stretch request ended: "done" also when nothing had to be made. */
export type TimeStretchOutcome = "done" | "failed" | "timedOut";

/** What the load reaction watches; compared by value. */
interface LoadRequest {
  midi: SelectedMidi | null;
  wavId: string | null;
  pitch: number;
  tempo: number;
  isAudioPlayerEnabled: boolean;
}

const findAsset = (item: GeneratedMidi, wavId: string): WavAsset | undefined =>
  item.wavAssets.find((asset) => asset.wavId === wavId);

/** The production decoder: a whole file into a stereo buffer at 44 100 Hz. */
export const decodeAt44100 = (bytes: ArrayBuffer): Promise<AudioBuffer> =>
  new OfflineAudioContext(2, 1, 44100).decodeAudioData(bytes);

/**
 * The rendered-WAV preview: which item and rendering are selected, the preview tempo and pitch,
 * decoded renderings with their stretched versions, the sound locked per model, and the one
 * reaction that feeds the WAV player.
 */
export class WavStore {
  readonly audioDataCache = new Map<string, Map<string, TimeStretchedWavCache>>();
  private _tempo = 0;
  private _pitch = 0;
  selectedMidi: SelectedMidi | null = null;
  selectedWavId: string | null = null;
  private readonly _lockedWavNames = new Map<string, string | null>();
  currentTimeStretchParams: TimeStretchParams | null = null;
  loadReactionAbortController: AbortController | null = null;
  /** The version last handed to the player: what plays again when a stretch hangs. */
  private lastPlayed: TimeStretchParams | null = null;
  private readonly log: Pick<Console, "warn" | "error">;

  constructor(
    readonly rootStore: WavStoreHost,
    private readonly options: WavStoreOptions,
  ) {
    this.log = options.log ?? console;
    makeObservable<WavStore, "_tempo" | "_pitch" | "_lockedWavNames">(this, {
      audioDataCache: observable,
      _tempo: observable,
      _pitch: observable,
      selectedMidi: observableRef,
      selectedWavId: observable,
      _lockedWavNames: observable,
      currentTimeStretchParams: observableRef,
      tempo: computed,
      pitch: computed,
      currentWavCache: computed,
      audioData: computed,
      isTimeStretchEnabled: computed,
      isTimeStretching: computed,
      isAudioLoading: computed,
      isAudioFailedToLoad: computed,
      lockedWavName: computed,
      selectedWavAssetName: computed,
      selectMidi: action,
      selectWav: action,
      setLockedSoundForCurrModel: action,
    });
    reaction(
      (): LoadRequest => ({
        midi: this.selectedMidi,
        wavId: this.selectedWavId,
        pitch: this._pitch,
        tempo: this._tempo,
        isAudioPlayerEnabled: this.rootStore.audioPlayer?.isEnabled ?? false,
      }),
      (request) => this.restartLoad(request),
      { equals: compareStructural },
    );
  }

  get tempo(): number {
    return this._tempo;
  }

  get pitch(): number {
    return this._pitch;
  }

  get currentWavCache(): TimeStretchedWavCache | null {
    const id = this.selectedMidi?.id;
    if (!id || !this.selectedWavId) return null;
    return this.getCache(id, this.selectedWavId) ?? null;
  }

  get audioData(): WavBufferRecord | undefined {
    return this.currentWavCache?.get(this.tempo, this.pitch);
  }

  get isTimeStretchEnabled(): boolean {
    return this.currentWavCache !== null;
  }

  get isTimeStretching(): boolean {
    const params = this.currentTimeStretchParams;
    return (
      params !== null &&
      params.midiId === this.selectedMidi?.id &&
      params.wavId === this.selectedWavId
    );
  }

  get isAudioLoading(): boolean {
    return this.rootStore.audioPlayer?.isBuffering ?? false;
  }

  get isAudioFailedToLoad(): boolean {
    return this.rootStore.audioPlayer?.isFailedToLoad ?? false;
  }

  get lockedWavName(): string | null {
    if (!this.rootStore.generatedMidi) return null;
    return this.getLockedSoundByModelId(this.rootStore.corvessaStore.currentModel.modelId);
  }

  /** The sound's name: the selected asset's first word. */
  get selectedWavAssetName(): string | undefined {
    const item = this.selectedMidi;
    const asset = item && this.selectedWavId ? findAsset(item, this.selectedWavId) : undefined;
    return asset?.name.trim().split(" ")[0];
  }

  selectMidi(item: SelectedMidi | null, resetPitch: boolean, resetTempo: boolean): void {
    this.selectedMidi = item;
    if (item === null) return;
    if (resetPitch) this._pitch = 0;
    // Before any tempo was set there is none to keep: a stretch to tempo 0 would never end.
    if (resetTempo || !(this._tempo > 0)) this._tempo = item.tempo;
  }

  selectWav(wavId: string | null): void {
    if (!this.selectedMidi?.id) {
      this.log.warn("Midi is not selected yet.");
      return;
    }
    if (this.selectedWavId !== wavId) this.selectedWavId = wavId;
  }

  /** Downloads and decodes a rendering into the cache unless it is there; never fails. */
  async loadWav(
    item: GeneratedMidi,
    wavId: string,
    tempo: number,
    abortSignal: AbortSignal | null = null,
  ): Promise<void> {
    if (this.getCache(item.id, wavId)) return;
    try {
      const asset = findAsset(item, wavId);
      if (!asset) throw new Error(`Wav asset not found: ${wavId}`);
      const reply = await this.options.fetchWavFile(asset.url, abortSignal ?? undefined);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      await this.cacheOriginalWav(item, wavId, tempo, bytes);
    } catch (error) {
      // A preload cut short by a newer batch or a model change ends quietly.
      if (isAbortError(error)) return;
      this.log.error("Error when loading wav", error);
    }
  }

  /** Decodes and stores the unstretched rendering; an entry once stored is never replaced. */
  async cacheOriginalWav(
    item: GeneratedMidi,
    wavId: string,
    tempo: number,
    bytes: Uint8Array,
  ): Promise<void> {
    const asset = findAsset(item, wavId);
    if (!asset) throw new Error(`Wav asset not found: ${wavId}`);
    const inner = this.innerCache(item.id);
    if (inner.has(wavId)) return;
    const data = await this.options.decodeAudio(bytes.slice().buffer);
    // Another decode of the same rendering may have finished first: its stretched versions stay.
    if (inner.has(wavId)) return;
    const cache = new TimeStretchedWavCache(
      { name: asset.name, data, tempo, pitch: 0 },
      this.options.timeStretch,
    );
    runInAction(() => inner.set(wavId, cache));
  }

  getCachedOriginalBuffer(itemId: string, wavId: string): AudioBuffer | undefined {
    return this.getCache(itemId, wavId)?.original.data;
  }

  async waitForAudioData(): Promise<void> {
    if (this.audioData != null) return;
    await when(() => this.audioData != null);
  }

  /**
   * Makes one stretched version; failures and aborts are logged, never passed on. A stretch that
   * has not finished after `TIME_STRETCH_TIMEOUT_MS` is aborted and the user told, whether or not
   * the worker ever answers.
   */
  async timeStretch(
    itemId: string,
    wavId: string,
    pitch: number,
    tempo: number,
    abortSignal?: AbortSignal,
  ): Promise<TimeStretchOutcome> {
    const cache = this.getCache(itemId, wavId);
    if (!cache || cache.has(tempo, pitch)) return "done";
    const params: TimeStretchParams = { midiId: itemId, wavId, pitch, tempo };
    if (compareStructural(this.currentTimeStretchParams, params)) return "done";
    runInAction(() => (this.currentTimeStretchParams = params));
    try {
      const outcome = await this.stretchWithin(cache, pitch, tempo, abortSignal);
      if (outcome === "timedOut") {
        this.log.error(`Time-stretch to ${tempo} BPM, ${pitch} semitones timed out`);
        this.options.notifier.error(TIME_STRETCH_TIMED_OUT);
      }
      return outcome;
    } finally {
      // A request that was replaced must not end the state of the one that replaced it.
      if (this.currentTimeStretchParams === params) {
        runInAction(() => (this.currentTimeStretchParams = null));
      }
    }
  }

  /** Ends at the first of: the stretch settles, the caller aborts, the time runs out. */
  private stretchWithin(
    cache: TimeStretchedWavCache,
    pitch: number,
    tempo: number,
    signal?: AbortSignal,
  ): Promise<TimeStretchOutcome> {
    const { clock } = this.options;
    const stretch = new AbortController();
    return new Promise((resolve) => {
      const end = (outcome: TimeStretchOutcome) => {
        clock.clearTimeout(timer);
        signal?.removeEventListener("abort", onAbort);
        resolve(outcome);
      };
      const onAbort = () => {
        stretch.abort(signal?.reason);
        end("failed");
      };
      const timer = clock.setTimeout(() => {
        stretch.abort(new DOMException("Time-stretch timed out", "TimeoutError"));
        end("timedOut");
      }, TIME_STRETCH_TIMEOUT_MS);
      if (signal?.aborted) return onAbort();
      signal?.addEventListener("abort", onAbort, { once: true });
      cache.timeStretch(pitch, tempo, stretch.signal).then(
        () => end("done"),
        (error: unknown) => {
          if (!stretch.signal.aborted) this.log.error(error);
          end("failed");
        },
      );
    });
  }

  /** `tempo` defaults to the tempo field's value. */
  changeTempo(tempo: number = this.rootStore.tempoFormStore.tempo): void {
    runInAction(() => (this._tempo = tempo));
  }

  /** The load reaction then fetches or computes the shifted rendering. */
  changePitch(semitones: number): void {
    runInAction(() => (this._pitch = semitones));
  }

  setLockedSoundForCurrModel(name: string | null): void {
    this._lockedWavNames.set(this.rootStore.corvessaStore.currentModel.modelId, name);
  }

  getLockedSoundByModelId(modelId: string): string | null {
    return this._lockedWavNames.get(modelId) ?? null;
  }

  private getCache(itemId: string, wavId: string): TimeStretchedWavCache | undefined {
    return this.audioDataCache.get(itemId)?.get(wavId);
  }

  private innerCache(itemId: string): Map<string, TimeStretchedWavCache> {
    const existing = this.audioDataCache.get(itemId);
    if (existing) return existing;
    runInAction(() => this.audioDataCache.set(itemId, new Map()));
    return this.audioDataCache.get(itemId) as Map<string, TimeStretchedWavCache>;
  }

  private restartLoad(request: LoadRequest): void {
    this.loadReactionAbortController?.abort();
    const controller = new AbortController();
    this.loadReactionAbortController = controller;
    const player = this.rootStore.audioPlayer;
    player?.unload();
    if (!player || !request.isAudioPlayerEnabled) return;
    this.load(player, request, controller.signal).catch((error: unknown) => {
      if (!isAbortError(error)) this.log.error(error);
    });
  }

  private async load(
    player: WavStoreAudioPlayer,
    { midi: item, wavId, pitch, tempo }: LoadRequest,
    signal: AbortSignal,
  ): Promise<void> {
    if (!item || !wavId) return;
    const asset = findAsset(item, wavId);
    if (!asset) return;
    const needsStretch = pitch !== 0 || tempo !== item.tempo;
    let source: WavSource;
    let played: Pick<WavBufferRecord, "tempo" | "pitch"> = { tempo: item.tempo, pitch: 0 };
    if (!this.getCache(item.id, wavId) && !needsStretch) {
      source = { type: "url", url: asset.url };
    } else {
      await this.loadWav(item, wavId, item.tempo, signal);
      const outcome = await this.timeStretch(item.id, wavId, pitch, tempo, signal);
      const cache = this.getCache(item.id, wavId);
      let record = needsStretch ? cache?.get(tempo, pitch) : cache?.original;
      if (!record && cache && outcome === "timedOut")
        record = this.previousVersion(cache, item.id, wavId);
      if (!record) return;
      source = { type: "buffer", buffer: record.data };
      played = record;
    }
    try {
      // A load replaced while it waited must not reach the player: it would drop the newer one.
      signal.throwIfAborted();
      await this.rootStore.waveformStore.loadMetadata(item.id, wavId, signal);
      signal.throwIfAborted();
      this.lastPlayed = { midiId: item.id, wavId, ...played };
      await player.load(
        source,
        true,
        (bytes) => this.keepStreamedOriginal(item, wavId, bytes),
        signal,
      );
    } catch (error) {
      if (isAbortError(error) || signal.aborted) return;
      this.log.error(error);
      this.options.notifier.warning(AUDIO_PREVIEW_FAILED, AUDIO_PREVIEW_FAILED_MS);
    }
  }

  /** What played before, for the same rendering; else its original. */
  private previousVersion(
    cache: TimeStretchedWavCache,
    itemId: string,
    wavId: string,
  ): WavBufferRecord {
    const last = this.lastPlayed;
    const same = last?.midiId === itemId && last.wavId === wavId;
    return (same ? cache.get(last.tempo, last.pitch) : undefined) ?? cache.original;
  }

  /** A streamed original is decoded into the cache, so a later stretch needs no download. */
  private keepStreamedOriginal(item: SelectedMidi, wavId: string, bytes: Uint8Array): void {
    this.cacheOriginalWav(item, wavId, item.tempo, bytes).catch((error: unknown) =>
      this.log.error("Error when loading wav", error),
    );
  }
}
