/*
 * Drives the app's sign-in and profile dialogs in a browser against the Auth emulator, and
 * compares what the page shows with what its stores hold and what the emulator was asked. Small
 * helpers find controls by role, label or text, so the forms are reached by the clicks a user
 * would make; where the form is not the subject, a hook on the window signs the user in.
 * Conditions that settle later are polled, and requests are held back where a test needs a moment
 * to last. Each test closes its own browser context at the end.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { APP_VERSION_WAIT_MS } from "../src/stores/AccountStore";
import { newUser, openApp, readStore, untilStore, type TestUser } from "./appHarness";
import {
  emulatorAccepts,
  emulatorCreatedAt,
  freshEmail,
  logLength,
  userRequestsOfPage,
} from "./accountHelpers";
import { browser, untilState } from "./harness";

/**
 * A locator is resolved anew at each use, so this finds whichever dialog is open at that moment.
 * Actions on it need exactly one match and fail while two dialogs are open.
 */
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Without `exact` the name would match as a substring, and "Login" would also find "Login to
 * existing Quillora account".
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const link = (page: Page, name: string) => page.getByRole("link", { name, exact: true });
/**
 * `exact` matters here too: "Password" would otherwise also match "Confirm Password".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const welcome = (page: Page) => page.getByText("Already have an account?", { exact: true });
const errorText = (page: Page) => dialog(page).getByRole("alert");

/**
 * Returns only once the welcome text is on the page, so a test can click or press keys at once
 * without racing the app's start.
 */
const signedOutApp = async (path?: string) => {
  const opened = await openApp({ user: "none", path });
  await welcome(opened.page).waitFor();
  return opened;
};

/**
 * The callback runs in the page and cannot see this module's variables, so the user is handed over
 * as an argument.
 */
const signInThroughHook = (page: Page, user: TestUser) =>
  page.evaluate(({ email, password }) => window.__quilloraTest!.signIn(email, password), user);

/** Counts the page's requests to the Auth emulator from now on. */
function emulatorRequests(page: Page): () => number {
  let count = 0;
  const emulator = inject("authEmulatorUrl");
  // The event fires when a request is issued, whatever the answer, so requests the emulator
  // refuses are counted as well.
  page.on("request", (request) => {
    if (request.url().startsWith(emulator)) count += 1;
  });
  return () => count;
}

type FormName = "sign-in" | "sign-up" | "reset";

/** From the welcome panel to a form, the way a producer gets there. */
async function showForm(page: Page, form: FormName): Promise<void> {
  // The sign-in form comes first in every case, since the links to the other two forms are on it.
  await button(page, "Login to existing Quillora account").click();
  if (form === "sign-up") await link(page, "Don't have an account? Click here to Sign up").click();
  if (form === "reset") await link(page, "Forgot Password?").click();
}

