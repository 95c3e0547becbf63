/*
 * Exercises the account store through a test root: sign-up, links, following the identity service,
 * release notes and the questionnaire. Sign-up and the questionnaire run against one service
 * environment, started before the tests and stopped after them. The link and following tests use a
 * recording shell or the bare web page instead. Time-outs are driven by a manual clock, so the
 * wait for the shell's version takes no real time. Most checks read the dialogs and flags left on
 * the root, because the store's methods work mainly by changing those.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { reaction, runInAction } from "mobx";
import { Forms } from "../engine/enums";
import { manualClock } from "../engine/testing/manualClock";
import { signUpFresh } from "../../standin/service/testEnvironment";
import type { OnboardingMetric } from "../services/metrics";
import type { VersionUpdateRecord } from "../services/ReleaseNotesSource";
import { APP_VERSION_WAIT_MS } from "./AccountStore";
import { APP_VERSION_KEY } from "./releaseNotesRule";
import { listeningShell } from "./testing/listeningShell";
import { startPipelineTestEnv, type PipelineTestEnv } from "./testing/pipelineTestEnv";
import { testRoot } from "./testing/testRoot";

/**
 * One environment serves the whole run, so accounts made in one test are still there in the next.
 */
let t: PipelineTestEnv;

beforeAll(async () => {
  t = await startPipelineTestEnv();
});

afterAll(async () => {
  await t.env.stop();
});

/** What the root's notifier says, in order. */
function recordToasts(root: ReturnType<typeof testRoot>): string[] {
  // The returned array keeps filling after the return, so it is read once the calls under test are
  // done.
  const said: string[] = [];
  root.deps.notifier.install((severity, message) => said.push(`${severity}: ${message}`));
  return said;
}

describe("sign-up", () => {
  it("names the account, fetches its record and hands the dialog over to the questionnaire", async () => {
    const root = testRoot({ api: t.api, identity: t.env.identity() });
    root.rootViewStore.openAuthDialog(Forms.SIGN_UP);
    // The process id and the time make the address new on each run; an address that already has an
    // account would be refused.
    const email = `account-${process.pid}-${Date.now()}@example.com`;
    await root.account.signUp(email, "secret123", "New Producer");
    const { rootViewStore } = root;
    expect([root.hasUserJustSignedUp, root.authStore.displayName]).toEqual([true, "New Producer"]);
    expect(rootViewStore.isAuthDialogOpen).toBe(false);
    // The questionnaire opens in the same action that closes the sign-up dialog, after the user's
    // record has been fetched.
    expect(rootViewStore.isOnboardingQuestionnaireDialogOpen).toBe(true);
  });

  it("refused, rethrows for the form and leaves the model browser free", async () => {
    const root = testRoot({ api: t.api, identity: t.env.identity() });
    root.rootViewStore.openAuthDialog(Forms.SIGN_UP);
    // The environment's own address already has an account. The refusal is thrown before the name,
    // the record or the dialogs are touched, so only the new-account flag has to be undone.
    await expect(root.account.signUp(t.email, "secret123", "Again")).rejects.toMatchObject({
      code: "auth/email-already-in-use",
    });
    expect(root.hasUserJustSignedUp).toBe(false);
    expect(root.rootViewStore.isAuthDialogOpen).toBe(true);
    expect(root.rootViewStore.isOnboardingQuestionnaireDialogOpen).toBe(false);
  });
});

