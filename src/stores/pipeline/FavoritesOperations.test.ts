/*
 * Runs the library, user record and export operations against a test service whose request log and
 * failures the tests control. One environment and twelve library ideas are made once and shared,
 * while each test builds its own root, services, connectivity and recording shell. A test usually
 * sets a route to fail or wait, calls an operation, then compares the stores, the toasts, the
 * shell messages and the logged requests. The ideas added to the service outlive the reset before
 * each test, so a test that adds one has to take it out again.
 */
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GenerationTypeEnum, InputPanelTypeEnum, ScaleTypeEnum } from "../../engine/enums";
import { isNoteEvent } from "../../engine/eventGuards";
import { midiCache } from "../../engine/midiCache";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { createFavorites } from "./FavoritesOperations";
import { createFetchMidiAndWavs } from "./fetchMidiAndWavs";
import { createOnRowClick, NOT_STORED_MESSAGE } from "./createOnRowClick";
import { createTrackExportWav } from "./createTrackExportWav";
import { createUserData } from "./UserDataOperations";
import type { PipelineShell } from "./PipelineHost";
import type { RootStore } from "../RootStore";
import { listeningShell } from "../testing/listeningShell";
import { pipelineServices, TestConnectivity } from "../testing/pipelineServices";
import { testRoot } from "../testing/testRoot";
import {
  startPipelineTestEnv,
  until,
  useFakeClock,
  type PipelineTestEnv,
} from "../testing/pipelineTestEnv";
import { startOffline } from "./startOffline";
import type { StoredIdea } from "./storedLibraryList";

let t: PipelineTestEnv;
/** Ideas in the user's library, newest first as the service keeps them. */
const library: GeneratedMidi[] = [];

beforeAll(async () => {
  t = await startPipelineTestEnv();
  for (const [key, scale] of [
    ["A#", ScaleTypeEnum.MINOR],
    ["C", ScaleTypeEnum.MAJOR],
  ] as const) {
    // Two batches with different scales give the filter test something to separate. Six ideas of
    // each are kept, twelve in all, which is more than one page of ten.
    const reply = await t.api.getGeneratedTracks({
      type: GenerationTypeEnum.CHORDS,
      filter: InputPanelTypeEnum.KEY,
      filterSettings: { key, scale },
      limit: 8,
      model: "",
      version: "v2",
    });
    for (const item of reply.midi!.slice(0, 6)) {
      await t.api.favGeneration(item.id, true, await t.user.getIdToken());
      // Adding at the front mirrors the service's newest-first order: the C major ideas, added
      // last, end up at 0 to 5 and the A# minor ones at 6 to 11.
      library.unshift(item);
    }
  }
}, 60_000);
afterAll(() => t?.env.stop());
beforeEach(async () => {
  // The reset empties the request log and lifts routes set to fail, but leaves the library ideas
  // in place. The MIDI cache is module-wide, so without the clear one test's files would be found
  // by the next.
  await t.env.control("reset");
  midiCache.clear();
  useFakeClock();
});
afterEach(() => vi.useRealTimers());

/**
 * Stands in for the desktop shell by recording each call as its name followed by its arguments.
 * Nothing is answered by itself: a test plays the shell's reply through answer, which lets it
 * choose the moment and the content.
 */
class FakeShell implements PipelineShell {
  readonly sent: [string, ...unknown[]][] = [];
  private readonly handlers = new Map<string, (event: { channel: string }, value: never) => void>();
  /**
   * Returns a registrar that keeps one handler per channel, a later one replacing the earlier. It
   * has to be declared above the three fields that call it, because class fields are initialised
   * in order.
   */
  private on = (name: string) => (handler: (event: { channel: string }, value: never) => void) => {
    this.handlers.set(name, handler);
  };
  answer(name: string, value: unknown) {
    // An answer on a channel without a handler does nothing, so a test sees unchanged stores
    // rather than an exception.
    this.handlers.get(name)?.({ channel: name }, value as never);
  }
  didGenerateMidi = (generated: boolean) => void this.sent.push(["didGenerateMidi", generated]);
  saveToFile = (name: string, value: unknown) => void this.sent.push(["saveToFile", name, value]);
  fetchStoredFavoritesList = (name: string) =>
    void this.sent.push(["fetchStoredFavoritesList", name]);
  fetchStoredUserData = (name: string) => void this.sent.push(["fetchStoredUserData", name]);
  fetchSavedMidis = (names: string[]) => void this.sent.push(["fetchSavedMidis", names]);
  onfetchStoredFavoritesList = this.on("onfetchStoredFavoritesList");
  onfetchStoredUserData = this.on("onfetchStoredUserData");
  onFetchSavedMidis = this.on("onFetchSavedMidis");
}

