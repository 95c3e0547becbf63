/*
 * Tests the model store against a hand-made root and catalogue, with no real services. `setup`
 * builds a fresh pair for each test, and its options choose the route, bridge, instrument mode and
 * low data setting that decide what a model switch does. The remaining tests cover the choice made
 * in the model browser, the order of the marketplace list, and catalogue answers that fail or come
 * too late.
 */
import { describe, expect, it } from "vitest";
import { CorvessaStore, type CorvessaStoreHost, type ModelCatalogueApi } from "./CorvessaStore";
import { vantletModel } from "../services/vantletModel";
import type { ModelRecord } from "../services/ModelRecord";

const FEATURED_MODEL_ID = "featured-partner";
const model = (modelId: string): ModelRecord => ({ modelId, name: `Model ${modelId}` });

function setup(
  over: {
    connected?: boolean;
    mode?: "wav" | "piano" | "daw";
    lowData?: boolean;
    track?: boolean;
  } = {},
) {
  // Counts the editor resets; the root below raises it and `setup` hands out a function to read
  // it.
  let resets = 0;
  const calls: string[] = [];
  const root: CorvessaStoreHost = {
    router: { isTrackRoute: over.track ?? true },
    authStore: { isAuthenticated: true },
    bridgeSocket: { isConnected: over.connected ?? false },
    instrumentStore: {
      currentInstrument: over.mode ?? "piano",
      // Worked out from the current instrument, so it stays right after the store changes the
      // mode.
      get isDawMode() {
        return this.currentInstrument === "daw";
      },
      isLowDataMode: over.lowData ?? false,
    },
    pianoRollStore: { isWavTypeSelected: false },
    resetPianoRollAndWaveForm: () => void resets++,
  };
  const api: ModelCatalogueApi = {
    fetchUserCorvessaModels: async () => {
      calls.push("user");
      return { subscribed_models: [model("a")] };
    },
    // The featured model is listed last, so the store has to move it.
    getCorvessaMarketplaceModels: async () => ({
      corvessa_models: [model("x"), model("y"), model(FEATURED_MODEL_ID)],
    }),
  };
  return {
    root,
    store: new CorvessaStore(root, api, { error: () => {} }, FEATURED_MODEL_ID),
    // A function and not the number, which would stay at its value from the time of setup.
    resets: () => resets,
    calls,
  };
}

describe("CorvessaStore", () => {
  it("starts on the base model", () => {
    expect(setup().store.isVantletModelSelected).toBe(true);
  });

  it("switching to the same model keeps isSameModel and still resets the editors on /track", () => {
    const { store, resets, root } = setup();
    store.updateCurrentModel(vantletModel);
    // The store starts on the base model, so this is a switch to the same id. It still resets the
    // editors once and moves the instrument from piano to wav.
    expect([store.isSameModel, resets(), root.instrumentStore.currentInstrument]).toEqual([
      true,
      1,
      "wav",
    ]);
    expect(root.pianoRollStore?.isWavTypeSelected).toBe(true);
    store.updateCurrentModel(model("a"));
    expect([store.isSameModel, store.isVantletModelSelected]).toEqual([false, false]);
  });

  // In the first two rows the store leaves the instrument as it was. In the third it changes wav
  // to piano, so the expected value differs from the starting one.
  it.each([
    ["the bridge connected", { connected: true, mode: "piano" as const }, "piano"],
    ["DAW mode", { mode: "daw" as const }, "daw"],
    ["low data mode", { lowData: true, mode: "wav" as const }, "piano"],
  ])("with %s the mode after a switch is %s", (_label, over, mode) => {
    const { store, root } = setup(over);
    store.updateCurrentModel(model("a"));
    expect(root.instrumentStore.currentInstrument).toBe(mode);
  });

  it("a model browser choice switches only to the first model chosen or to the same one", () => {
    const { store } = setup();
    store.updateSelectedModelForDialogs(model("a"));
    // The choice of a is already held, so b is ignored and both the current model and the choice
    // stay on a.
    store.updateSelectedModelForDialogs(model("b"));
    expect([store.currentModel.modelId, store.selectedModelForDialogs?.modelId]).toEqual([
      "a",
      "a",
    ]);
    // Resetting forgets the choice, so the next model counts as the first again.
    store.reset();
    store.updateSelectedModelForDialogs(model("b"));
    expect(store.currentModel.modelId).toBe("b");
  });

  it("keeps the lists when the catalogue requests fail, and never rejects", async () => {
    const errors: unknown[][] = [];
    const failing = () => Promise.reject(new Error("Service Unavailable"));
    const { root } = setup();
    const store = new CorvessaStore(
      root,
      { fetchUserCorvessaModels: failing, getCorvessaMarketplaceModels: failing },
      { error: (...args: unknown[]) => void errors.push(args) },
    );
    // A list that is already filled shows that a failure keeps it, where an empty one could not
    // tell kept from cleared.
    store.subscribedModels = [model("kept")];
    expect(await store.fetchAndPopulateModels()).toBeUndefined();
    expect(await store.fetchAndPopulateCorvessaMarketplaceModels()).toBeUndefined();
    expect(store.subscribedModels.map((m) => m.modelId)).toEqual(["kept"]);
    // Each failed request is logged once, and its caller gets undefined instead of a rejection.
    expect(errors.map((args) => args[0])).toEqual(["Error:", "Error:"]);
  });

  it("puts the featured model first by swapping", async () => {
    const { store } = setup();
    await store.fetchAndPopulateCorvessaMarketplaceModels();
    // The list x, y, featured has places 0 and 2 exchanged. Moving the others down would have
    // given featured, x, y.
    expect(store.marketplaceModels.map((m) => m.modelId)).toEqual([FEATURED_MODEL_ID, "y", "x"]);
  });

  it("asks for the user's models only when signed in", async () => {
    const { store, root, calls } = setup();
    root.authStore.isAuthenticated = false;
    expect(await store.fetchAndPopulateModels()).toBeUndefined();
    root.authStore.isAuthenticated = true;
    expect(await store.fetchAndPopulateModels()).toEqual({ subscribedModels: [model("a")] });
    // Two fetches but one request: the signed-out one returned before reaching the catalogue.
    expect(calls).toEqual(["user"]);
  });

  // The two rows differ in the authenticated flag, but both change the user object, and that is
  // what the store compares.
  it.each([
    ["signs out", undefined],
    ["is replaced by another user", { uid: "other" }],
  ])("drops the models of a user who %s while they are asked for", async (_label, next) => {
    const { root } = setup();
    root.authStore = { isAuthenticated: true, user: { uid: "first" } };
    let answer: (reply: { subscribed_models: ModelRecord[] }) => void = () => {};
    const store = new CorvessaStore(root, {
      // The promise hands over its resolver as soon as the request is made, which happens before
      // `fetchAndPopulateModels` first waits, so `answer` is ready when that call returns.
      fetchUserCorvessaModels: () => new Promise((resolve) => (answer = resolve)),
      getCorvessaMarketplaceModels: async () => ({}),
    });
    store.subscribedModels = [model("kept")];
    const pending = store.fetchAndPopulateModels();
    // The user changes while the request is still open, so the late answer belongs to somebody no
    // longer signed in.
    Object.assign(root.authStore, { isAuthenticated: next !== undefined, user: next });
    answer({ subscribed_models: [model("late")] });
    expect(await pending).toBeUndefined();
    expect(store.subscribedModels.map((m) => m.modelId)).toEqual(["kept"]);
  });
});
