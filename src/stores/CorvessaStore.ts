/*
 * Holds the generation models offered to the user and switches between them. A choice in the model
 * browser passes through `updateSelectedModelForDialogs` to `updateCurrentModel`, which also
 * resets the editors and picks the instrument mode on the root. The two fetch methods fill the
 * subscribed and marketplace lists; on failure they log, keep the old list and give undefined. The
 * root is seen through a narrow interface, so a plain object can stand in its place.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx";
import type { ModelRecord } from "../services/ModelRecord";
import type { InstrumentMode } from "./InstrumentStore";
import { vantletModel } from "../services/vantletModel";

// The views name models by these, and reach nothing of the services themselves.
export { vantletModel };
export type { ModelRecord };

export interface CorvessaStoreHost {
  router: { isTrackRoute: boolean };
  /**
   * The user object is compared by reference to tell whether a pending answer still belongs to the
   * same user.
   */
  authStore: { isAuthenticated: boolean; user?: object | undefined };
  bridgeSocket: { isConnected: boolean };
  instrumentStore: {
    isDawMode: boolean;
    isLowDataMode: boolean;
    currentInstrument: InstrumentMode;
  };
  pianoRollStore?: { isWavTypeSelected: boolean };
  resetPianoRollAndWaveForm(): void;
}

/** The catalogue calls this store makes. */
export interface ModelCatalogueApi {
  fetchUserCorvessaModels(status?: string): Promise<{ subscribed_models?: ModelRecord[] }>;
  getCorvessaMarketplaceModels(): Promise<{ corvessa_models?: ModelRecord[] }>;
}

/** Which generation models exist for the user, and the current one. */
export class CorvessaStore {
  subscribedModels: ModelRecord[] = [];
  marketplaceModels: ModelRecord[] = [];
  /**
   * The first model chosen in the model browser; while it is set, other models are refused there
   * until `reset`.
   */
  selectedModelForDialogs: ModelRecord | undefined = undefined;
  isSameModel = true;
  currentModel: ModelRecord = vantletModel;

  constructor(
    readonly rootStore: CorvessaStoreHost,
    private readonly api: ModelCatalogueApi,
    private readonly log: Pick<Console, "error"> = console,
    /** The partner model the marketplace lists first: a setting, given by the root's dependencies. */
    private readonly featuredModelId = "",
  ) {
    // The fetch methods are not actions, as code after an await runs outside one; they write
    // through `runInAction` or an action method.
    makeObservable(this, {
      subscribedModels: observable,
      marketplaceModels: observable,
      selectedModelForDialogs: observable,
      isSameModel: observable,
      currentModel: observable,
      isVantletModelSelected: computed,
      reset: action,
      updateCurrentModel: action,
      updateSelectedModelForDialogs: action,
      updateMarketplaceModels: action,
    });
  }

  /** The main store under its other name. */
  get mainStore(): CorvessaStoreHost {
    return this.rootStore;
  }

  get isVantletModelSelected(): boolean {
    return this.currentModel.modelId === vantletModel.modelId;
  }

  reset(): void {
    // The marketplace list is left alone: it is asked for without regard to who is signed in.
    this.subscribedModels = [];
    this.selectedModelForDialogs = undefined;
    this.isSameModel = true;
    this.currentModel = vantletModel;
  }

  updateCurrentModel(model: ModelRecord): void {
    const root = this.rootStore;
    // Compared before the assignment below, after which the two ids would be equal every time.
    this.isSameModel = model.modelId === this.currentModel.modelId;
    this.currentModel = model;
    const onTrackRoute = root.router.isTrackRoute;
    // Comes before the early return, so the editors are reset even when the instrument mode is
    // kept, and also when the same model is chosen again.
    if (onTrackRoute) root.resetPianoRollAndWaveForm();
    // With the bridge connected or in DAW mode the instrument stays as it is.
    if (root.bridgeSocket.isConnected || root.instrumentStore.isDawMode) return;
    if (root.instrumentStore.isLowDataMode) {
      root.instrumentStore.currentInstrument = "piano";
      if (root.pianoRollStore) root.pianoRollStore.isWavTypeSelected = false;
    } else {
      root.instrumentStore.currentInstrument = "wav";
      // The wav type is switched on only on the track route, while low data mode switches it off
      // on any route.
      if (onTrackRoute && root.pianoRollStore) root.pianoRollStore.isWavTypeSelected = true;
    }
  }

  updateSelectedModelForDialogs(model: ModelRecord): void {
    const chosen = this.selectedModelForDialogs;
    // With a chosen, b is dropped here, but choosing a again goes through and repeats the whole
    // switch.
    if (chosen && chosen.modelId !== model.modelId) return;
    this.updateCurrentModel(model);
    this.selectedModelForDialogs = model;
  }

  /** The featured model goes first; the one it displaces takes its place. */
  updateMarketplaceModels(list: ModelRecord[]): void {
    // A copy, so the swap does not reorder the caller's list, which the marketplace fetch also
    // returns.
    const models = [...list];
    const featured = models.findIndex((model) => model.modelId === this.featuredModelId);
    // Not found is -1 and already first is 0; neither needs a swap. For x, y, featured the index
    // is 2, giving featured, y, x.
    if (featured > 0) {
      const first = models[0] as ModelRecord;
      models[0] = models[featured] as ModelRecord;
      models[featured] = first;
    }
    this.marketplaceModels = models;
  }

  /** The user's models; an answer that arrives after its user has gone is dropped unseen. */
  async fetchAndPopulateModels(): Promise<{ subscribedModels: ModelRecord[] } | undefined> {
    if (!this.rootStore.authStore.isAuthenticated) return undefined;
    // Taken before the request, since the user may change while it is under way.
    const askedFor = this.rootStore.authStore.user;
    try {
      const reply = await this.api.fetchUserCorvessaModels();
      if (this.rootStore.authStore.user !== askedFor) return undefined;
      const subscribedModels = reply.subscribed_models ?? [];
      runInAction(() => (this.subscribedModels = subscribedModels));
      return { subscribedModels };
    } catch (error) {
      this.log.error("Error:", error);
      return undefined;
    }
  }

  async fetchAndPopulateCorvessaMarketplaceModels(): Promise<
    { models: ModelRecord[] | undefined } | undefined
  > {
    try {
      const reply = await this.api.getCorvessaMarketplaceModels();
      // A reply without a list empties the marketplace, whereas a failed request leaves it as it
      // was.
      this.updateMarketplaceModels(reply.corvessa_models ?? []);
      return { models: reply.corvessa_models };
    } catch (error) {
      this.log.error("Error:", error);
      return undefined;
    }
  }
}