let connectivity: TestConnectivity;

/**
 * Builds a fresh signed-in root, by default on the favorites route, since fetchFavorites returns
 * early without a user or on another route. The recording shell is handed to the services with or
 * without desktop; saving the list also depends on the root being a desktop app.
 */
function setUp({ desktop = false, route = "favorites" } = {}) {
  // Replaces the shared variable, so connectivity.set acts on the root built last. A test that
  // calls setUp twice can no longer switch the first root.
  connectivity = new TestConnectivity();
  const root = testRoot({
    api: t.api,
    connectivity,
    shell: desktop ? listeningShell().shell : undefined,
  });
  // Desktop requests for the user record carry this version; without desktop they carry "web" in
  // spite of it.
  runInAction(() => (root.appVersion = "9.9.9"));
  root.authStore.setAuthUser(t.user);
  if (route === "favorites") root.router.goToFavoritesRoute();
  const shell = new FakeShell();
  const services = pipelineServices(root, t.api, { shell });
  const favorites = createFavorites(root, services);
  return { root, shell, services, favorites, store: root.generatedMidiStore };
}

const log = async (path: string) =>
  (await t.env.requestLog()).filter((entry) => entry.path === path);
/**
 * An empty slot in a list becomes undefined instead of throwing, so a gap shows up in the
 * comparison as a missing id.
 */
const ids = (list: readonly (GeneratedMidi | null | undefined)[]) => list.map((item) => item?.id);

