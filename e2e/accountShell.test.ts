import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { StandinHost } from "../main/standin/StandinHost";
import { eventually } from "../main/testing/eventually";
import { tempShellFolders, type TempShellFolders } from "../main/testing/tempShellFolders";
import { newEmulatorUser, userRequestsOf } from "./accountHelpers";

const APP_VERSION = "2.5.0";
let folders: TempShellFolders;
let host: StandinHost;
let page: Page;
const consoleLines: string[] = [];

beforeAll(async () => {
  folders = await tempShellFolders();
  const started = await StandinHost.start({
    pagesDir: inject("siteDir"),
    resourcesDir: folders.resources,
    appDataDir: folders.appData,
    lockPath: join(folders.root, "lock.sock"),
    argv: [],
    appVersion: APP_VERSION,
    log: () => undefined,
  });
  if (!started) throw new Error("lock not taken");
  host = started;
  const main = await eventually(() => host.window("main"));
  await main.loaded;
  page = main.currentPage!;
  page.on("console", (message) => consoleLines.push(message.text()));
  // The account dialogs' page on the app's own origin, where the host publishes its ShellApi.
  await page.goto(`${host.origin}/e2e/pages/account.html`);
  await page.waitForFunction(() => "accountPage" in window && "ShellApi" in window);
});

afterAll(async () => {
  host?.quit();
  await host?.quitted;
  await folders?.remove();
});

const heading = (name: string) => page.getByRole("heading", { name, exact: true });
const flags = () => ({ ...host.shell.services.flags });

describe("sign-in dialog in the desktop host", () => {
  it("lets deep links choose the form, signs in under the app's version and tells the shell", async () => {
    await page.getByText("Already have an account?").waitFor();
    // The model id arrives before the flag: sign-up first, then sign-in.
    host.openUrl("quillora://auth?model_id=m1&is_login=TRUE");
    await heading("Login to your account").waitFor();
    host.openUrl("quillora://auth?model_id=m2&is_login=yes");
    await heading("Create an account").waitFor();
    await page.getByText("Already have an account? Click here to Log in").click();
    await heading("Login to your account").waitFor();

    const user = await newEmulatorUser("desktop");
    await page.getByLabel("Email", { exact: true }).fill(user.email);
    await page.getByRole("link", { name: "Don't have an account? Click here to Sign up" }).click();
    // In the shell the address typed into one form is still there in the other.
    expect(await page.getByLabel("Email", { exact: true }).inputValue()).toBe(user.email);
    await page.getByRole("link", { name: "Already have an account? Click here to Log in" }).click();
    await page.getByLabel("Password", { exact: true }).fill(user.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByText("Successfully signed in").waitFor();

    const [request] = await eventually(async () => {
      const found = await userRequestsOf(user.email);
      return found.length > 0 && found;
    });
    expect(request!.headers["x-quillora-vantlet-version"]).toBe(APP_VERSION);
    await eventually(() => flags().loggedIn);
    const saved = await eventually(() =>
      readFile(join(host.shell.dataRoot, "user_data.json"), "utf8").catch(() => undefined),
    );
    expect(JSON.parse(saved)).toMatchObject({ email: user.email });

    // A token link while someone is signed in replaces nobody, and the token is never logged.
    const token = "deep-link-token-that-must-stay-secret";
    host.openUrl(`quillora://auth?token=${token}`);
    await eventually(() => consoleLines.some((line) => line.includes("Google sign-in ignored")));
    expect(await page.evaluate(() => window.accountPage.root.authStore.user?.email)).toBe(
      user.email,
    );
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);

    // The profile names the version; Logout clears the shell's flags with the login status.
    await page.evaluate(() => {
      const shell = window.accountPage.root.deps.shell!;
      shell.didGenerateMidi(true);
      shell.hasUnsavedMidiChanges(true);
      window.accountPage.act((root) => (root.rootViewStore.isProfileDialogOpen = true));
    });
    await eventually(() => flags().generatedMidi && flags().unsavedMidiChanges);
    await page.getByText(`Version ${APP_VERSION}`).waitFor();
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByText("Already have an account?").waitFor();
    await eventually(() => {
      const now = flags();
      return !now.loggedIn && !now.generatedMidi && !now.unsavedMidiChanges;
    });
  });
});
