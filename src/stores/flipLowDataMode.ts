import { runInAction } from "mobx";
import type { ModelRecord } from "./CorvessaStore";

/** What the switch changes of the root. */
export interface LowDataModeHost {
  readonly generatedMidiStore: {
    readonly generatedMidiList: readonly unknown[];
    favoritesListPage: number;
  };
  readonly instrumentStore: { isLowDataMode: boolean };
  readonly corvessaStore: {
    readonly currentModel: ModelRecord;
    updateCurrentModel(model: ModelRecord): void;
  };
  readonly router: { readonly isTrackRoute: boolean };
  readonly pianoRollStore: { isWavTypeSelected: boolean };
  readonly abortStore: { abortAllRequests(): void };
  resetPianoRollAndWaveForm(): void;
}

/** The pipeline operations the switch reloads with. */
export interface LowDataReload {
  handleGenerateClick(reuse: boolean): unknown;
  fetchFavorites(): unknown;
}

/**
 * Turns low data mode on or off and loads what is shown again in the new mode: the last
 * discovery batch from its cached answer, or the library from its first page.
 */
export function flipLowDataMode(root: LowDataModeHost, reload: LowDataReload): void {
  const { generatedMidiStore, instrumentStore, corvessaStore, router } = root;
  // Noted first: re-applying the model empties the discovery list.
  const hadIdeas = generatedMidiStore.generatedMidiList.length > 0;
  runInAction(() => (instrumentStore.isLowDataMode = !instrumentStore.isLowDataMode));
  corvessaStore.updateCurrentModel(corvessaStore.currentModel);
  if (router.isTrackRoute) {
    if (hadIdeas) void reload.handleGenerateClick(true);
    return;
  }
  root.resetPianoRollAndWaveForm();
  runInAction(() => (root.pianoRollStore.isWavTypeSelected = !instrumentStore.isLowDataMode));
  root.abortStore.abortAllRequests();
  runInAction(() => (generatedMidiStore.favoritesListPage = 0));
  void reload.fetchFavorites();
}
