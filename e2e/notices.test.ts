/*
 * Checks the notices the app puts over its window: offline, low data mode, small window, release
 * notes and update. The tests provoke each one through the network state, the viewport, the app
 * version or a direct call on the root store, then look at the rendered dialog. Most run in a
 * plain web page; the release notes and the update notice also need the desktop host, which
 * answers with an app version and records what is handed to the system. State that must outlive a
 * restart is read from and written to localStorage.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, openDesktopApp, readStore, setOffline } from "./appHarness";

const offlineNotice = (page: Page) => page.getByRole("dialog").getByText("You are offline");
/**
 * Matches the full text, and isVisible answers at once without waiting, so callers poll where the
 * notice may still be on its way.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).isVisible();

/** Requests this page makes for release notes. */
function releaseNoteRequests(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the return. Call this
  // before the step that might send a request, since earlier ones are not seen. Comparing the
  // pathname leaves the query string out of the match.
  const seen: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/versions") seen.push(request.url());
  });
  return seen;
}

/** Hands the shell's app version to the root, as the sign-in dialog does when the shell answers. */
function takeAppVersion(page: Page): Promise<string> {
  // Resolves once the root holds the version, so a caller can go straight on to what the version
  // sets off. It has to be repeated after each reload, which discards the root along with the
  // page's memory.
  return page.evaluate(
    () =>
      new Promise<string>((done) => {
        const shell = (window as unknown as { ShellApi: import("../src/shell/shellApi").ShellApi })
          .ShellApi;
        // The listener is in place before the request goes out, so the answer cannot arrive
        // unheard.
        shell.onAppVersion((_event, version) => {
          window.__quilloraTest!.root.appVersion = version;
          done(version);
        });
        shell.requestAppVersion();
      }),
  );
}