describe("library pages", () => {
  it("asks for ten at a time under the filters, in the service's order, and saves the whole list", async () => {
    const { root, shell, favorites, store } = setUp({ desktop: true });
    await favorites.fetchFavorites();
    expect(ids(store.fullFavoritesList)).toEqual(ids(library.slice(0, 10)));
    expect(store.totalTracksInLibrary).toBe(12);
    expect(store.hasLibraryNextPage).toBe(true);
    // The second call passes no page number: the store's favoritesListPage moves on with each
    // loaded page. Twelve ideas make pages of ten and two, after which the counter stands at 2 and
    // no next page is left.
    await favorites.fetchFavorites();
    expect(ids(store.fullFavoritesList)).toEqual(ids(library));
    expect(store.favoritesListPage).toBe(2);
    expect(store.hasLibraryNextPage).toBe(false);
    expect(store.isFavoritesLoading).toBe(false);
    expect(store.midiKeyScaleFilterOptions.sort()).toEqual(["A# minor", "C major"]);
    const saved = shell.sent.filter(([name]) => name === "saveToFile");
    expect(saved.at(-1)?.[1]).toBe("favorites_list.json");
    // The last save must hold both pages, all twelve ideas. Saving just the page that arrived
    // would leave an offline start with two.
    expect(ids(saved.at(-1)?.[2] as GeneratedMidi[])).toEqual(ids(library));

    // The page goes back to 0 together with the filters; otherwise the next call would ask for
    // page 2 of a filtered list that has one page.
    runInAction(() => {
      root.selectedMidiKeyScales = ["A# minor"];
      root.selectedModelNames = ["Vantlet by Quillora"];
      root.selectedMidiTypes = ["chord"];
      store.favoritesListPage = 0;
    });
    await favorites.fetchFavorites();
    const pages = (await log("/user/midi/library")).map((entry) => entry.query);
    expect(pages).toEqual([
      "page=0&limit=10",
      "page=1&limit=10",
      "page=0&limit=10&keyScales=A%23%20minor&modelNames=Vantlet%20by%20Quillora&types=chord",
    ]);
    expect((await log("/user/midi/library/filters")).at(-1)?.query).toBe(
      "&keyScales=A%23%20minor&modelNames=Vantlet%20by%20Quillora&types=chord",
    );
    // A# minor was added first, so its six ideas are the older half, from index 6 on. They replace
    // the twelve listed before instead of being appended.
    expect(ids(store.fullFavoritesList)).toEqual(ids(library.slice(6)));
    expect(store.totalTracksInLibrary).toBe(6);
  });

  it.each([
    ["signed out", (root: RootStore) => root.authStore.setAuthUser(null)],
    ["offline", () => connectivity.set(false)],
    ["on the discovery route", (root: RootStore) => root.router.goToTrackRoute()],
  ])("sends nothing %s", async (_name, change) => {
    const { root, favorites } = setUp();
    // The change has to follow setUp: the offline case reads the connectivity variable when it
    // runs, and the table is built before any test has filled it.
    change(root);
    await favorites.fetchFavorites();
    expect(await t.env.requestLog()).toEqual([]);
  });

  it("shows both failures of a page that cannot be read and keeps the list", async () => {
    const { services, favorites, store } = setUp();
    await t.env.control("route", { route: "libraryFilters", status: 500, body: "{}" });
    await favorites.fetchFavorites();
    // The second message comes from the catch in fetchFavorites, which means that the failed
    // filters request rejects the whole load. The page counter stays at 0, so a retry asks for the
    // same page.
    expect(services.toast.shown.map((toast) => toast.message)).toEqual([
      "Initializing library failed",
      "Error fetching favorites",
    ]);
    expect(store.isFavoritesLoading).toBe(false);
    expect(store.favoritesListPage).toBe(0);
  });

  it("a page cut short ends quietly, no longer loading, and saves nothing", async () => {
    const { root, shell, services, favorites, store } = setUp({ desktop: true });
    await t.env.control("route", { route: "library", delayMs: [500, 0] });
    const first = favorites.fetchFavorites();
    // Waiting until the service has logged the request makes the abort hit a load that is under
    // way, not one still to be sent.
    await until(async () => (await log("/user/midi/library")).length === 1);
    root.abortStore.abortAllRequests();
    await first;
    // Leaving the library mid-page must not leave it busy for good.
    expect(store.isFavoritesLoading).toBe(false);
    await favorites.fetchFavorites();
    expect(store.isFavoritesLoading).toBe(false);
    // The single save belongs to the second load. The aborted one resolves to null, and
    // fetchFavorites returns on null before it reaches the save.
    expect(shell.sent.filter(([name]) => name === "saveToFile")).toHaveLength(1);
    expect(services.toast.shown).toEqual([]);
  });

  it("a cut-short page leaves the loading flag to the load that replaced it", async () => {
    const { root, favorites, store } = setUp();
    await t.env.control("route", { route: "library", delayMs: [500, 500] });
    const first = favorites.fetchFavorites();
    await until(async () => (await log("/user/midi/library")).length === 1);
    root.abortStore.abortAllRequests();
    // The second load starts before the first is awaited, so the count of started loads is already
    // 2 when load 1 settles. Since 1 is not the latest, load 1 leaves the flag set, and load 2
    // clears it at its own end.
    const second = favorites.fetchFavorites();
    await first;
    expect(store.isFavoritesLoading).toBe(true);
    await until(async () => (await log("/user/midi/library")).length === 2);
    await vi.advanceTimersByTimeAsync(500);
    await second;
    expect(store.isFavoritesLoading).toBe(false);
    expect(ids(store.fullFavoritesList)).toEqual(ids(library.slice(0, 10)));
  });
});

