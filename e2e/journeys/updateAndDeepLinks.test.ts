// A producer's desktop app has just updated itself: the first start of the new version tells
// what is new, once. Then the maker's web page hands the app links that open the sign-in and the
// sign-up form, and the producer signs in through the one asked for.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { newUser, openDesktopApp } from "../appHarness";

async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.locator(".pro-split-pane").waitFor();
}

it("shows the new version's release notes once, and signs in through the sign-in link of the web page", async () => {
  const app = await openDesktopApp({ user: "none", host: { appVersion: "1.1.0" } });
  const { page, host } = app;
  page.setDefaultTimeout(15_000);
  const heading = (name: string) => page.getByRole("heading", { name, exact: true });
  try {
    // The window as version 1.0.0 left it, started again by the new version.
    await page.evaluate(() => localStorage.setItem("appVersion", "1.0.0"));
    await restart(page);
    const notes = page.getByRole("dialog").filter({ hasText: "Release Notes" });
    // The notes come from the release service once the shell has told the version.
    await notes.getByText("Version 1.1.0").waitFor({ timeout: 30_000 });
    expect(await notes.getByRole("listitem").allInnerTexts()).toEqual([
      "Eight-bar ideas",
      "Faster previews",
    ]);
    await notes.getByRole("button", { name: "I got it. Let's go!" }).click();
    await notes.waitFor({ state: "hidden" });

    // Once only: the next start goes straight to the welcome panel.
    await restart(page);
    await page.getByText("Already have an account?", { exact: true }).waitFor();
    expect(await page.getByText("Release Notes").count()).toBe(0);

    // The web page's "log in" link opens the sign-in form, its "sign up" link the other one.
    host.openUrl("quillora://auth?model_id=m1&is_login=true");
    await heading("Login to your account").waitFor();
    host.openUrl("quillora://auth?model_id=m1&is_login=false");
    await heading("Create an account").waitFor();
    host.openUrl("quillora://auth?model_id=m1&is_login=true");
    await heading("Login to your account").waitFor();

    const producer = await newUser();
    await page.getByLabel("Email", { exact: true }).fill(producer.email);
    await page.getByLabel("Password", { exact: true }).fill(producer.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByText("Successfully signed in").waitFor();
    await expect.poll(() => host.shell.services.flags.loggedIn).toBe(true);

    expect(app.errors).toEqual([]);
  } finally {
    await app.close();
  }
}, 90_000);
