/*
 * Holds the current route as one observable path. The two navigation actions only assign it; a
 * reaction set up in the constructor does the follow-up work on the host, so assigning the same
 * path again has no effect.
 */
import { action, computed, makeObservable, observable, reaction } from "mobx";

export type RoutePath = "/track" | "/favorites";

export interface RouterStoreHost {
  generatedMidiStore: { favoritesListPage: number };
  resetPianoRollAndWaveForm(): void;
}

/** The window's route; every change of route clears the editors. */
export class RouterStore {
  path: RoutePath = "/track";

  constructor(readonly rootStore: RouterStoreHost) {
    makeObservable(this, {
      path: observable,
      isTrackRoute: computed,
      isFavoritesRoute: computed,
      goToTrackRoute: action,
      goToFavoritesRoute: action,
    });
    // Runs on changes only, not at construction, so the host's members are not touched while the
    // stores are still being built.
    reaction(
      () => this.path,
      (path) => {
        if (path === "/track") this.rootStore.generatedMidiStore.favoritesListPage = 0;
        this.rootStore.resetPianoRollAndWaveForm();
      },
    );
  }

  get isTrackRoute(): boolean {
    return this.path === "/track";
  }

  get isFavoritesRoute(): boolean {
    return this.path === "/favorites";
  }

  goToTrackRoute(): void {
    this.path = "/track";
  }

  goToFavoritesRoute(): void {
    this.path = "/favorites";
  }
}