describe("links", () => {
  // The login value is compared in lower case, so TRUE counts. Without a model id the address is
  // not taken as a link at all, so the third row chooses no form even though it asks for login.
  it.each([
    ["?model_id=m1&is_login=TRUE", "m1", Forms.LOG_IN],
    ["?model_id=m1", "m1", Forms.SIGN_UP],
    ["?is_login=true", undefined, undefined],
  ])("the page address %s chooses model %s and form %s without opening", (search, id, form) => {
    const root = testRoot();
    root.account.listenForLinks(search);
    expect([root.account.linkModelId, root.account.linkForm]).toEqual([id, form]);
    expect(root.rootViewStore.currAuthDialogForm).toBe(form);
    expect(root.rootViewStore.isAuthDialogOpen).toBe(false);
  });

  it("in the shell, takes the version and each link the shell sends, and asks for the version", () => {
    const { shell, listeners, sent } = listeningShell();
    const root = testRoot({ shell });
    root.account.listenForLinks("?model_id=ignored");
    // With a shell present the method takes the shell branch and does not read the page address.
    expect(root.account.linkModelId).toBeUndefined();
    expect(sent.map(([channel]) => channel)).toContain("requestAppVersion");
    // The recorded listeners are called by hand, under their channel name, with the list of values
    // the shell would send.
    listeners.get("app-version")?.(["2.1.0"]);
    listeners.get("get-model-id")?.(["m2"]);
    expect([root.appVersion, root.rootViewStore.currAuthDialogForm]).toEqual([
      "2.1.0",
      Forms.SIGN_UP,
    ]);
    // The login value arrives apart from the model id. The store still holds m2, so it works the
    // form out again and changes sign-up to login.
    listeners.get("get-is-log-in")?.(["true"]);
    expect(root.rootViewStore.currAuthDialogForm).toBe(Forms.LOG_IN);
  });

  it("tells the shell the login status; signed out, nothing is left unsaved or generated", () => {
    const { shell, sent } = listeningShell();
    const root = testRoot({ shell });
    root.account.reportLoginStatus(true);
    root.account.reportLoginStatus(false);
    // The first report sends one message and the second sends three, so the last four cover both
    // reports whatever was sent earlier.
    expect(sent.slice(-4)).toEqual([
      ["isLoggedIn", [true]],
      ["isLoggedIn", [false]],
      ["hasUnsavedMidiChanges", [false]],
      ["didGenerateMidi", [false]],
    ]);
  });
});

describe("following the identity service", () => {
  /** A root whose identity watches and catalogue fetches are recorded, on a manual clock. */
  function following(inShell: boolean) {
    const control = manualClock();
    const root = testRoot({
      clock: control.clock,
      shell: inShell ? listeningShell().shell : undefined,
    });
    const started: string[] = [];
    const stopped: string[] = [];
    // Both spies must be in place before `followIdentity` runs, since on the web page it watches
    // and fetches at once.
    vi.spyOn(root.account, "watchIdentity").mockImplementation((version) => {
      started.push(version);
      return () => void stopped.push(version);
    });
    // The stub has to return a promise because the store chains a log line onto the fetch.
    const fetches = vi
      .spyOn(root.corvessaStore, "fetchAndPopulateCorvessaMarketplaceModels")
      .mockResolvedValue(undefined);
    const stop = root.account.followIdentity();
    // The store's reaction to the version runs as the action ends, so a test can check the effect
    // on the very next line.
    const tellVersion = (version: string) => runInAction(() => (root.appVersion = version));
    return { control, started, stopped, fetches, stop, tellVersion };
  }

  it("the web page follows at once, as the web page", () => {
    const { started, fetches, stop, stopped } = following(false);
    // The clock has not moved: on the web page there is no wait, and the user is followed under
    // the version "web".
    expect([started, fetches.mock.calls.length]).toEqual([["web"], 1]);
    stop();
    expect(stopped).toEqual(["web"]);
  });

  it("the shell waits for its version and follows under it", () => {
    const { control, started, fetches, tellVersion } = following(true);
    // At 4999 of 5000 ms the fallback has not fired yet.
    control.advance(APP_VERSION_WAIT_MS - 1);
    expect(started).toEqual([]);
    tellVersion("2.1.0");
    // Telling the version cleared the fallback timer. Going well past its time shows that no
    // second start as "web" follows.
    control.advance(APP_VERSION_WAIT_MS);
    expect([started, fetches.mock.calls.length]).toEqual([["2.1.0"], 1]);
  });

  it("a silent shell is followed as the web page, and a late version starts it over", () => {
    const { control, started, stopped, fetches, stop, tellVersion } = following(true);
    control.advance(APP_VERSION_WAIT_MS);
    expect(started).toEqual(["web"]);
    tellVersion("2.1.0");
    // The late version ends the "web" watch before starting its own, so just one watch is live at
    // a time. Each start fetches the catalogue, hence two fetches.
    expect([started, stopped, fetches.mock.calls.length]).toEqual([["web", "2.1.0"], ["web"], 2]);
    stop();
    expect(stopped).toEqual(["web", "2.1.0"]);
  });

  it("stopped while waiting, it never follows", () => {
    const { control, started, stop } = following(true);
    stop();
    // Stopping clears the pending timer, so letting its full time pass starts nothing.
    control.advance(APP_VERSION_WAIT_MS);
    expect(started).toEqual([]);
  });
});