/**
 * Reloading drops the in-memory stores but keeps localStorage, much as closing and reopening the
 * app would. Listeners on the Page object survive it too, so an array from releaseNoteRequests
 * keeps counting across restarts. The waits hold callers back until the new root and the main
 * layout exist.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__quilloraTest !== undefined);
  await page.locator(".pro-split-pane").waitFor();
}

describe("connection notices", () => {
  it("opens the offline notice when the connection drops and closes it when it is back", async () => {
    const { page, errors } = await openApp();
    expect(await offlineNotice(page).count()).toBe(0);
    await setOffline(page, true);
    await expect.poll(() => offlineNotice(page).isVisible()).toBe(true);
    expect(await page.getByRole("dialog").getByRole("img").count()).toBe(1);
    await setOffline(page, false);
    await expect.poll(() => offlineNotice(page).count()).toBe(0);

    // Closed by hand while offline, it stays closed until a request or the next drop.
    await setOffline(page, true);
    // The notice has to be up again before it can be closed by hand; this is the second drop of
    // the test.
    await expect.poll(() => offlineNotice(page).isVisible()).toBe(true);
    await page.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => offlineNotice(page).count()).toBe(0);
    // A generation request while offline meets the notice, never the walk-through.
    await page.evaluate(() => window.__quilloraTest!.root.pipeline.generate.handleGenerateClick());
    await expect.poll(() => offlineNotice(page).isVisible()).toBe(true);
    // Read after the notice is visible, when the generation request has already chosen what to
    // open.
    expect(await readStore(page, (root) => root.rootViewStore.isOnboardingDialogOpen)).toBe(false);
    await setOffline(page, false);
    await expect.poll(() => offlineNotice(page).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("low data mode notice", () => {
  it("opens once per run and closes with its close button", async () => {
    const { page, errors } = await openApp();
    const notice = page
      .getByRole("dialog")
      .filter({ hasText: "Slow Connection? Try Out Low Data Mode" });
    // Calls the store's own method, so the test needs no slow connection to bring the notice up.
    const offer = () =>
      page.evaluate(() => window.__quilloraTest!.root.rootViewStore.openLowDataModeDialog());
    await offer();
    await expect.poll(() => notice.isVisible()).toBe(true);
    await notice.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => notice.count()).toBe(0);
    await offer();
    // The second offer has been carried out by now, and the notice must not have come back
    // although the first one was closed.
    expect(await notice.count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("small-window notice", () => {
  it("stands over a window under 768 x 650 px and goes when the window grows", async () => {
    const text = "The screen size must be at least 768px wide & 650px tall.";
    // Width 767 is one pixel short while the height is ample, so the width alone must bring the
    // notice up.
    const { page, errors } = await openApp({ viewport: { width: 767, height: 900 } });
    await expect.poll(() => shown(page, text)).toBe(true);
    // Neither Escape nor the backdrop takes it away.
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    expect(await shown(page, text)).toBe(true);
    // Exactly 768 x 650 is large enough: both limits are inclusive.
    await page.setViewportSize({ width: 768, height: 650 });
    await expect.poll(() => page.getByText(text).count()).toBe(0);
    // The reverse case: ample width, and a height of 649 that is one pixel short.
    await page.setViewportSize({ width: 1200, height: 649 });
    await expect.poll(() => shown(page, text)).toBe(true);
    await page.setViewportSize({ width: 1440, height: 900 });
    await expect.poll(() => page.getByText(text).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("release notes", () => {
  it("in the web page neither asks nor stores anything", async () => {
    const { page, errors } = await openApp({ user: "none" });
    const asked = releaseNoteRequests(page);
    // The version is set directly on the root, as there is no desktop host here to ask for it. The
    // two checks below show that this alone neither stores the version nor fetches notes.
    await page.evaluate(() => (window.__quilloraTest!.root.appVersion = "1.1.0"));
    expect(await page.evaluate(() => localStorage.getItem("appVersion"))).toBeNull();
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shows a new version's notes once in the desktop host, and not after a restart", async () => {
    const app = await openDesktopApp({ host: { appVersion: "1.1.0" } });
    try {
      const { page, errors } = app;
      // Attached before the version is first handed over, so the count covers the whole test, both
      // restarts included.
      const asked = releaseNoteRequests(page);
      // The first run of an installation only remembers its version.
      expect(await takeAppVersion(page)).toBe("1.1.0");
      expect(await page.evaluate(() => localStorage.getItem("appVersion"))).toBe("1.1.0");
      expect(asked).toEqual([]);

      // As if 1.0.0 had run here before this one.
      await page.evaluate(() => localStorage.setItem("appVersion", "1.0.0"));
      // The stored 1.0.0 now differs from the 1.1.0 the host reports, and the fresh root meets
      // that difference when takeAppVersion runs.
      await restart(page);
      await takeAppVersion(page);
      const notes = page.getByRole("dialog");
      await expect
        .poll(() => notes.getByText("Release Notes").isVisible(), { timeout: 10_000 })
        .toBe(true);
      expect(await notes.getByText("Version 1.1.0").isVisible()).toBe(true);
      expect(await notes.getByText("June 2, 2025").isVisible()).toBe(true);
      expect(await notes.getByRole("listitem").allInnerTexts()).toEqual([
        "Eight-bar ideas",
        "Faster previews",
      ]);
      // One request for the one showing. The same array must still have length 1 after the next
      // restart, which proves that the notes were not fetched again.
      expect(asked).toHaveLength(1);
      await page.getByRole("button", { name: "I got it. Let's go!" }).click();
      await expect.poll(() => page.getByText("Release Notes").count()).toBe(0);

      await restart(page);
      await takeAppVersion(page);
      // Showing the notes has replaced the 1.0.0 put there by hand, so this start finds equal
      // versions and stays quiet.
      expect(await page.evaluate(() => localStorage.getItem("appVersion"))).toBe("1.1.0");
      expect(asked).toHaveLength(1);
      expect(await page.getByText("Release Notes").count()).toBe(0);

      // The update notice: "update later" closes, "update now" hands the download page to the
      // system browser; Escape does neither.
      const update = page.getByRole("dialog").filter({ hasText: "Update available" });
      // Sets the store's flag directly, so the notice opens without any check for a newer version.
      const openUpdate = () =>
        page.evaluate(
          () => (window.__quilloraTest!.root.rootViewStore.isUpdateAppDialogOpen = true),
        );
      await openUpdate();
      await expect.poll(() => update.isVisible()).toBe(true);
      expect(
        await update
          .getByText("A new version of Quillora is available to be installed.")
          .isVisible(),
      ).toBe(true);
      await page.keyboard.press("Escape");
      expect(await update.isVisible()).toBe(true);
      await update.getByRole("button", { name: "Update later" }).click();
      await expect.poll(() => update.count()).toBe(0);
      await openUpdate();
      await update.getByRole("button", { name: "Update now" }).click();
      await expect.poll(() => update.count()).toBe(0);
      // The host's records build up over the whole run, so a single entry also shows that closing
      // with "Update later" opened nothing.
      await expect
        .poll(() => app.host.records.filter((record) => record.kind === "openExternal"))
        .toEqual([{ kind: "openExternal", address: "https://quillora.example/download" }]);
      expect(errors).toEqual([]);
    } finally {
      // Runs when an expectation fails as well, so the desktop host does not outlive the test.
      await app.close();
    }
  });
});