/**
 * The keys are the visible field labels. Filling replaces what a field held, so values left from
 * an earlier form do not mix in.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

const submitOf: Record<FormName, string> = {
  "sign-in": "Login",
  "sign-up": "Create my account",
  reset: "Send",
};

describe("sign-in dialog, signed out", () => {
  it("opens on the welcome panel, which neither Escape nor the backdrop closes", async () => {
    const { page, errors } = await signedOutApp();
    expect(await page.getByText("Almost time to start generating your next big hit").count()).toBe(
      1,
    );
    // Neither the key nor a click in the window's corner, aimed at the backdrop, may change the
    // flag in the store. Reading the store as well as the panel shows that the dialog is still
    // meant to be open, not just slow to go.
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    expect(await readStore(page, (root) => root.rootViewStore.isAuthDialogOpen)).toBe(true);
    expect(await welcome(page).isVisible()).toBe(true);
    // The welcome panel has no cross; the forms behind it do, which is why the later steps go to
    // the sign-in form before closing.
    expect(await button(page, "Close").count()).toBe(0);
    // A 25rem card: the root font is 88 % of 16 px in a 900 px high window.
    const card = (await dialog(page).boundingBox())!;
    // 25 × 16 × 0.88 is 352 px; the 2 px leave room for rounding in the layout.
    expect(Math.abs(card.width - 25 * 16 * 0.88)).toBeLessThanOrEqual(2);

    await showForm(page, "sign-in");
    await page.getByRole("heading", { name: "Login to your account" }).waitFor();
    // Escape is tried again here because this form, unlike the welcome panel, can be closed, but
    // by its cross alone while nobody is signed in.
    await page.keyboard.press("Escape");
    expect(await readStore(page, (root) => root.rootViewStore.isAuthDialogOpen)).toBe(true);
    // The cross closes the dialog even signed out, so the header's account buttons are reached.
    await button(page, "Close").click();
    await dialog(page).waitFor({ state: "detached" });
    const header = page.locator("header").first();
    await header.getByRole("button", { name: "Sign up" }).click();
    await page.getByRole("heading", { name: "Create an account" }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("answers each form's checks and the service's refusals under the main button", async () => {
    const known = await newUser();
    const { page, errors } = await signedOutApp();
    const requests = emulatorRequests(page);
    // Builds the values under the sign-up form's own labels, because `fill` looks each field up by
    // its key.
    const signUp = (email: string, name: string, password: string, confirmation: string) => ({
      Email: email,
      "First & Last Name": name,
      Password: password,
      "Confirm Password": confirmation,
    });
    // Form, typed values, the text under the button, whether the Auth emulator was asked.
    const cases: [string, FormName, Record<string, string>, string, boolean][] = [
      [
        "blank address",
        "sign-in",
        { Email: "   ", Password: "secret123" },
        "Email is required.",
        false,
      ],
      [
        "blank before the address",
        "sign-in",
        { Email: ` ${known.email}`, Password: "x" },
        "Invalid email.",
        false,
      ],
      [
        "no dot after the at",
        "sign-in",
        { Email: "ada@example", Password: "x" },
        "Invalid email.",
        false,
      ],
      [
        "blank password",
        "sign-in",
        { Email: known.email, Password: "   " },
        "Password is required.",
        false,
      ],
      [
        "wrong password",
        "sign-in",
        { Email: known.email, Password: "wrong-one" },
        "Wrong password provided for that user.",
        true,
      ],
      [
        "unknown address",
        "sign-in",
        { Email: freshEmail("nobody"), Password: "secret123" },
        "No user corresponding to the email address.",
        true,
      ],
      [
        "sign-up blank address",
        "sign-up",
        signUp(" ", "Ada", "secret123", "secret123"),
        "Email is required.",
        false,
      ],
      [
        "sign-up blank name",
        "sign-up",
        signUp(freshEmail("x"), "  ", "secret123", "secret123"),
        "First and last names are required.",
        false,
      ],
      [
        "sign-up blank password",
        "sign-up",
        signUp(freshEmail("x"), "Ada", "  ", "  "),
        "Password is required.",
        false,
      ],
      [
        "confirmation without the trailing blank",
        "sign-up",
        signUp(freshEmail("x"), "Ada", "secret123 ", "secret123"),
        "Passwords don't match",
        false,
      ],
      [
        "weak password",
        "sign-up",
        signUp(freshEmail("weak"), "Ada", "abc", "abc"),
        "The password needs to have at least 6 characters and a mix of letters and numbers.",
        true,
      ],
      [
        "address in use",
        "sign-up",
        signUp(known.email, "Ada", "secret123", "secret123"),
        "The email address is already used by another account.",
        true,
      ],
      ["reset blank address", "reset", { Email: "  " }, "Email is required.", false],
      [
        "reset unknown address",
        "reset",
        { Email: freshEmail("nobody") },
        "No user corresponding to the email address.",
        true,
      ],
    ];
    // The emulator answers with the older codes and does not limit attempts; the newer
    // "auth/invalid-credential" and "auth/too-many-requests" are checked beside getErrorMessage.
    const seen: (typeof cases)[number][] = [];
    // Closed by its cross, the dialog leaves the header's buttons, which lead to each form.
    const closeDialog = async () => {
      // Waiting for the dialog to leave the page keeps the next click on a header button from
      // landing while the dialog still covers it.
      await button(page, "Close").click();
      await dialog(page).waitFor({ state: "detached" });
    };
    // The welcome panel cannot be closed, so the loop's starting point, a page with no dialog, is
    // reached through the sign-in form and its cross.
    await showForm(page, "sign-in");
    await closeDialog();
    const header = page.locator("header").first();
    for (const [name, form, values] of cases) {
      await header.getByRole("button", { name: form === "sign-up" ? "Sign up" : "Log in" }).click();
      if (form === "reset") await link(page, "Forgot Password?").click();
      await fill(page, values);
      // Counted after the typing and right before the press, so the difference belongs to this
      // submission alone.
      const before = requests();
      await button(page, submitOf[form]).click();
      // Reading the text waits for the alert to appear. By then the form has either refused the
      // values itself or had the emulator's answer, so the request count can be compared.
      const text = await errorText(page).textContent();
      // An entry has the shape of a case, with the observed text and request flag in the last two
      // places. Comparing the full lists at the end shows every deviating case in one failure
      // instead of stopping at the first.
      seen.push([name, form, values, text ?? "", requests() > before]);
      if (form === "reset") await link(page, "Cancel").click();
      await closeDialog();
    }
    expect(seen).toEqual(cases);
    // The browser reports each refused request; nothing else may complain.
    const emulator = inject("authEmulatorUrl");
    // Chromium logs a "Failed to load" line for a response with an error status, so these lines
    // stand for the refusals the cases provoke on purpose.
    const refusals = errors.filter(
      (line) => line.startsWith("Failed to load") && line.includes(emulator),
    );
    // Five of the fourteen cases expect the emulator to be asked, and each must leave exactly one
    // such line; a form that sent its request twice would break the count.
    expect(refusals).toHaveLength(cases.filter((entry) => entry[4]).length);
    expect(errors.length).toBe(refusals.length);
    await page.context().close();
  }, 120_000);

  // The rows pin how the address is read: `is_login` counts as true whatever its letter case,
  // "yes" does not count, and without `model_id` the welcome panel comes first even when
  // `is_login` is true.
  it.each([
    ["?model_id=m1&is_login=TRUE", "Login to your account"],
    ["?model_id=m1&is_login=yes", "Create an account"],
    ["?model_id=m1", "Create an account"],
    ["?is_login=true", "Already have an account?"],
  ])("first shows, for the page address %s, %j", async (query, shown) => {
    // Opened directly because `signedOutApp` waits for the welcome text, while three of the four
    // rows expect another text first.
    const { page } = await openApp({ user: "none", path: `/index.html${query}` });
    await page.getByText(shown, { exact: true }).waitFor();
    await page.context().close();
  });
});

describe("sign-in dialog against the Auth emulator", () => {
  it("signs in, closes with the success toast and fetches the user under the bare token as the web page", async () => {
    const user = await newUser();
    const { page, errors } = await signedOutApp();
    // Taken before the sign-in, so the search below starts at the log entries this page is about
    // to cause.
    const since = await logLength();
    await showForm(page, "sign-in");
    await fill(page, { Email: user.email, Password: user.password });
    // Submits with Enter instead of the button, so the keyboard path is covered here.
    await field(page, "Password").press("Enter");
    await page.getByText("Successfully signed in").waitFor();
    await dialog(page).waitFor({ state: "detached" });
    // The user request follows the sign-in at its own pace, so the log is polled until a first
    // match exists.
    const [request] = await untilState(
      () => userRequestsOfPage(page, since),
      "the user request",
      (found) => found.length > 0,
    );
    // Found by the fingerprint of the page's own token: the bare token, no scheme word.
    expect(request!.headers["x-quillora-vantlet-version"]).toBe("web");
    await untilStore(page, (root) => root.userDataStore.userData.email, "the record", Boolean);
    expect(await readStore(page, (root) => root.authStore.displayName)).toBe("Test Producer");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("signs a new user up with the password as typed and hands over to the questionnaire", async () => {
    const email = freshEmail("signup");
    const { page, errors } = await signedOutApp();
    await showForm(page, "sign-in");
    // Typed into the sign-in form to show that the address does not travel along to the sign-up
    // form.
    await fill(page, { Email: email });
    await link(page, "Don't have an account? Click here to Sign up").click();
    // On the web page the sign-up form takes the page's own address, none here.
    await untilState(
      () => field(page, "Email").inputValue(),
      "the address",
      (value) => !value,
    );
    // The blank at the end of both passwords is deliberate: the emulator is asked below whether it
    // was kept.
    await fill(page, {
      Email: email,
      "First & Last Name": "Grace Hopper",
      Password: "secret123 ",
      "Confirm Password": "secret123 ",
    });
    // One button uncovers both password fields, which is why the confirmation's type is the one
    // checked.
    await button(page, "Show Password").click();
    expect(await field(page, "Confirm Password").getAttribute("type")).toBe("text");
    await button(page, "Create my account").click();
    await untilStore(
      page,
      (root) => root.rootViewStore.isOnboardingQuestionnaireDialogOpen,
      "the questionnaire flag",
      Boolean,
    );
    expect(
      await readStore(page, (root) => [
        root.rootViewStore.isAuthDialogOpen,
        root.hasUserJustSignedUp,
        root.authStore.displayName,
      ]),
    ).toEqual([false, true, "Grace Hopper"]);
    // This count does not wait. It is meaningful here because the questionnaire flag, set by the
    // finished sign-up, has already been seen.
    expect(await page.getByText("Successfully signed in").count()).toBe(0);
    // The account must open with the trailing blank and stay shut without it; a form that trimmed
    // the password would turn both answers round.
    expect(await emulatorAccepts(email, "secret123 ")).toBe(true);
    expect(await emulatorAccepts(email, "secret123")).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("sends one reset e-mail per press, then says where it went and returns to the host's address", async () => {
    const user = await newUser();
    const { page, errors } = await signedOutApp();
    const resets: string[] = [];
    // The promise's executor runs at once, so `release` is assigned before the next statement; the
    // `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Each request is recorded on arrival and then held, which keeps the first one under way while
    // the test presses a second time. Recording after the wait would hide a second request until
    // the release.
    await page.route(/accounts:sendOobCode/, async (route) => {
      resets.push(route.request().url());
      await held;
      await route.continue();
    });
    await showForm(page, "sign-in");
    await fill(page, { Email: "typed-in-sign-in@example.com" });
    await link(page, "Forgot Password?").click();
    await fill(page, { Email: user.email });
    await button(page, "Send").click();
    // A second submission by keyboard, which bypasses the button; the disabled button alone would
    // not prove that Enter is ignored too.
    await field(page, "Email").press("Enter");
    expect(await button(page, "Send").isDisabled()).toBe(true);
    release();
    await page.getByRole("heading", { name: "Check Your Email" }).waitFor();
    // Checked after the confirmation heading, when both presses have had their chance to send.
    expect(resets).toHaveLength(1);
    expect(await dialog(page).locator("b").textContent()).toBe(user.email);
    expect(await page.getByText("Follow the instructions sent to").textContent()).toBe(
      `Follow the instructions sent to ${user.email} to recover your password.`,
    );
    await button(page, "Done").click();
    await page.getByRole("heading", { name: "Login to your account" }).waitFor();
    // The reset form was given another address, so finding the first one here shows that the two
    // forms do not overwrite each other.
    expect(await field(page, "Email").inputValue()).toBe("typed-in-sign-in@example.com");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("closes on Escape once signed in, dropping the shared address", async () => {
    const user = await newUser();
    const { page, errors } = await signedOutApp();
    await showForm(page, "sign-in");
    await fill(page, { Email: "half-typed@example.com" });
    // Signs in behind the open, half-filled form, leaving the dialog to be closed by the key.
    await signInThroughHook(page, user);
    // Escape must come after the store knows the user, since the dialog ignores it while signed
    // out.
    await untilStore(page, (root) => root.authStore.isAuthenticated, "signed in", Boolean);
    await page.keyboard.press("Escape");
    await dialog(page).waitFor({ state: "detached" });
    await readStore(page, (root) => root.rootViewStore.openAuthDialog(2));
    expect(await field(page, "Email").inputValue()).toBe("");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("profile dialog", () => {
  it("shows who is signed in and since when, and Logout leaves nothing of them behind", async () => {
    const { page, errors, user } = await openApp();
    const createdAt = await emulatorCreatedAt(user!.email, user!.password);
    // The record has to arrive first; otherwise an empty e-mail after the logout could just mean
    // that it was never loaded.
    await untilStore(page, (root) => root.userDataStore.userData.email, "the record", Boolean);
    // What a session of this user would have left in the stores.
    await readStore(page, async (root) => {
      const reply = await root.deps.api.getGeneratedTracks({
        type: "melody",
        filter: "key",
        filterSettings: { key: "D", scale: "minor" },
        limit: 8,
        model: "",
      } as never);
      const ideas = reply.midi ?? [];
      const lists = root.generatedMidiStore;
      lists.generatedMidiList = ideas;
      lists.generateResponseCache = reply;
      lists.fullFavoritesList = ideas.slice(0, 2);
      lists.totalTracksInLibrary = 2;
      root.selectedModelNames = ["Vantlet"];
      root.generatedMidi = ideas[0];
      root.rootViewStore.isProfileDialogOpen = true;
    });
    const profile = dialog(page);
    await profile.getByText("Test Producer").waitFor();
    const since = new Date(createdAt).toLocaleDateString("en-US", {
      month: "long",
      day: "numeric",
      year: "numeric",
    });
    // innerText keeps the line breaks of the layout, so this also checks that the membership line
    // stands directly under the address.
    expect(await profile.innerText()).toContain(`${user!.email}\nMember since ${since}`);
    expect(await profile.getByText("Version").count()).toBe(0);
    // Absent before the flag is set, so the link found further down can only come from the flag.
    expect(await profile.getByText("Update available").count()).toBe(0);
    await readStore(page, (root) =>
      root.userDataStore.updateUserData({ vantletNeedsUpdate: true }),
    );
    // The flag also opens the update notice over the profile; putting it off uncovers the link.
    const updateOpen = () => readStore(page, (root) => root.rootViewStore.isUpdateAppDialogOpen);
    await expect.poll(updateOpen).toBe(true);
    // The notice is a second dialog, and `profile` matches any dialog, so it has to go before the
    // profile can be used again.
    await page.getByRole("button", { name: "update later" }).click();
    await expect.poll(updateOpen).toBe(false);
    await profile.getByRole("link", { name: "Update available" }).waitFor();

    await profile.getByRole("button", { name: "Logout" }).click();
    await welcome(page).waitFor();
    // The profile stays open under the welcome panel, waiting for the next user.
    await page.getByRole("progressbar", { name: "Loading profile", includeHidden: true }).waitFor();
    // `?? null` lets undefined and null count alike as "nobody" or "nothing". The library figure
    // adds a list length and a total, so it is 0 only if both were reset.
    const left = await readStore(page, (root) => {
      const lists = root.generatedMidiStore;
      return {
        profileOpen: root.rootViewStore.isProfileDialogOpen,
        user: root.authStore.user ?? null,
        name: root.authStore.displayName ?? null,
        record: root.userDataStore.userData.email,
        idea: root.generatedMidi ?? null,
        discovery: lists.generatedMidiList.length,
        cached: lists.generateResponseCache.midi?.length ?? 0,
        library: lists.fullFavoritesList.length + lists.totalTracksInLibrary,
        filters: root.selectedModelNames.length,
      };
    });
    expect(left).toEqual({
      profileOpen: true,
      user: null,
      name: null,
      record: "",
      idea: null,
      discovery: 0,
      cached: 0,
      library: 0,
      filters: 0,
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("a shell that never tells its version", () => {
  it("looks the user up as the web page after five seconds, saying so once", async () => {
    const user = await newUser();
    // The context is built by hand so that the fake shell and the console listener are in place
    // before the page loads.
    const context = await (await browser()).newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    // A shell that takes every message and answers none.
    await page.addInitScript(() => {
      // Calling any shell method gives back a function that does nothing, so callers expecting
      // one, to unsubscribe for example, can still call it.
      const silent = () => () => undefined;
      const flags = new Set(["isMac", "isWindows"]);
      (window as unknown as Record<string, unknown>).ShellApi = new Proxy(
        {},
        {
          // `then` must be undefined: otherwise awaiting the proxy would treat it as a promise and
          // never finish. The two flags read as false because a function in their place would
          // count as true.
          get: (_target, name) =>
            name === "then" ? undefined : flags.has(String(name)) ? false : silent,
        },
      );
    });
    const since = await logLength();
    // Read before the navigation, so the time measured includes the whole wait for a version and
    // the lower bound below holds however slowly the page loads.
    const opened = Date.now();
    await page.goto(new URL("/index.html", inject("baseUrl")).href);
    await page.waitForFunction(() => window.__quilloraTest !== undefined);
    await signInThroughHook(page, user);
    const [request] = await untilState(
      () => userRequestsOfPage(page, since),
      "the user request",
      (found) => found.length > 0,
    );
    expect(Date.now() - opened).toBeGreaterThanOrEqual(APP_VERSION_WAIT_MS);
    expect(request!.headers["x-quillora-vantlet-version"]).toBe("web");
    expect(lines.filter((line) => line.startsWith("No app version from the shell"))).toHaveLength(
      1,
    );
    await context.close();
  });
});

describe("sound-engine notice", () => {
  it("tells a user signed in while the SoundFont still loads, a second later, for two seconds", async () => {
    const user = await newUser();
    const context = await (await browser()).newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // Registered before the navigation, so the SoundFont cannot slip through while the page
    // starts.
    await page.route(/\/sound\/sf2$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(new URL("/index.html", inject("baseUrl")).href);
    await page.waitForFunction(() => window.__quilloraTest !== undefined);
    await signInThroughHook(page, user);
    const signedIn = Date.now();
    const notice = page.getByText("Before you jump in, we're loading the sound engine");
    await notice.waitFor();
    const shown = Date.now();
    // Let go only once the notice is on screen; a SoundFont that had finished earlier would have
    // removed the reason to show it.
    release();
    await notice.waitFor({ state: "detached" });
    // The user is recorded a little after the sign-in resolves, so the bounds allow for that.
    expect(shown - signedIn).toBeGreaterThanOrEqual(900);
    // `shown` is read when the wait notices the toast, which can be late on a loaded machine.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1500);
    await context.close();
  });
});
