import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, it } from "vitest";
import { eventually } from "../main/testing/eventually";
import { newUser, openDesktopApp, readStore } from "./appHarness";
import { logLength, userRequestsOfPage } from "./accountHelpers";

const APP_VERSION = "2.5.0";

it("in the desktop host, deep links choose the form, the user is fetched under the app's version and the shell hears sign-in and sign-out", async () => {
  const app = await openDesktopApp({ user: "none", host: { appVersion: APP_VERSION } });
  const { page, host, dataRoot } = app;
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  const heading = (name: string) => page.getByRole("heading", { name, exact: true });
  const flags = () => ({ ...host.shell.services.flags });
  try {
    await page.getByText("Already have an account?", { exact: true }).waitFor();
    // The model id arrives before the flag: the form is sign-up, then sign-in.
    host.openUrl("quillora://auth?model_id=m1&is_login=TRUE");
    await heading("Login to your account").waitFor();
    host.openUrl("quillora://auth?model_id=m2&is_login=yes");
    await heading("Create an account").waitFor();

    const user = await newUser();
    const since = await logLength();
    await page.getByLabel("Email", { exact: true }).fill(user.email);
    await page.getByRole("link", { name: "Already have an account? Click here to Log in" }).click();
    // In the shell the address typed into one form is still there in the other.
    expect(await page.getByLabel("Email", { exact: true }).inputValue()).toBe(user.email);
    await page.getByLabel("Password", { exact: true }).fill(user.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByText("Successfully signed in").waitFor();

    const [request] = await eventually(async () => {
      const found = await userRequestsOfPage(page, since);
      return found.length > 0 && found;
    });
    expect(request!.headers["x-quillora-vantlet-version"]).toBe(APP_VERSION);
    await eventually(() => flags().loggedIn);
    const saved = await eventually(() =>
      readFile(join(dataRoot, "user_data.json"), "utf8").catch(() => undefined),
    );
    expect(JSON.parse(saved)).toMatchObject({ email: user.email });

    // A token link while someone is signed in replaces nobody, and the token is never logged.
    const token = "deep-link-token-that-must-stay-secret";
    host.openUrl(`quillora://auth?token=${token}`);
    await eventually(() => consoleLines.some((line) => line.includes("Google sign-in ignored")));
    expect(await readStore(page, (root) => root.authStore.user?.email)).toBe(user.email);
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);

    // The profile names the version; Logout clears the shell's flags with the login status.
    await readStore(page, (root) => {
      root.deps.shell!.didGenerateMidi(true);
      root.deps.shell!.hasUnsavedMidiChanges(true);
      root.rootViewStore.isProfileDialogOpen = true;
    });
    await eventually(() => flags().generatedMidi && flags().unsavedMidiChanges);
    await page.getByText(`Version ${APP_VERSION}`).waitFor();
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByText("Already have an account?", { exact: true }).waitFor();
    await eventually(() => {
      const now = flags();
      return !now.loggedIn && !now.generatedMidi && !now.unsavedMidiChanges;
    });
    // The refused token is the only complaint, and it names no token.
    expect(app.errors).toEqual(["Google sign-in ignored: a user is already signed in"]);
  } finally {
    await app.close();
  }
});