describe("adding to and removing from the library", () => {
  // Fills the discovery list with eight D major melodies, none of them among the library's chord
  // ideas, and makes the first one the current item. The reset that tests do afterwards drops
  // these requests from the log.
  async function discovery() {
    const context = setUp({ route: "track" });
    const fetchAll = createFetchMidiAndWavs(context.root, context.services);
    await fetchAll("generation" as never, (signal) =>
      t.api.getGeneratedTracks(
        {
          type: GenerationTypeEnum.MELODY,
          filter: InputPanelTypeEnum.KEY,
          filterSettings: { key: "D", scale: ScaleTypeEnum.MAJOR },
          limit: 8,
          model: "",
        },
        signal,
      ),
    );
    const item = context.store.generatedMidiList[0]!;
    runInAction(() => (context.root.generatedMidi = item));
    return { ...context, item };
  }

  it("adds after the service agrees: list, current item, toast, metric and the first WAV", async () => {
    const { root, services, favorites, store, item } = await discovery();
    await t.env.control("reset");
    // onFavClick returns the click handler, hence the second pair of brackets; the event may be
    // left out. The direction comes from the entry with this id in the current list, not from the
    // item passed in.
    await favorites.onFavClick(item, t.user, true)();
    expect(store.generatedMidiList[0]?.isFav).toBe(true);
    expect(root.generatedMidi?.isFav).toBe(true);
    expect(services.toast.shown).toEqual([
      { severity: "success", message: "You've added this track to Your Library" },
    ]);
    expect(favorites.showAnimation).toBe(true);
    // An add also loads the idea's first WAV, which works here because the fetch in discovery left
    // the MIDI file in the cache. The tempo is read from that file, so the test checks no more
    // than its type.
    expect(services.loads).toEqual([
      { id: item.id, wavId: item.wavAssets[0]!.wavId, tempo: expect.any(Number) },
    ]);
    // The handler sends the metric without waiting for it, so the request may reach the log after
    // the click has resolved.
    await until(async () => (await log("/metrics")).length === 1);
    const [fav] = await log(`/v2/user/midi/${item.id}/library`);
    expect(fav?.body).toBe('{"isFav":true}');
    const [metric] = await log("/metrics");
    expect(JSON.parse(metric!.body)).toEqual({
      type: "ADD_TO_LIBRARY",
      payload: { midi_id: item.id },
    });
    expect(metric?.headers.authorization).toBeTruthy();
    // 2000 ms is FAV_ANIMATION_MS, counted from the click and not from the service's answer.
    await vi.advanceTimersByTimeAsync(2000);
    expect(favorites.showAnimation).toBe(false);

    // The same handler now removes, because the entry is marked as a favorite. It shows no toast
    // of its own for a removal, so the count stays at 1, and the service's library is back to the
    // twelve shared ideas.
    await favorites.onFavClick(store.generatedMidiList[0], t.user, true)();
    expect(store.generatedMidiList[0]?.isFav).toBe(false);
    await until(async () => (await log("/metrics")).length === 2);
    expect(JSON.parse((await log("/metrics"))[1]!.body).type).toBe("REMOVE_FROM_LIBRARY");
    expect(services.toast.shown).toHaveLength(1);
  });

  it.each([
    ["add", false],
    ["remove", true],
  ])("a refused %s leaves the item as the service has it", async (_name, startsFav) => {
    const { root, services, favorites, store, item } = await discovery();
    if (startsFav) {
      // The mark is set in the local list alone, which is enough to send the toggle down the
      // removal path. The spread makes new objects, so the current item is then pointed at the new
      // first entry.
      runInAction(() =>
        store.updateCurrData(store.generatedMidiList.map((entry) => ({ ...entry, isFav: true }))),
      );
      runInAction(() => (root.generatedMidi = store.generatedMidiList[0]));
    }
    await t.env.control("reset");
    // The failing route is set after the reset, which would otherwise lift it again.
    await t.env.control("route", { route: "fav", status: 500, body: "{}" });
    await favorites.onFavClick(store.generatedMidiList[0], t.user, true)();
    expect(store.generatedMidiList[0]?.isFav).toBe(startsFav);
    expect(root.generatedMidi?.isFav).toBe(startsFav);
    expect(store.fullGeneratedMidiList[0]?.isFav).toBe(startsFav);
    // An add shows the animation before the request and the failure hides it again; a removal
    // never starts it.
    expect(favorites.showAnimation).toBe(false);
    expect(services.toast.shown).toEqual([
      { severity: "error", message: "Error adding to library" },
    ]);
    expect(await log("/metrics")).toEqual([]);
    expect(item.id).toBe(store.generatedMidiList[0]?.id);
  });

  it("a removal from the dialog says so once the service agrees, and only then", async () => {
    const { root, services, favorites, store } = await discovery();
    runInAction(() => {
      store.updateCurrData(store.generatedMidiList.map((entry) => ({ ...entry, isFav: true })));
      root.generatedMidi = store.generatedMidiList[0];
    });
    await t.env.control("reset");
    await t.env.control("route", { route: "fav", status: 500, body: "{}" });
    await favorites.removeFromLibrary(store.generatedMidiList[0], t.user, true);
    // After the refusal the entry is still a favorite, so removeFromLibrary adds no message and
    // the toggle's error toast stands alone. Its success message depends on finding isFav false in
    // the list afterwards.
    expect(store.generatedMidiList[0]?.isFav).toBe(true);
    expect(services.toast.shown.map((toast) => toast.severity)).toEqual(["error"]);
    await t.env.control("reset");
    await favorites.removeFromLibrary(store.generatedMidiList[0], t.user, true);
    expect(store.generatedMidiList[0]?.isFav).toBe(false);
    expect(services.toast.shown.at(-1)).toEqual({
      severity: "success",
      message: "You've removed this track from Your Library",
    });
  });

  it("an add goes through without the MIDI cached, and a lost metric is no failure of it", async () => {
    const { services, favorites, store, item } = await discovery();
    // Without the MIDI bytes there is no tempo for the WAV, so the add skips loading it and still
    // counts as done.
    midiCache.clear();
    await t.env.control("reset");
    await t.env.control("route", { route: "metrics", status: 500, body: "" });
    await favorites.onFavClick(item, t.user, false)();
    // The metric's rejection is logged after the click has resolved, so the test waits for it
    // before checking that the add still stands.
    await until(() => services.errors.length > 0);
    expect(store.generatedMidiList[0]?.isFav).toBe(true);
    expect(services.toast.shown.map((toast) => toast.severity)).toEqual(["success"]);
    // Takes the idea out of the service's library again, since a reset does not. Left in, it would
    // make thirteen, and the tests that compare with library would fail.
    await t.api.favGeneration(item.id, false, await t.user.getIdToken());
  });

  it("offline opens the offline notice and changes nothing", async () => {
    const { root, favorites, store, item } = await discovery();
    // The switch comes after discovery, which needs the service, and the reset then clears its
    // requests so that the empty log speaks for the click alone.
    connectivity.set(false);
    await t.env.control("reset");
    await favorites.onFavClick(item, t.user, true)();
    expect(root.rootViewStore.isInternetDisconnectedDialogOpen).toBe(true);
    expect(await t.env.requestLog()).toEqual([]);
    expect(store.favoritesList).toEqual([]);
  });
});

