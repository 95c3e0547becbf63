import { action } from "mobx";
import type { AccountHost } from "./AccountHost";

/**
 * Whoever signs in next must meet nothing of the user who just signed out: not the song and
 * ideas, the cached last generation, the library and its filters, the models or the record.
 */
export const forgetSignedOutUser = action((root: AccountHost): void => {
  const lists = root.generatedMidiStore;
  root.resetMidi();
  if (root.router.isFavoritesRoute) root.router.goToTrackRoute();
  root.resetPianoRollAndWaveForm();
  lists.generateResponseCache = { midi: [] };
  lists.localMidiCache.clear();
  lists.fullFavoritesList = [];
  lists.totalTracksInLibrary = 0;
  lists.favoritesListPage = 0;
  lists.modelNameFilterOptions = [];
  lists.midiKeyScaleFilterOptions = [];
  root.selectedMidiTypes = [];
  root.selectedModelNames = [];
  root.selectedMidiKeyScales = [];
  root.corvessaStore.reset();
  root.userDataStore.reset();
  root.authStore.displayName = undefined;
  root.authStore.tempEmail = undefined;
});
