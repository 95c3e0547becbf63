/*
 * Turns the width of the waveform canvas into scales for time and for ticks, and loads the peaks
 * to draw on it. The computed values follow `canvasWidth` and the root's state: the scale in
 * seconds places the play head, while the one in ticks serves the ruler. Loads may overlap, so
 * each takes a number and checks after its wait that it is still the newest.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Quantizer } from "../engine/geometry/Quantizer";
import type { Song } from "../engine/Song";
import type { WavMetadata } from "../services/WavMetadata";
import { RulerStore } from "./RulerStore";

/** The drawing data of one rendering, with the item and WAV it was loaded for. */
export interface LoadedWavMetadata extends WavMetadata {
  midiId: string;
  wavId: string;
}

export type GetWavMetadata = (
  midiId: string,
  wavId: string,
  signal?: AbortSignal,
) => Promise<WavMetadata>;

export interface WaveformStoreHost {
  readonly song: Song;
  readonly barMode: number;
  readonly hasGeneratedMidi8Bars: boolean;
  readonly instrumentStore: { readonly isDawMode: boolean };
  readonly pianoRollStore?: { readonly isWavTypeSelected: boolean };
  readonly wavStore: { readonly tempo: number };
  readonly player?: { readonly currentTime: number; position: number };
}

/** View state of the waveform editor: the peaks shown, its scales, play head and seeking. */
export class WaveformStore {
  readonly rulerStore: RulerStore;
  readonly scrollLeft = 0;
  canvasWidth = 0;
  data: LoadedWavMetadata | null = null;
  isLoading = false;
  /** Only the newest request may store its result or end the loading state. */
  private latestRequest = 0;

  constructor(
    readonly rootStore: WaveformStoreHost,
    private readonly getWavMetadata: GetWavMetadata,
  ) {
    // `data` is observed by reference, as each load replaces it whole, so the peaks are not made
    // observable one by one. This comes before the ruler is built, so that the ruler gets a store
    // whose fields are already observable.
    makeObservable(this, {
      canvasWidth: observable,
      data: observableRef,
      isLoading: observable,
      visibleBars: computed,
      pixelsPerSecond: computed,
      pixelsPerTick: computed,
      transform: computed,
      quantizer: computed,
      seekSeconds: computed,
      cursorX: computed,
      isEnabled: computed,
    });
    this.rulerStore = new RulerStore(this);
  }

  get visibleBars(): number {
    return this.rootStore.hasGeneratedMidi8Bars ? this.rootStore.barMode : 4;
  }

  /** The canvas shows exactly `visibleBars` 4/4 bars at the preview tempo. */
  get pixelsPerSecond(): number {
    // One beat lasts 60 / tempo seconds and a bar has four: 4 bars at 120 BPM make 60 * 4 / 120 *
    // 4 = 8 s.
    const secondsShown = ((60 * this.visibleBars) / this.rootStore.wavStore.tempo) * 4;
    return this.canvasWidth / secondsShown;
  }

  get pixelsPerTick(): number {
    return this.canvasWidth / this.rootStore.song.songLength;
  }

  get transform(): { pixelsPerTick: number } {
    return { pixelsPerTick: this.pixelsPerTick };
  }

  get quantizer(): Quantizer {
    return new Quantizer(this.rootStore, 8, true);
  }

  get seekSeconds(): number {
    return this.rootStore.player?.currentTime ?? 0;
  }

  get cursorX(): number {
    return this.seekSeconds * this.pixelsPerSecond;
  }

  get isEnabled(): boolean {
    const { instrumentStore, pianoRollStore } = this.rootStore;
    return !instrumentStore.isDawMode && (pianoRollStore?.isWavTypeSelected ?? false);
  }

  /**
   * The player's position is in ticks, though its `currentTime` is in seconds; without a player
   * the call does nothing.
   */
  seek(seconds: number): void {
    const { player, song } = this.rootStore;
    if (player) player.position = song.secondsToTick(seconds);
  }

  /** Loads the peaks of one rendering; a failure or abort is passed on to the caller. */
  async loadMetadata(
    itemId: string | undefined | null,
    wavId: string | undefined | null,
    signal?: AbortSignal,
  ): Promise<void> {
    if (!itemId || !wavId) {
      runInAction(() => (this.data = null));
      return;
    }
    // `data` is null during a load, so this skips only for a rendering whose load has finished.
    if (this.data?.midiId === itemId && this.data.wavId === wavId) return;
    const request = ++this.latestRequest;
    // The old peaks go before the wait, so they are not shown for the new rendering.
    runInAction(() => {
      this.isLoading = true;
      this.data = null;
    });
    try {
      const metadata = await this.getWavMetadata(itemId, wavId, signal);
      // A reply that arrives after an abort is dropped too, even if the service ignored the
      // signal.
      if (request === this.latestRequest && !signal?.aborted) {
        runInAction(() => (this.data = { ...metadata, midiId: itemId, wavId }));
      }
    } finally {
      if (request === this.latestRequest) runInAction(() => (this.isLoading = false));
    }
  }
}