describe("an offline start in the shell", () => {
  it("lists the kept library, plays every idea from what was stored and takes the saved user record", async () => {
    const online = setUp({ desktop: true });
    await online.favorites.fetchFavorites();
    await online.favorites.fetchFavorites();
    const saved = online.shell.sent.filter(([name]) => name === "saveToFile").at(-1)![2];
    // Drops the files the online session cached, so each idea played below must get its notes from
    // the saved list.
    midiCache.clear();
    await t.env.control("reset");

    const { root, shell, store, services } = setUp({ desktop: true });
    // Starting while online asks the shell for nothing; the two files are requested at the moment
    // the connection goes.
    startOffline(root, shell, { error: () => {} });
    expect(shell.sent).toEqual([]);
    connectivity.set(false);
    expect(shell.sent).toEqual([
      ["fetchStoredFavoritesList", "favorites_list.json"],
      ["fetchStoredUserData", "user_data.json"],
    ]);
    // The shell hands back the file's JSON as it was written.
    shell.answer("onfetchStoredFavoritesList", JSON.parse(JSON.stringify(saved)));
    // A second answer is ignored once a list has been taken, so the twelve ideas are not replaced
    // by this one.
    shell.answer("onfetchStoredFavoritesList", [{ id: "again" }]);
    expect(ids(store.fullFavoritesList)).toEqual(ids(library));
    expect([store.favoritesList.length, store.totalTracksInLibrary]).toEqual([12, 12]);
    // Every file came with the list: none is asked for by name.
    expect(shell.sent.filter(([name]) => name === "fetchSavedMidis")).toEqual([]);
    shell.answer("onfetchStoredUserData", { email: "saved@example.com", seenOnboarding: true });
    expect(root.userDataStore.userData).toMatchObject({
      email: "saved@example.com",
      seenOnboarding: true,
    });
    expect(root.userDataStore.storedUserData.email).toBe("saved@example.com");

    const rows = createOnRowClick(root, services);
    for (const item of store.favoritesList) {
      await rows.onRowClick(item)();
      expect(root.generatedMidi?.id).toBe(item.id);
      const notes = root.song.tracks.flatMap((track) => track._events.filter(isNoteEvent));
      expect(notes.length).toBeGreaterThan(0);
    }
    expect(services.errors).toEqual([]);
    // The log was reset before this session began, so an empty one shows that twelve row clicks
    // needed no request.
    expect(await t.env.requestLog()).toEqual([]);
  });

  it("asks for files by name for a list kept without them; an idea with nothing stored says so", async () => {
    const { root, shell, store, services } = setUp({ desktop: true });
    startOffline(root, shell, { error: () => {} });
    connectivity.set(false);
    // These ideas come straight from the service, without the MIDI text a saved list carries, so
    // the shell is asked for their files by lower-case display name.
    shell.answer("onfetchStoredFavoritesList", library.slice(0, 2));
    expect(shell.sent.at(-1)).toEqual([
      "fetchSavedMidis",
      library.slice(0, 2).map((item) => item.displayName.toLowerCase()),
    ]);
    // The shell never answers the request for files and the cache is empty, so the click ends in
    // the toast and no current item is set.
    await createOnRowClick(root, services).onRowClick(store.favoritesList[1]!)();
    expect(root.generatedMidi).toBeUndefined();
    expect(services.toast.shown).toEqual([{ severity: "error", message: NOT_STORED_MESSAGE }]);
  });

  it("saves a rename of a kept idea at once, online", async () => {
    const { root, shell, favorites, store } = setUp({ desktop: true });
    startOffline(root, shell, { error: () => {} });
    await favorites.fetchFavorites();
    const saves = () => shell.sent.filter(([name]) => name === "saveToFile");
    // Counted after the fetch, because loading a page saves the list too.
    const before = saves().length;
    const id = store.favoritesList[2]!.id;
    runInAction(() => {
      store.fullFavoritesList = store.fullFavoritesList.map((item) =>
        item?.id === id ? { ...item, name: "Dusk", displayName: "Dusk" } : item,
      );
    });
    // Nothing is awaited between the rename and this check, so the save has to happen in reaction
    // to the list change itself, and just once.
    expect(saves()).toHaveLength(before + 1);
    const stored = saves().at(-1)![2] as StoredIdea[];
    expect(stored.find((item) => item.id === id)).toMatchObject({ displayName: "Dusk" });
    // Each saved idea carries its MIDI file as text, which is what lets an offline start play it
    // without asking for files by name.
    expect(stored.every((item) => typeof item.midiFile === "string")).toBe(true);
  });

  it("leaves the stores alone for an empty or unreadable saved list", async () => {
    const { root, shell, store } = setUp({ desktop: true });
    // One idea is in place beforehand, so a bad answer that wiped or replaced the list would be
    // noticed.
    runInAction(() => (store.fullFavoritesList = [library[0]!]));
    const errors: unknown[] = [];
    startOffline(root, shell, { error: (...values: unknown[]) => errors.push(values) });
    connectivity.set(false);
    shell.answer("onfetchStoredFavoritesList", []);
    // Going online and offline again starts a second offline spell before the next answer arrives.
    connectivity.set(true);
    connectivity.set(false);
    shell.answer("onfetchStoredFavoritesList", { not: "a list" });
    shell.answer("onfetchStoredUserData", "nonsense");
    expect(ids(store.fullFavoritesList)).toEqual([library[0]!.id]);
    expect(shell.sent.filter(([name]) => name === "fetchSavedMidis")).toEqual([]);
    // Three answers for the list and user record that cannot be used give two errors in all, and
    // none of them throws.
    expect(errors).toHaveLength(2);
  });
});

