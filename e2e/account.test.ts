import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { APP_VERSION_WAIT_MS } from "../src/account/signIn/AuthDialog";
import { browser, untilState } from "./harness";
import {
  emulatorAccepts,
  freshEmail,
  newEmulatorUser,
  openAccountPage,
  signInPage,
  emulatorCreatedAt,
  userRequestsOf,
} from "./accountHelpers";

const dialog = (page: Page) => page.getByRole("dialog");
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const link = (page: Page, name: string) => page.getByRole("link", { name, exact: true });
const welcome = (page: Page) => page.getByText("Already have an account?");
const errorText = (page: Page) => page.getByRole("alert");

const read = <T>(page: Page, pick: string): Promise<T> =>
  page.evaluate((path) => {
    let value: unknown = window.accountPage.root;
    for (const part of path.split(".")) value = (value as Record<string, unknown>)[part];
    return value as never;
  }, pick) as Promise<T>;

/** Counts the page's requests to the Auth emulator from now on. */
function emulatorRequests(page: Page): () => number {
  let count = 0;
  const emulator = inject("authEmulatorUrl");
  page.on("request", (request) => {
    if (request.url().startsWith(emulator)) count += 1;
  });
  return () => count;
}

type FormName = "sign-in" | "sign-up" | "reset";

/** From the welcome panel to a form, the way a producer gets there. */
async function showForm(page: Page, form: FormName): Promise<void> {
  await button(page, "Login to existing Quillora account").click();
  if (form === "sign-up") await link(page, "Don't have an account? Click here to Sign up").click();
  if (form === "reset") await link(page, "Forgot Password?").click();
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
}

const submitOf: Record<FormName, string> = {
  "sign-in": "Login",
  "sign-up": "Create my account",
  reset: "Send",
};

describe("sign-in dialog, signed out", () => {
  it("opens on the welcome panel, which neither Escape nor the backdrop closes", async () => {
    const { page, errors } = await openAccountPage();
    await welcome(page).waitFor();
    await expect(page.getByText("Almost time to start generating your next big hit")).toBeTruthy();
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    await page.waitForTimeout(0);
    expect(await welcome(page).isVisible()).toBe(true);
    expect(await button(page, "Close").count()).toBe(0);

    await showForm(page, "sign-in");
    await page.getByRole("heading", { name: "Login to your account" }).waitFor();
    await page.keyboard.press("Escape");
    expect(await read(page, "rootViewStore.isAuthDialogOpen")).toBe(true);
    // Signed out, the cross leads back to the welcome panel, not into the main window.
    await button(page, "Close").click();
    await welcome(page).waitFor();
    expect(await read(page, "rootViewStore.isAuthDialogOpen")).toBe(true);
    expect(errors).toEqual([]);
  });

  it("answers each form's checks and the service's refusals under the main button", async () => {
    const known = await newEmulatorUser("known");
    const { page, errors } = await openAccountPage();
    const requests = emulatorRequests(page);
    await welcome(page).waitFor();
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
        {
          Email: " ",
          "First & Last Name": "Ada",
          Password: "secret123",
          "Confirm Password": "secret123",
        },
        "Email is required.",
        false,
      ],
      [
        "sign-up blank name",
        "sign-up",
        {
          Email: freshEmail("x"),
          "First & Last Name": "  ",
          Password: "secret123",
          "Confirm Password": "secret123",
        },
        "First and last names are required.",
        false,
      ],
      [
        "sign-up blank password",
        "sign-up",
        {
          Email: freshEmail("x"),
          "First & Last Name": "Ada",
          Password: "  ",
          "Confirm Password": "  ",
        },
        "Password is required.",
        false,
      ],
      [
        "confirmation without the trailing blank",
        "sign-up",
        {
          Email: freshEmail("x"),
          "First & Last Name": "Ada",
          Password: "secret123 ",
          "Confirm Password": "secret123",
        },
        "Passwords don't match",
        false,
      ],
      [
        "weak password",
        "sign-up",
        {
          Email: freshEmail("weak"),
          "First & Last Name": "Ada",
          Password: "abc",
          "Confirm Password": "abc",
        },
        "The password needs to have at least 6 characters and a mix of letters and numbers.",
        true,
      ],
      [
        "address in use",
        "sign-up",
        {
          Email: known.email,
          "First & Last Name": "Ada",
          Password: "secret123",
          "Confirm Password": "secret123",
        },
        "The email address is already used by another account.",
        true,
      ],
      ["reset blank address", "reset", { Email: "  " }, "Email is required.", false],
      [
        "reset unknown address",
        "reset",
        { Email: "not-an-address" },
        "No user corresponding to the email address.",
        true,
      ],
    ];
    const seen: (typeof cases)[number][] = [];
    // The emulator answers with the older codes; the newer "auth/invalid-credential" has its
    // neutral text checked beside getErrorMessage.
    for (const [name, form, values] of cases) {
      await showForm(page, form);
      await fill(page, values);
      const before = requests();
      await button(page, submitOf[form]).click();
      const text = await errorText(page).textContent();
      seen.push([name, form, values, text ?? "", requests() > before]);
      // Leave the form: signed out, the cross (or "Cancel") returns to the welcome panel.
      if (form === "reset") await link(page, "Cancel").click();
      await button(page, "Close").click();
      await welcome(page).waitFor();
    }
    expect(seen).toEqual(cases);
    expect(errors).toEqual([]);
  });
});

