/*
 * Drives generation from the click to the finished list against a test service that is started
 * once and reset before each test. `setUp` builds a fresh root with its operations,
 * `control("route")` gives the service delays, statuses or bodies, and the request log shows what
 * was really sent. Timers are fake, so a test first waits with `until` for a state to be reached
 * and then advances the clock by hand. Further groups cover the checks before a run, the
 * slow-connection rule, stepping through the list and the limits of a batch.
 */
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GenerationTypeEnum, InputPanelTypeEnum, ScaleTypeEnum } from "../../engine/enums";
import { SUBSCRIBED_MODELS } from "../../../standin/service/catalogue";
import { createFetchMidiAndWavs } from "./fetchMidiAndWavs";
import { createGenerate } from "./createGenerate";
import { createOnRowClick } from "./createOnRowClick";
import { createPerformGenerations } from "./createPerformGenerations";
import { createUserData } from "./UserDataOperations";
import type { RootStore } from "../RootStore";
import { pipelineServices, TestConnectivity } from "../testing/pipelineServices";
import { testRoot } from "../testing/testRoot";
import {
  startPipelineTestEnv,
  until,
  useFakeClock,
  type PipelineTestEnv,
} from "../testing/pipelineTestEnv";
import { watchSlowLoading } from "./watchSlowLoading";

let t: PipelineTestEnv;

// Starting the service gets up to 60 s, in place of the runner's shorter default.
beforeAll(async () => {
  t = await startPipelineTestEnv();
}, 60_000);
// If the start failed, `t` is still unassigned and this hook runs all the same; the `?.` keeps a
// second error from hiding the first.
afterAll(() => t?.env.stop());
// Tests that count logged requests or expect none depend on this reset. The service's user record
// is set to onboarded here, matching the default of `setUp`.
beforeEach(async () => {
  await t.env.control("reset");
  await t.env.control("user", { email: t.email, seenOnboarding: true });
  useFakeClock();
});
afterEach(() => vi.useRealTimers());

/**
 * Replaced by each `setUp` call, so a test has to call `setUp` before it switches the connection.
 */
let connectivity: TestConnectivity;

/**
 * Signs the user in and sets the onboarding mark directly on the root, without a request. The
 * operations are wired by hand much as `Pipeline` does it, except that `createGenerate` gets no
 * fetch function here.
 */
function setUp(options: { seenOnboarding?: boolean } = {}) {
  connectivity = new TestConnectivity();
  const root = testRoot({ api: t.api, connectivity });
  root.authStore.setAuthUser(t.user);
  root.userDataStore.updateUserData({ seenOnboarding: options.seenOnboarding ?? true });
  const services = pipelineServices(root, t.api);
  const userData = createUserData(root, services);
  const generate = createGenerate(root, services, userData);
  const rows = createOnRowClick(root, services);
  const perform = createPerformGenerations(root, services, rows);
  return { root, services, generate, rows, perform, store: root.generatedMidiStore };
}

/**
 * The paths under which a reply's MIDI files are requested; repeated ideas collapse into one
 * entry. Several tests shadow this name with a plain list of ids.
 */
const ids = (reply: { midi?: { id: string }[] }) =>
  new Set(reply.midi!.map((item) => `/user/midi/${item.id}`));

/**
 * The path must match exactly, so asking for "/user/midi/generate" does not count requests to
 * "/user/midi/generate/inspire".
 */
const requests = async (path: string) =>
  (await t.env.requestLog()).filter((entry) => entry.path === path);