describe("the user record", () => {
  it("merges the service's record online and nothing offline; failures are told", async () => {
    const { root, services } = setUp();
    const userData = createUserData(root, services);
    await t.env.control("user", { email: t.email, hideVantlet: true });
    await userData.fetchUserData();
    expect(root.userDataStore.userData).toMatchObject({ email: t.email, hideVantlet: true });
    const [request] = await log("/user");
    expect(request?.headers["x-quillora-vantlet-version"]).toBe("web");

    await t.env.control("user", { email: t.email, hideVantlet: false });
    connectivity.set(false);
    await userData.fetchUserData();
    // The service now says false, but the offline call leaves the value true from the first fetch.
    expect(root.userDataStore.userData.hideVantlet).toBe(true);

    connectivity.set(true);
    await t.env.control("route", { route: "user", status: 500, body: "{}" });
    await t.env.control("route", { route: "onboarding", status: 500, body: "{}" });
    await userData.fetchUserData();
    await userData.onboardUser();
    expect(services.toast.shown.map((toast) => toast.message)).toEqual([
      "Something went wrong when fetching user data",
      "Something went wrong when onboarding user",
    ]);
    expect(userData.isLoading).toBe(false);
  });

  it("takes the stored copy only offline or for the user it names; the shell sends its version", async () => {
    const { root, services } = setUp({ desktop: true });
    root.authStore.setAuthUser(null);
    // The stored copy names a user while nobody is signed in, so online it must be left unused and
    // the email stays empty. Once offline, the same copy is taken.
    root.userDataStore.storedUserData = {
      ...root.userDataStore.storedUserData,
      email: "kept@example.com",
      hideVantlet: true,
    };
    const userData = createUserData(root, services);
    await userData.fetchUserData();
    expect(root.userDataStore.userData.email).toBe("");
    connectivity.set(false);
    await userData.fetchUserData();
    expect(root.userDataStore.userData).toMatchObject({
      email: "kept@example.com",
      hideVantlet: true,
    });
    connectivity.set(true);

    root.authStore.setAuthUser(t.user);
    await userData.fetchUserData();
    const [request] = await log("/user");
    expect(request?.headers["x-quillora-vantlet-version"]).toBe("9.9.9");
  });
});

