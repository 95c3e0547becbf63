import { action, computed, makeObservable, observable, type ObservableMap } from "mobx";

/** One decoded rendering at one tempo and pitch. */
export interface WavBufferRecord {
  name: string;
  data: AudioBuffer;
  /** Beats per minute. */
  tempo: number;
  /** Semitones; 0 for the original. */
  pitch: number;
}

/** Stretches `buffer` by `ratio` (2 plays twice as fast) and shifts it by `pitch` semitones. */
export type TimeStretch = (
  buffer: AudioBuffer,
  pitch: number,
  ratio: number,
  signal?: AbortSignal,
) => Promise<AudioBuffer>;

/** Tempos and pitches that share their whole parts share one stretched version. */
export const wavCacheKey = (tempo: number, pitch: number): string =>
  `${Math.floor(tempo)}-${Math.floor(pitch)}`;

/** A decoded rendering and every tempo and pitch version of it made so far. */
export class TimeStretchedWavCache {
  private readonly _audioCache: ObservableMap<string, WavBufferRecord> = observable.map(
    {},
    { deep: false },
  );

  constructor(
    readonly original: WavBufferRecord,
    private readonly stretch: TimeStretch,
  ) {
    makeObservable(this, {
      audioCache: computed,
      clear: action,
    });
    this._audioCache.set(wavCacheKey(original.tempo, original.pitch), original);
  }

  get audioCache(): ObservableMap<string, WavBufferRecord> {
    return this._audioCache;
  }

  has(tempo: number, pitch: number): boolean {
    return this.audioCache.has(wavCacheKey(tempo, pitch));
  }

  get(tempo: number, pitch: number): WavBufferRecord | undefined {
    return this.audioCache.get(wavCacheKey(tempo, pitch));
  }

  /** Makes the version for (tempo, pitch) unless it exists; a failure or abort stores nothing. */
  async timeStretch(pitch: number, tempo: number, signal?: AbortSignal): Promise<void> {
    if (this.has(tempo, pitch)) return;
    const { original } = this;
    const data = await this.stretch(original.data, pitch, tempo / original.tempo, signal);
    action(() => {
      this._audioCache.set(wavCacheKey(tempo, pitch), { name: original.name, data, tempo, pitch });
    })();
  }

  clear(): void {
    this._audioCache.clear();
  }
}
