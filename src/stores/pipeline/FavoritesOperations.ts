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

interface ClickEvent {
  stopPropagation(): void;
}

/** The library pages and the add/remove toggle; each control may bring its own animation. */
export class FavoritesOperations {
  /** The animation of add clicks that bring none of their own. */
  readonly animation: FavAnimation;
  private readonly fetchAll: FetchAllMidiAndWavs;
  /** Page loads started; only the latest may clear the loading flag. */
  private startedLoads = 0;

  constructor(
    private readonly root: PipelineHost,
    private readonly services: PipelineServices,
    fetchAll?: FetchAllMidiAndWavs,
  ) {
    this.fetchAll = fetchAll ?? createFetchMidiAndWavs(root, services);
    this.animation = new FavAnimation(services.clock);
  }

  get showAnimation(): boolean {
    return this.animation.isShown;
  }

  private get log() {
    return this.services.log ?? console;
  }

  fetchFavorites = async (): Promise<void> => {
    const { root, services } = this;
    const store = root.generatedMidiStore;
    if (!root.authStore.user || root.internetStore.isOffline || !root.router.isFavoritesRoute) {
      return;
    }
    const load = ++this.startedLoads;
    const settle = () => {
      if (load === this.startedLoads) runInAction(() => (store.isFavoritesLoading = false));
    };
    runInAction(() => (store.isFavoritesLoading = true));
    try {
      const result = await this.fetchAll(RequestedMediaType.FAVORITES, (signal) =>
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
      this.log.error(error);
    }
  };

  /** Writes the item's new library state into the current list and the current item. */
  private applyLocally(id: string, isFav: boolean, isSelected: boolean): GeneratedMidi | undefined {
    const { root } = this;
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
      this.services.actions.setGeneratedMidi(copy);
    }
    return copy;
  }

  /** The current item's first WAV, at its own tempo, ready for the library's drag-out. */
  private async loadFirstWav(item: GeneratedMidi): Promise<void> {
    const first = item.wavAssets[0];
    const bytes = ideaMidiBytes(item, this.root.generatedMidiStore.localMidiCache);
    // A MIDI file not cached yet leaves the WAV to the row click; the library change stands.
    if (!first || !bytes) return;
    const tempo = songFromGeneratedMidi(bytes, item).tempo;
    await this.root.wavStore.loadWav(item, first.wavId, tempo);
  }

  /**
   * The toggle asks the service first and changes the item only once the service has agreed,
   * so a refused change leaves the list as the service has it. It never fails to its caller.
   */
  onFavClick =
    (
      item: GeneratedMidi | undefined,
      user: AuthUser | undefined,
      isSelected: boolean,
      animation: FavAnimation = this.animation,
    ) =>
    async (event?: ClickEvent): Promise<void> => {
      const { root, services } = this;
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
        this.log.error(`Item ${id} is not in the current list`);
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
        this.log.error(error instanceof Error ? error.message : error);
        return;
      }
      const changed = this.applyLocally(id, isFav, isSelected) ?? { ...item, isFav };
      if (isFav) services.toast.success(ADDED_MESSAGE);
      const metric = isFav
        ? services.metrics.trackAddToLibrary
        : services.metrics.trackRemoveFromLibrary;
      metric(token, { midi_id: id }).catch((error: unknown) => this.log.error(error));
      if (isFav) await this.loadFirstWav(changed).catch((e: unknown) => this.log.error(e));
    };
}
