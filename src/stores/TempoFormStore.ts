import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { DEFAULT_TEMPO } from "../engine/constants";

export const MIN_TEMPO = 30;
export const MAX_TEMPO = 300;

export interface TempoFormStoreHost {
  song: { tempo: number };
  midiPlayer?: { currentTempo: number };
  audioPlayer?: { isEnabled: boolean };
  wavStore: { isTimeStretchEnabled: boolean; changeTempo(): void };
}

/** The transport's tempo field and its lock. */
export class TempoFormStore {
  private _tempo = DEFAULT_TEMPO;
  isTempoLocked = false;

  constructor(
    readonly rootStore: TempoFormStoreHost,
    private readonly log: Pick<Console, "error"> = console,
  ) {
    makeObservable<TempoFormStore, "_tempo">(this, {
      _tempo: observable,
      isTempoLocked: observable,
      tempo: computed,
      isTempoEnabled: computed,
      reset: action,
    });
  }

  /** Signed out, the field starts over: unlocked, at the default. */
  reset(): void {
    this.isTempoLocked = false;
    this.tempo = DEFAULT_TEMPO;
  }

  get tempo(): number {
    return this._tempo;
  }

  /** Whoever writes it (the field, the DAW, a new song), the tempo stays within 30 to 300. */
  set tempo(value: number) {
    if (!Number.isFinite(value)) return;
    this._tempo = Math.min(MAX_TEMPO, Math.max(MIN_TEMPO, value));
  }

  get isTempoEnabled(): boolean {
    const wavPlayerEnabled = this.rootStore.audioPlayer?.isEnabled ?? false;
    return (
      !this.isTempoLocked && (!wavPlayerEnabled || this.rootStore.wavStore.isTimeStretchEnabled)
    );
  }

  /** Song and MIDI tempo change at once; a failed WAV re-stretch leaves them changed. */
  async applyTempo(): Promise<void> {
    const { rootStore } = this;
    runInAction(() => {
      rootStore.song.tempo = this.tempo;
      if (rootStore.midiPlayer) rootStore.midiPlayer.currentTempo = this.tempo;
    });
    try {
      rootStore.wavStore.changeTempo();
    } catch (error) {
      this.log.error(error);
    }
  }
}