describe("a generation run", () => {
  // Bodies are compared as strings, so the order of the fields matters, and a key that is left out
  // differs from one sent empty.
  it.each([
    {
      name: "key and scale, base model, v2",
      // Just the key and scale are set; the type, the limit and "v2" in the expected body come
      // from defaults.
      set: (root: RootStore) => {
        root.generatedMidiStore.keyInputProps = { key: "A#", scale: ScaleTypeEnum.MAJOR };
      },
      path: "/user/midi/generate",
      body: '{"type":"melody_and_chord","filter":"key","filterSettings":{"key":"A#","scale":"major"},"limit":8,"model":"","version":"v2"}',
    },
    {
      name: "chords of v1 send an empty version",
      // "v1" goes out as an empty string, not as "v1", and the key stays because the type is not
      // melody.
      set: (root: RootStore) => {
        root.generatedMidiStore.generationType = GenerationTypeEnum.CHORDS;
        root.generatedMidiStore.vantletModelVersion = "v1";
      },
      path: "/user/midi/generate",
      body: '{"type":"chord","filter":"key","filterSettings":{"key":"C","scale":"minor"},"limit":8,"model":"","version":""}',
    },
    {
      name: "mood, melody: no version; inspire mode is ignored for the base model",
      // Inspire mode needs a partner model as well, so with the base model still selected this
      // takes the ordinary path. The melody type is what drops the `version` key.
      set: (root: RootStore) => {
        const store = root.generatedMidiStore;
        store.generationType = GenerationTypeEnum.MELODY;
        store.inputPanelType = InputPanelTypeEnum.MOOD;
        store.mood = "dark";
        store.isInspireMode = true;
      },
      path: "/user/midi/generate",
      body: '{"type":"melody","filter":"mood","filterSettings":{"mood":"dark"},"limit":8,"model":""}',
    },
    {
      name: "inspire with a partner model",
      // Choosing a partner model completes the inspire condition; that request has neither filter
      // nor limit.
      set: (root: RootStore) => {
        root.generatedMidiStore.isInspireMode = true;
        root.corvessaStore.currentModel = SUBSCRIBED_MODELS[0]!;
      },
      path: "/user/midi/generate/inspire",
      body: `{"type":"melody_and_chord","model":"${SUBSCRIBED_MODELS[0]!.modelId}"}`,
    },
  ])("sends the request of its inputs: $name", async ({ set, path, body }) => {
    const { root, generate, store, services } = setUp();
    runInAction(() => set(root));
    await generate.handleGenerateClick();
    const [sent] = await requests(path);
    expect(sent?.body).toBe(body);
    expect(store.generatedMidiList).toHaveLength(8);
    expect(store.isGenerateMidiLoading).toBe(false);
    expect(services.toast.shown).toEqual([]);
    // The metric must carry no authorization header even though the user is signed in. Its body is
    // matched in part, so other fields may be present.
    const [metric] = await requests("/metrics_free");
    expect(metric?.headers.authorization).toBeUndefined();
    expect(JSON.parse(metric!.body)).toMatchObject({
      type: "GENERATE",
      payload: { type: store.generationType, filter: store.inputPanelType },
    });
  });

  it("lists items in the order their MIDI arrives, placeholders after them", async () => {
    const { generate, store } = setUp();
    // Distinct multiples of 10 give each file its own step. Sorted by delay, the reply's items
    // arrive in the order 1, 3, 5, 2, 7, 6, 0, 4.
    const delays = [70, 10, 40, 20, 80, 30, 60, 50];
    await t.env.control("route", { route: "midi", delayMs: delays });
    const run = generate.handleGenerateClick();
    // A total of 8 shows that the reply is in and the files are pending. The clock has not moved
    // yet, so the full list is still eight placeholders.
    await until(() => store.totalNumberOfFiles === 8);
    expect(store.fullGeneratedMidiList).toEqual(Array(8).fill(undefined));
    const ids = [...store.generateResponseCache.midi!.map((item) => item.id)];
    const byArrival = [...ids.keys()].sort((a, b) => delays[a]! - delays[b]!).map((i) => ids[i]);
    // Each 10 ms step releases one file, and `until` lets it be parsed and listed before the
    // comparison. After the third step the list holds items 1, 3 and 5, followed by five
    // placeholders.
    for (let arrived = 1; arrived <= 8; arrived++) {
      await vi.advanceTimersByTimeAsync(10);
      await until(() => store.generatedMidiList.length === arrived);
      expect(store.generatedMidiList.map((item) => item.id)).toEqual(byArrival.slice(0, arrived));
      expect(store.fullGeneratedMidiList.slice(arrived)).toEqual(
        Array(8 - arrived).fill(undefined),
      );
    }
    await run;
    expect(store.totalNumberOfFiles).toBe(0);
  });

  it("is cancelled quietly by a second click, which alone fills the list", async () => {
    const { generate, store, services } = setUp();
    // The first request is held for 500 ms and the second is answered at once. Waiting for the
    // logged request makes sure that the first run is in flight when the second click comes.
    await t.env.control("route", { route: "generate", delayMs: [500, 0] });
    const first = generate.handleGenerateClick();
    await until(async () => (await requests("/user/midi/generate")).length === 1);
    await generate.handleGenerateClick();
    const secondIds = store.generatedMidiList.map((item) => item.id);
    // Lets the first reply fall due after the second run has finished, so a late write by the
    // cancelled run would show up as changed ids.
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect(store.generatedMidiList.map((item) => item.id)).toEqual(secondIds);
    expect(secondIds).toHaveLength(8);
    expect(store.isGenerateMidiLoading).toBe(false);
    expect(services.toast.shown).toEqual([]);
    expect(services.errors).toEqual([]);
  });

  it("leaves no loading flag behind when the route changes mid-run", async () => {
    const { root, generate, store, services } = setUp();
    await t.env.control("route", { route: "midi", delayMs: 1000 });
    const run = generate.handleGenerateClick();
    // The route changes after the reply has arrived but while its files are still held back, which
    // is the point where a flag could be left set.
    await until(() => store.totalNumberOfFiles === 8);
    root.router.goToFavoritesRoute();
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(store.isGenerateMidiLoading).toBe(false);
    expect(root.rootViewStore.isGenerationErrorDialogOpen).toBe(false);
    expect(services.toast.shown).toEqual([]);
  });

  it.each([
    [
      "a service failure shows the service's message",
      500,
      '{"errorCode":{"message":"Model is busy"}}',
      "Model is busy",
    ],
    [
      "a failure without a message shows the request's own text",
      502,
      "{}",
      "Error fetching generated tracks",
    ],
  ])("%s", async (_name, status, body, message) => {
    const { generate, store, services } = setUp();
    await t.env.control("route", { route: "generate", status, body });
    await generate.handleGenerateClick();
    expect(services.toast.shown).toEqual([{ severity: "error", message }]);
    expect(store.isGenerateMidiLoading).toBe(false);
    // A failed request ends the loading state but leaves the eight placeholders in the full list.
    expect(store.fullGeneratedMidiList).toEqual(Array(8).fill(undefined));
  });

  it("opens the generation error notice for a reply without ideas, and a failed metric stays in the console", async () => {
    const { root, generate, store, services } = setUp();
    // A 200 reply without `midi` is not a request failure, so the outcome is the dialog and no
    // toast. The metrics route fails in the same run to show that the two outcomes stay apart.
    await t.env.control("route", { route: "generate", status: 200, body: "{}" });
    await t.env.control("route", { route: "metrics_free", status: 500, body: "" });
    await generate.handleGenerateClick();
    // The metric's failure may be logged after the click has resolved, so it has to be waited for.
    await until(() => services.errors.length > 0);
    expect(root.rootViewStore.isGenerationErrorDialogOpen).toBe(true);
    expect(store.isGenerateMidiLoading).toBe(false);
    expect(services.toast.shown).toEqual([]);
    expect(String(services.errors[0]?.[0])).toContain("HTTP error! Status: 500");
  });
});