describe("sign-in dialog against the Auth emulator", () => {
  it("signs in, closes with the success toast and fetches the user under the bare token as the web page", async () => {
    const user = await newEmulatorUser("signin");
    const { page, errors } = await openAccountPage();
    await welcome(page).waitFor();
    await showForm(page, "sign-in");
    await fill(page, { Email: user.email, Password: user.password });
    await page.getByLabel("Password", { exact: true }).press("Enter");
    await page.getByText("Successfully signed in").waitFor();
    await dialog(page).waitFor({ state: "detached" });
    const [request] = await untilState(
      () => userRequestsOf(user.email),
      "the user request",
      (found) => found.length > 0,
    );
    expect(request!.headers.authorization).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);
    expect(request!.headers["x-quillora-vantlet-version"]).toBe("web");
    await untilState(
      () => read<string>(page, "userDataStore.userData.email"),
      "the user record",
      (email) => email === user.email,
    );
    expect(await read(page, "authStore.displayName")).toBe(user.displayName);
    expect(errors).toEqual([]);
  });

  it("signs a new user up with the password as typed and hands over to the questionnaire", async () => {
    const email = freshEmail("signup");
    const { page, errors } = await openAccountPage();
    await welcome(page).waitFor();
    await showForm(page, "sign-in");
    await fill(page, { Email: email });
    await link(page, "Don't have an account? Click here to Sign up").click();
    // On the web page the sign-up form takes the page's own address, none here.
    await untilState(
      () => page.getByLabel("Email", { exact: true }).inputValue(),
      "the sign-up form's address",
      (value) => value === "",
    );
    await fill(page, {
      Email: email,
      "First & Last Name": "Grace Hopper",
      Password: "secret123 ",
      "Confirm Password": "secret123 ",
    });
    await button(page, "Show Password").click();
    expect(await page.getByLabel("Confirm Password", { exact: true }).getAttribute("type")).toBe(
      "text",
    );
    await button(page, "Create my account").click();
    await untilState(
      () => read<boolean>(page, "rootViewStore.isOnboardingQuestionnaireDialogOpen"),
      "the questionnaire flag",
      (open) => open,
    );
    expect(await read(page, "rootViewStore.isAuthDialogOpen")).toBe(false);
    expect(await read(page, "hasUserJustSignedUp")).toBe(true);
    expect(await read(page, "authStore.displayName")).toBe("Grace Hopper");
    expect(await page.getByText("Successfully signed in").count()).toBe(0);
    expect(await emulatorAccepts(email, "secret123 ")).toBe(true);
    expect(await emulatorAccepts(email, "secret123")).toBe(false);
    expect(errors).toEqual([]);
  });

  it("sends one reset e-mail per press, then says where it went and returns to the host's address", async () => {
    const user = await newEmulatorUser("reset");
    const { page, errors } = await openAccountPage();
    const resets: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    await page.route(/accounts:sendOobCode/, async (route) => {
      resets.push(route.request().url());
      await held;
      await route.continue();
    });
    await welcome(page).waitFor();
    await showForm(page, "sign-in");
    await fill(page, { Email: "typed-in-sign-in@example.com" });
    await link(page, "Forgot Password?").click();
    await fill(page, { Email: user.email });
    await button(page, "Send").click();
    await page.getByLabel("Email", { exact: true }).press("Enter");
    expect(await page.getByRole("button", { name: "Send" }).isDisabled()).toBe(true);
    release();
    await page.getByRole("heading", { name: "Check Your Email" }).waitFor();
    expect(resets).toHaveLength(1);
    expect(await page.locator("b").textContent()).toBe(user.email);
    expect(await page.getByText("Follow the instructions sent to").textContent()).toBe(
      `Follow the instructions sent to ${user.email} to recover your password.`,
    );
    await button(page, "Done").click();
    await page.getByRole("heading", { name: "Login to your account" }).waitFor();
    expect(await page.getByLabel("Email", { exact: true }).inputValue()).toBe(
      "typed-in-sign-in@example.com",
    );
    expect(errors).toEqual([]);
  });
});