describe("the WAV export metric", () => {
  it("names the selected WAV and the transposition", async () => {
    const { root, services } = setUp();
    const item = library[0]!;
    runInAction(() => {
      root.generatedMidi = item;
      // Choosing the second WAV shows that the report follows the selection; with the first one, a
      // report that always took index 0 would pass as well.
      root.wavStore.selectedWavId = item.wavAssets[1]!.wavId;
    });
    root.song.transposeAmount = -2;
    await createTrackExportWav(root, services)();
    const [metric] = await log("/metrics");
    // The timestamp is compared to the millisecond, which relies on the fake clock set before each
    // test. A transposition of -2 keeps its sign and sets is_transposed.
    expect(JSON.parse(metric!.body)).toEqual({
      type: "EXPORT_WAV",
      payload: {
        midi_id: item.id,
        wav_id: item.wavAssets[1]!.wavId,
        sound_name: item.wavAssets[1]!.name,
        timestamp: new Date(Date.now()).toISOString(),
        is_transposed: true,
        transpose_amount: -2,
      },
    });
    root.authStore.setAuthUser(null);
    await createTrackExportWav(root, services)();
    // The export after signing out sends nothing, so the count stays at 1.
    expect(await log("/metrics")).toHaveLength(1);
  });

  it("writes a report the service refuses to the console; the drag it follows stays a success", async () => {
    const { root, services } = setUp();
    runInAction(() => (root.generatedMidi = library[0]!));
    await t.env.control("route", { route: "metrics", status: 500, body: "{}" });
    await expect(createTrackExportWav(root, services)()).resolves.toBeUndefined();
    // The error is checked straight after the await, so the refusal has to be logged before the
    // export promise resolves, unlike the metric of an add.
    expect(services.errors).toHaveLength(1);
    expect(services.toast.shown).toEqual([]);
  });
});