describe("the generate click", () => {
  it("asks about unsaved edits before anything else, also before the first-run walk-through", async () => {
    // With `false` both the edits question and the walk-through would apply, which proves which of
    // them comes first.
    for (const seenOnboarding of [true, false]) {
      const { root, generate, store } = setUp({ seenOnboarding });
      runInAction(() => {
        store.generatedMidiList = [{ id: "kept" } as never];
        root.pianoRollStore.hasUnsavedEdits = true;
      });
      // The same song object afterwards shows that the click stopped before resetting anything.
      const song = root.song;
      await generate.handleGenerateClick();
      expect(root.rootViewStore.isChangesNotSavedDialogOpen).toBe(true);
      expect(root.rootViewStore.isOnboardingDialogOpen).toBe(false);
      expect(root.song).toBe(song);
      expect(store.generatedMidiList).toEqual([{ id: "kept" }]);
    }
    expect(await requests("/user/midi/generate")).toEqual([]);
  });

  it("offline opens only the offline notice", async () => {
    const { root, generate, store } = setUp();
    connectivity.set(false);
    runInAction(() => (store.generatedMidiList = [{ id: "kept" } as never]));
    await generate.handleGenerateClick();
    expect(root.rootViewStore.isInternetDisconnectedDialogOpen).toBe(true);
    expect(store.generatedMidiList).toEqual([{ id: "kept" }]);
    // The whole log is empty, so not even a metric was sent.
    expect(await t.env.requestLog()).toEqual([]);
  });

  it("on the first run opens the walk-through; its start marks the user onboarded and generates", async () => {
    // The service's record must say `false` too, because the user is read again from the service
    // after onboarding.
    await t.env.control("user", { email: t.email, seenOnboarding: false });
    const { root, generate, store } = setUp({ seenOnboarding: false });
    await generate.handleGenerateClick();
    expect(root.rootViewStore.isOnboardingDialogOpen).toBe(true);
    expect(await requests("/user/midi/generate")).toEqual([]);
    await generate.handleGetStarted();
    expect(root.rootViewStore.isOnboardingDialogOpen).toBe(false);
    const paths = (await t.env.requestLog()).map((entry) => `${entry.method} ${entry.path}`);
    // The order matters: the mark is posted, the user record is read again, and then the batch is
    // requested. The slice leaves out the file and metric requests that follow.
    expect(paths.slice(0, 3)).toEqual([
      "POST /user/onboarding",
      "GET /user",
      "POST /user/midi/generate",
    ]);
    expect(root.userDataStore.userData.seenOnboarding).toBe(true);
    expect(store.generatedMidiList).toHaveLength(8);
  });

  it("with the cache replays the last reply without asking the service", async () => {
    const { generate, store } = setUp();
    await generate.handleGenerateClick();
    // Items are listed by arrival, which may differ between the two runs, so the ids are sorted
    // before they are compared.
    const ids = store.generatedMidiList.map((item) => item.id).sort();
    await generate.handleGenerateClick(true);
    expect(store.generatedMidiList.map((item) => item.id).sort()).toEqual(ids);
    expect(await requests("/user/midi/generate")).toHaveLength(1);
  });
});