describe("account state", () => {
  it("closes on Escape once signed in, dropping the shared address", async () => {
    const user = await newEmulatorUser("escape");
    const { page, errors } = await openAccountPage();
    await welcome(page).waitFor();
    await showForm(page, "sign-in");
    await fill(page, { Email: "half-typed@example.com" });
    await signInPage(page, user);
    await untilState(
      () => read(page, "authStore.isAuthenticated"),
      "signed in",
      (yes) => !!yes,
    );
    await page.keyboard.press("Escape");
    await dialog(page).waitFor({ state: "detached" });
    await page.evaluate(() => window.accountPage.root.rootViewStore.openAuthDialog(2));
    expect(await page.getByLabel("Email", { exact: true }).inputValue()).toBe("");
    expect(errors).toEqual([]);
  });

  it.each([
    ["?model_id=m1&is_login=TRUE", "Login to your account"],
    ["?model_id=m1&is_login=yes", "Create an account"],
    ["?model_id=m1", "Create an account"],
    ["?is_login=true", "Already have an account?"],
  ])("a page address %s first shows %j", async (query, shown) => {
    const { page } = await openAccountPage(query);
    await page.getByText(shown, { exact: true }).waitFor();
  });
});

describe("profile dialog", () => {
  it("shows who is signed in and since when, and Logout leaves nothing of them behind", async () => {
    const user = await newEmulatorUser("profile");
    const createdAt = await emulatorCreatedAt(user.email, user.password);
    const { page, errors } = await openAccountPage();
    await welcome(page).waitFor();
    await signInPage(page, user);
    await untilState(
      () => read<string>(page, "userDataStore.userData.email"),
      "the user record",
      (email) => email === user.email,
    );
    await page.evaluate(() => window.accountPage.holdIdeas());
    await page.evaluate(() =>
      window.accountPage.act((root) => {
        root.rootViewStore.isAuthDialogOpen = false;
        root.rootViewStore.isProfileDialogOpen = true;
      }),
    );
    const profile = dialog(page);
    await profile.getByText(user.displayName).waitFor();
    const since = new Date(createdAt).toLocaleDateString("en-US", {
      month: "long",
      day: "numeric",
      year: "numeric",
    });
    expect(await profile.innerText()).toContain(`${user.email}\nMember since ${since}`);
    expect(await profile.getByText("Version").count()).toBe(0);
    expect(await profile.getByText("Update available").count()).toBe(0);
    await page.evaluate(() =>
      window.accountPage.act((root) =>
        root.userDataStore.updateUserData({ vantletNeedsUpdate: true }),
      ),
    );
    await profile.getByRole("link", { name: "Update available" }).waitFor();
    expect(await read(page, "rootViewStore.isUpdateAppDialogOpen")).toBe(true);

    await profile.getByRole("button", { name: "Logout" }).click();
    await welcome(page).waitFor();
    // The profile stays open under the welcome panel, waiting for the next user.
    const spinner = page.getByRole("progressbar", { name: "Loading profile", includeHidden: true });
    await spinner.waitFor();
    expect(await read(page, "rootViewStore.isProfileDialogOpen")).toBe(true);
    const left = await page.evaluate(() => {
      const { root } = window.accountPage;
      const lists = root.generatedMidiStore;
      return {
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
  });
});

describe("a shell that never tells its version", () => {
  it("looks the user up as the web page after five seconds, saying so once", async () => {
    const user = await newEmulatorUser("noversion");
    const page = await (await browser()).newPage();
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    // A shell that takes every message and answers none.
    await page.addInitScript(() => {
      const silent = () => () => undefined;
      (window as unknown as Record<string, unknown>).ShellApi = new Proxy(
        {},
        {
          get: (_target, name) =>
            name === "then" ? undefined : name === "isMac" || name === "isWindows" ? false : silent,
        },
      );
    });
    const opened = Date.now();
    await page.goto(new URL("/e2e/pages/account.html", inject("baseUrl")).href);
    await page.waitForFunction(() => window.accountPage !== undefined);
    await signInPage(page, user);
    const [request] = await untilState(
      () => userRequestsOf(user.email),
      "the user request",
      (found) => found.length > 0,
    );
    expect(Date.now() - opened).toBeGreaterThanOrEqual(APP_VERSION_WAIT_MS);
    expect(request!.headers["x-quillora-vantlet-version"]).toBe("web");
    expect(lines.filter((line) => line.startsWith("No app version from the shell"))).toHaveLength(
      1,
    );
  });
});
