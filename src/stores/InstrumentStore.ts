/*
 * Keeps the chosen audition instrument and derives from it whether the DAW or the built-in sounds
 * are in use. The second answer also depends on low data mode and on a flag read live from the
 * piano roll store.
 */
import { action, computed, makeObservable, observable } from "mobx";

/** Where an idea is auditioned: its rendered WAV, the built-in piano, or the user's DAW. */
export type InstrumentMode = "wav" | "piano" | "daw";

export interface InstrumentStoreHost {
  pianoRollStore?: { isWavTypeSelected: boolean };
}

export class InstrumentStore {
  currentInstrument: InstrumentMode = "wav";
  isLowDataMode = false;
  showLowDataModeSwitch = false;

  constructor(readonly rootStore: InstrumentStoreHost) {
    makeObservable(this, {
      currentInstrument: observable,
      isLowDataMode: observable,
      showLowDataModeSwitch: observable,
      isDawMode: computed,
      isQuilloraSoundsMode: computed,
      setCurrentInstrument: action,
    });
  }

  get isDawMode(): boolean {
    return this.currentInstrument === "daw";
  }

  /**
   * A missing piano roll store counts as no WAV type selected. The instrument "wav" does not rule
   * this mode out; the piano roll's flag does.
   */
  get isQuilloraSoundsMode(): boolean {
    const isWavTypeSelected = this.rootStore.pianoRollStore?.isWavTypeSelected ?? false;
    return !this.isDawMode && !isWavTypeSelected && !this.isLowDataMode;
  }

  setCurrentInstrument(mode: InstrumentMode): void {
    this.currentInstrument = mode;
  }
}