describe("the slow-connection rule", () => {
  it.each([
    ["no idea has arrived: the notice opens", "generate", true],
    ["ideas have arrived: only the flag is set", "midi", false],
  ])("after 10 s of loading with %s", async (_name, route, dialog) => {
    const { root, generate, store } = setUp();
    const stopWatching = watchSlowLoading(root);
    // For "generate" the reply itself is held for 20 s, so no idea can arrive. For "midi" the
    // first file comes at once and the next waits, so the list is partly filled when the 10 s are
    // up.
    await t.env.control("route", { route, delayMs: route === "midi" ? [0, 20_000] : 20_000 });
    const run = generate.handleGenerateClick();
    await until(
      () => store.isGenerateMidiLoading && (route !== "midi" || store.generatedMidiList.length > 0),
    );
    // Checks both sides of the limit: the flag is still off at 9,999 ms and on at 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(store.isLoadingSignificantlyDelayed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.isLoadingSignificantlyDelayed).toBe(true);
    expect(root.rootViewStore.isGenerationErrorDialogOpen).toBe(dialog);
    // Brings the total to 30 s, past the 20 s delay, so the run can finish: the notice does not
    // cancel it.
    await vi.advanceTimersByTimeAsync(20_000);
    await run;
    expect(store.generatedMidiList).toHaveLength(8);
    stopWatching();
  });
});

describe("next and previous", () => {
  it("step through the list, open the generate-more question at its end and ask about edits", async () => {
    const { root, generate, rows, perform, store } = setUp();
    await generate.handleGenerateClick();
    const ids = store.generatedMidiList.map((item) => item.id);
    // `onRowClick` returns the handler for an item; the second pair of parentheses runs it.
    await rows.onRowClick(store.generatedMidiList[0]!)();
    // At the first item there is nothing before it, so the current idea stays.
    await perform.performPrevGeneration();
    expect(root.generatedMidi?.id).toBe(ids[0]);
    for (const id of ids.slice(1)) {
      await perform.performNextGeneration();
      expect(root.generatedMidi?.id).toBe(id);
    }
    await perform.performNextGeneration();
    expect(root.rootViewStore.isGenerateMoreDialogOpen).toBe(true);
    // Going back from the last item, index 7, must reach index 6. That shows the refused step
    // forward did not move the position.
    await perform.performPrevGeneration();
    expect(root.generatedMidi?.id).toBe(ids[6]);

    runInAction(() => (root.pianoRollStore.hasUnsavedEdits = true));
    await perform.performPrevGeneration();
    expect(root.rootViewStore.isChangesNotSavedDialogOpen).toBe(true);
    expect(root.generatedMidi?.id).toBe(ids[6]);
    // Passing `true` skips the question about edits, so the step from index 6 to 5 goes ahead.
    await perform.performPrevGeneration(true);
    expect(root.generatedMidi?.id).toBe(ids[5]);
  });

  it("does nothing at the last item while a batch loads", async () => {
    const { root, perform, store } = setUp();
    runInAction(() => {
      store.generatedMidiList = [{ id: "a" } as never];
      // Read back from the store so that the current idea is the very object the list holds; as
      // the sole item it is also the last.
      root.generatedMidi = store.generatedMidiList[0];
      store.isGenerateMidiLoading = true;
    });
    await perform.performNextGeneration();
    expect(root.rootViewStore.isGenerateMoreDialogOpen).toBe(false);
  });
});

