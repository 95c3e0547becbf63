import { runInAction } from "mobx";
import { RequestedMediaType } from "../../engine/enums";
import { songFromGeneratedMidi } from "../../engine/midi/songFromMidi";
import type { AuthUser } from "../AuthStore";
import { callLibraryEndpoint } from "./callLibraryEndpoint";
import { FavAnimation } from "./FavAnimation";
import { ideaMidiBytes } from "../../engine/ideaMidiBytes";
import { createFetchMidiAndWavs, type FetchAllMidiAndWavs } from "./fetchMidiAndWavs";
import { saveLibraryList } from "./storedLibraryList";
import type { GeneratedMidi, PipelineHost, PipelineServices } from "./PipelineHost";

export const ADDED_MESSAGE = "You've added this track to Your Library";
export const REMOVED_MESSAGE = "You've removed this track from Your Library";

interface ClickEvent {
  stopPropagation(): void;
}

/** The library pages and the add/remove toggle; each control may bring its own animation. */
export function createFavorites(
  root: PipelineHost,
  services: PipelineServices,
  fetchAll: FetchAllMidiAndWavs = createFetchMidiAndWavs(root, services),
) {
  /** The animation of add clicks that bring none of their own. */
  const ownAnimation = new FavAnimation(services.clock);
  const log = services.log ?? console;
  /** Page loads started; only the latest may clear the loading flag. */
  let startedLoads = 0;

  async function fetchFavorites(): Promise<void> {
    const store = root.generatedMidiStore;
    if (!root.authStore.user || root.internetStore.isOffline || !root.router.isFavoritesRoute) {
      return;
    }
    const load = ++startedLoads;
    const settle = () => {
      if (load === startedLoads) runInAction(() => (store.isFavoritesLoading = false));
    };
    runInAction(() => (store.isFavoritesLoading = true));
    try {
      const result = await fetchAll(RequestedMediaType.FAVORITES, (signal) =>
        callLibraryEndpoint(root, services, signal),
      );
      // A cancelled load ends quietly, but never leaves the library looking busy for good.
      settle();
      if (result === null) return;
      // The whole list loaded so far, so an offline start finds every page, not only the last.
      if (root.rootViewStore.isDesktopApp && result.midi && services.shell) {
        saveLibraryList(services.shell, store);
      }
    } catch (error) {
      settle();
      services.toast.error("Error fetching favorites");
      log.error(error);
    }
  }

  /** Writes the item's new library state into the current list and the current item. */
  function applyLocally(
    id: string,
    isFav: boolean,
    isSelected: boolean,
  ): GeneratedMidi | undefined {
    const list = root.generatedMidiStore.currData;
    const found = list.find((entry) => String(entry.id) === id);
    if (!found) return undefined;
    const copy = { ...found, isFav };
    runInAction(() => {
      root.generatedMidiStore.updateCurrData(
        list.map((entry) => (String(entry.id) === id ? copy : entry)),
      );
    });
    // The item may have stopped being the current one while the service answered.
    if (isSelected && root.generatedMidi !== undefined && String(root.generatedMidi.id) === id) {
      services.actions.setGeneratedMidi(copy);
    }
    return copy;
  }

  /** The current item's first WAV, at its own tempo, ready for the library's drag-out. */
  async function loadFirstWav(item: GeneratedMidi): Promise<void> {
    const first = item.wavAssets[0];
    const bytes = ideaMidiBytes(item, root.generatedMidiStore.localMidiCache);
    // A MIDI file not cached yet leaves the WAV to the row click; the library change stands.
    if (!first || !bytes) return;
    const tempo = songFromGeneratedMidi(bytes, item).tempo;
    await root.wavStore.loadWav(item, first.wavId, tempo);
  }

  /**
   * The toggle asks the service first and changes the item only once the service has agreed,
   * so a refused change leaves the list as the service has it. It never fails to its caller.
   */
  const onFavClick =
    (
      item: GeneratedMidi | undefined,
      user: AuthUser | undefined,
      isSelected: boolean,
      animation: FavAnimation = ownAnimation,
    ) =>
    async (event?: ClickEvent): Promise<void> => {
      if (!item) return;
      if (root.internetStore.isOffline) {
        runInAction(() => (root.rootViewStore.isInternetDisconnectedDialogOpen = true));
        return;
      }
      event?.stopPropagation();
      const id = String(item.id);
      const wasFav = root.generatedMidiStore.currData.find(
        (entry) => String(entry.id) === id,
      )?.isFav;
      if (wasFav === undefined) {
        services.toast.error("Error adding to library");
        log.error(`Item ${id} is not in the current list`);
        return;
      }
      const isFav = !wasFav;
      if (isFav) animation.set(true);
      let token: string | undefined;
      try {
        token = await user?.getIdToken(true);
        await services.api.favGeneration(id, isFav, token);
      } catch (error) {
        animation.set(false);
        services.toast.error("Error adding to library");
        log.error(error instanceof Error ? error.message : error);
        return;
      }
      const changed = applyLocally(id, isFav, isSelected) ?? { ...item, isFav };
      if (isFav) services.toast.success(ADDED_MESSAGE);
      const metric = isFav
        ? services.metrics.trackAddToLibrary
        : services.metrics.trackRemoveFromLibrary;
      metric(token, { midi_id: id }).catch((error: unknown) => log.error(error));
      if (isFav) await loadFirstWav(changed).catch((e: unknown) => log.error(e));
    };

  /**
   * The remove dialog's confirmation. The toggle tells its own failures (offline notice, error
   * toast); only a list that then shows the idea out of the library is a removal, and says so.
   */
  async function removeFromLibrary(
    item: GeneratedMidi | undefined,
    user: AuthUser | undefined,
    isSelected: boolean,
  ): Promise<void> {
    await onFavClick(item, user, isSelected)();
    const id = item === undefined ? undefined : String(item.id);
    const entry = root.generatedMidiStore.currData.find((each) => String(each.id) === id);
    if (entry?.isFav === false) services.toast.success(REMOVED_MESSAGE);
  }

  return {
    fetchFavorites,
    onFavClick,
    removeFromLibrary,
    get showAnimation(): boolean {
      return ownAnimation.isShown;
    },
  };
}

export type FavoritesOperations = ReturnType<typeof createFavorites>;