describe("release notes", () => {
  const notes: VersionUpdateRecord = {
    version: "1.1.0",
    date: new Date("2025-03-04T00:00:00Z"),
    data: ["Faster"],
  };
  const storageWith = (entries: Record<string, string>) => {
    const map = new Map(Object.entries(entries));
    return {
      // A missing key reads as null, as in the browser's storage, which is how the first run
      // looks.
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => void map.set(key, value),
      removeItem: (key: string) => void map.delete(key),
    };
  };

  it.each([
    ["after an earlier version in the shell", true, "1.0.0", true],
    ["on the first run", true, undefined, false],
    ["on the web page", false, "1.0.0", false],
  ])("are shown %s: %s", async (_case, desktop, stored, shown) => {
    const root = testRoot({
      shell: desktop ? listeningShell().shell : undefined,
      storage: storageWith(stored === undefined ? {} : { [APP_VERSION_KEY]: stored }),
      releaseNotes: { findVersion: async (version) => ({ ...notes, version }) },
    });
    // Even a null user marks the identity as initialized. Without this the row that shows the
    // notes would wait without end, since they open only after the identity has reported.
    root.authStore.setAuthUser(null);
    await root.account.showReleaseNotesIfDue("1.1.0");
    expect(root.rootViewStore.isVersionUpdatesDialogOpen).toBe(shown);
    // In the other two rows the store returns without setting the notes, so they stay undefined
    // along with the closed dialog.
    expect(root.account.releaseNotes).toEqual(shown ? notes : undefined);
  });

  it("open once the identity has reported, above the welcome panel opened with the report", async () => {
    const root = testRoot({
      shell: listeningShell().shell,
      storage: storageWith({ [APP_VERSION_KEY]: "1.0.0" }),
      releaseNotes: { findVersion: async (version) => ({ ...notes, version }) },
    });
    // The order of opening is what matters here, and the two flags alone could not show it, so
    // reactions write it down.
    const opened: string[] = [];
    const view = root.rootViewStore;
    const watches = [
      reaction(
        () => view.isAuthDialogOpen,
        (open) => void (open && opened.push("welcome")),
      ),
      reaction(
        () => view.isVersionUpdatesDialogOpen,
        (open) => void (open && opened.push("notes")),
      ),
    ];
    const showing = root.account.showReleaseNotesIfDue("1.1.0");
    // The wait gives the notes time to be found, so the empty list that follows shows them held
    // back by the silent identity and not by the lookup.
    await new Promise((done) => setTimeout(done, 50));
    expect(opened).toEqual([]);
    // The report opens the welcome panel within its own callback. The waiting notes resume from a
    // promise, which can happen only after that callback has returned, so they come second.
    const stop = root.account.watchIdentity("1.1.0");
    await showing;
    expect(opened).toEqual(["welcome", "notes"]);
    stop();
    watches.forEach((unwatch) => unwatch());
  });
});

describe("the questionnaire's answers", () => {
  const answers: OnboardingMetric = {
    email: null,
    location: "Lisbon",
    age: null,
    experience: null,
    goal: null,
    daw: null,
    otherDaw: null,
    genres: null,
    otherGenre: null,
    isCompleted: false,
  };

  it("a failed send is told, and the model browser is free either way", async () => {
    const root = testRoot({ api: t.api });
    const said = recordToasts(root);
    // A real signed-in user is needed: without one the store closes the questionnaire and returns
    // before it sends anything, and with one it first asks for a fresh token.
    const { user } = await signUpFresh(t.env.identity(), "answers", "An Swers");
    root.authStore.setAuthUser(user);
    runInAction(() => (root.hasUserJustSignedUp = true));
    root.rootViewStore.openOnboardingQuestionnaireDialog();
    // The metrics route is made to answer 500, so the send fails after the token has been obtained
    // and the error message is the one from the store's catch.
    await t.env.control("route", { route: "metrics", status: 500 });
    await root.account.sendOnboardingAnswers(answers);
    await t.env.control("route", { route: "metrics" });
    expect(said).toEqual(["error: Something went wrong when saving questionnaire data."]);
    // The flag is cleared in the store's finally block, so a failed send frees the model browser
    // just as a successful one does.
    expect(root.hasUserJustSignedUp).toBe(false);
    expect(root.rootViewStore.isOnboardingQuestionnaireDialogOpen).toBe(false);
  });
});
