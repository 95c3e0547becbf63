/*
 * Tests how the current model follows sign-in, the user record and the fetched model lists.
 * `setup` starts the watcher on a real root whose user-model requests wait in a queue, so a test
 * decides whether the answer comes before or after the record's `hideVantlet`. The marketplace
 * request answers at once with the two partners. A test hands its disposer to `stopWatching`,
 * which `afterEach` calls, so the watcher ends even when an expectation fails.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import type { AuthUser } from "./AuthStore";
import type { ModelRecord } from "./CorvessaStore";
import { nodeRootStoreDeps } from "./testing/nodeRootStoreDeps";
import { testRoot } from "./testing/testRoot";
import { watchUserModels } from "./watchUserModels";

const partners: ModelRecord[] = [
  { modelId: "p1", name: "Partner One" },
  { modelId: "p2", name: "Partner Two" },
];
const user = (email: string): AuthUser => ({
  displayName: "Test",
  email,
  metadata: {},
  getIdToken: async () => "token",
});

/** A root whose user-model answers are released by the test, one per request. */
function setup() {
  const deps = nodeRootStoreDeps();
  const answers: ((models: ModelRecord[]) => void)[] = [];
  const api = {
    ...deps.api,
    fetchUserCorvessaModels: () =>
      new Promise<{ subscribed_models: ModelRecord[] }>((done) =>
        answers.push((models) => done({ subscribed_models: models })),
      ),
    getCorvessaMarketplaceModels: async () => ({ corvessa_models: partners }),
  };
  // Spreading `deps` reads its lazy `identity` getter, so the offline identity is created here and
  // handed to the root as a plain value.
  const root = testRoot({ ...deps, api });
  const stop = watchUserModels(root);
  // Answers the oldest pending request, so it needs a sign-in that has already sent one; with an
  // empty queue the call throws. For an empty list the wait can pass on its first check, as the
  // store may already hold none.
  const answer = async (models: ModelRecord[] = partners) => {
    answers.shift()!(models);
    await vi.waitFor(() => expect(root.corvessaStore.subscribedModels).toEqual(models));
    await Promise.resolve();
  };
  const hide = (hideVantlet: boolean) =>
    runInAction(() => root.userDataStore.updateUserData({ hideVantlet }));
  const signIn = (email = "a@example.com") =>
    runInAction(() => root.authStore.setAuthUser(user(email)));
  return {
    root,
    answers,
    answer,
    hide,
    signIn,
    stop,
    current: () => root.corvessaStore.currentModel.modelId,
  };
}

let stopWatching = () => {};
afterEach(() => stopWatching());
const warn = vi.spyOn(console, "warn").mockImplementation(() => {});

describe("the user's models", () => {
  it.each([
    ["the user record first", true],
    ["the models first", false],
  ])("hide the base model whichever arrives last: %s", async (_order, recordFirst) => {
    const { answer, hide, signIn, stop, current } = setup();
    stopWatching = stop;
    signIn();
    if (recordFirst) hide(true);
    await answer();
    if (!recordFirst) {
      expect(current()).toBe("vantlet");
      hide(true);
    }
    // With the base model hidden, the first partner in the list takes its place.
    expect(current()).toBe("p1");
  });

  it("keeps a model chosen in between when the record arrives late", async () => {
    const { root, answer, hide, signIn, stop, current } = setup();
    stopWatching = stop;
    signIn();
    await answer();
    root.corvessaStore.updateCurrentModel(partners[1]!);
    hide(true);
    expect(current()).toBe("p2");
  });

  it("re-applies the start model on sign-in, which empties the discovery list", async () => {
    const { root, answer, signIn, stop, current } = setup();
    stopWatching = stop;
    runInAction(
      () => (root.generatedMidiStore.generatedMidiList = [{ id: "x" } as unknown as GeneratedMidi]),
    );
    signIn();
    await answer();
    expect(current()).toBe("vantlet");
    expect(root.generatedMidiStore.generatedMidiList).toEqual([]);
  });

  it("keeps the current model with the base hidden and no partner models, and drops a stale answer", async () => {
    const { root, answers, answer, hide, signIn, stop, current } = setup();
    stopWatching = stop;
    hide(true);
    signIn("first@example.com");
    signIn("second@example.com");
    // Released directly, because `answer` would wait for these models to appear in the store, and
    // a stale answer is never stored.
    answers.shift()!([partners[1]!]);
    // A timer turn lets the pending promise callbacks finish first, so the checks below would
    // catch a late write.
    await new Promise((settled) => setTimeout(settled));
    // The first user's answer came after the second user signed in: it stores and chooses nothing.
    expect(root.corvessaStore.subscribedModels).toEqual([]);
    expect(current()).toBe("vantlet");
    await answer([]);
    expect(current()).toBe("vantlet");
    expect(root.corvessaStore.marketplaceModels).toEqual(partners);
  });

  it("warns of nothing on a start that signs in with a working service", async () => {
    // The spy is shared by the whole file, so warnings recorded in earlier cases are dropped
    // before this one checks for none.
    warn.mockClear();
    const { answer, signIn, stop, current } = setup();
    stopWatching = stop;
    // The identity service restores the user a while after the window starts.
    await new Promise((settled) => setTimeout(settled));
    signIn();
    await answer();
    expect(current()).toBe("vantlet");
    expect(warn).not.toHaveBeenCalled();
  });
});