/**
 * Asks the service directly, past the stores, for a real reply whose ids it can serve files for.
 */
const melodyReply = () =>
  t.api.getGeneratedTracks({
    type: GenerationTypeEnum.MELODY,
    filter: InputPanelTypeEnum.KEY,
    filterSettings: { key: "C", scale: ScaleTypeEnum.MINOR },
    limit: 8,
    model: "",
  });

describe("batch fetching", () => {
  it("opens the generation error notice when no idea of the batch can be shown, one log line each", async () => {
    const { root, generate, store, services } = setUp();
    // The status is 200, so the files download well and fail when they are parsed.
    await t.env.control("route", { route: "midi", status: 200, body: "not a midi file" });
    await generate.handleGenerateClick();
    expect(root.rootViewStore.isGenerationErrorDialogOpen).toBe(true);
    expect(store.generatedMidiList).toEqual([]);
    expect(store.isGenerateMidiLoading).toBe(false);
    expect(services.toast.shown).toEqual([]);
    const lines = services.errors.map(([line]) => String(line));
    expect(lines).toHaveLength(8);
    for (const line of lines) expect(line).toMatch(/^Error loading .+ midi\/wavs$/);
  });

  it("takes no more ideas than a batch holds and logs what it dropped", async () => {
    const { root, services, store } = setUp();
    const warnings: unknown[][] = [];
    const fetchAll = createFetchMidiAndWavs(root, {
      ...services,
      log: { error: services.log!.error, warn: (...values) => void warnings.push(values) },
    });
    const reply = await melodyReply();
    // Repeats the eight ideas up to 500, so entry 8 is idea 0 again while the first eight are
    // distinct. Keeping 8 leaves 492 dropped.
    const flood = Array.from({ length: 500 }, (_, i) => reply.midi![i % 8]!);
    await t.env.control("reset");
    const result = await fetchAll("generation" as never, async () => ({ midi: flood }));
    expect(result?.midi).toHaveLength(8);
    expect(store.generatedMidiList).toHaveLength(8);
    expect(store.generateResponseCache.midi).toHaveLength(8);
    // Exactly eight requests to these paths means that the dropped entries were not fetched.
    const midiPaths = ids(reply);
    expect((await t.env.requestLog()).filter((entry) => midiPaths.has(entry.path))).toHaveLength(8);
    expect(warnings.map(([line]) => line)).toEqual([
      "The reply held 500 ideas; 492 past the first 8 were dropped",
    ]);
  });

  it("keeps bytes that are not a MIDI file out of the cache and shows the other items", async () => {
    const { root, services, store } = setUp();
    const fetchAll = createFetchMidiAndWavs(root, services);
    const reply = await melodyReply();
    await t.env.control("route", { route: "midi", status: 200, body: "not a midi file" });
    await fetchAll("generation" as never, async () => ({ midi: reply.midi!.slice(0, 1) }));
    expect(store.generatedMidiList).toEqual([]);
    expect(String(services.errors[0]?.[0])).toMatch(/^Error loading .+ midi\/wavs$/);
    await t.env.control("reset");
    // The batch includes the idea whose bytes were bad a moment ago. Had those bytes been cached,
    // it would fail again and the list would hold one item instead of two.
    await fetchAll("generation" as never, async () => ({ midi: reply.midi!.slice(0, 2) }));
    expect(store.generatedMidiList).toHaveLength(2);
  });
});
