/*
 * Drives the app's header in a browser: its tabs, low data switch, user menu and drag strip. The
 * tests click as a user would, then read the outcome from the page or from the app's stores, using
 * untilStore where a change may take a moment. Each test opens its own app and adds it to a shared
 * list, which the hook after the test empties while checking for page errors and closing the
 * contexts. One test runs with nobody signed in and must first take the welcome panel away.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { goOffline, openApp, readStore, untilStore } from "./appHarness";
import { openSignedInApp } from "./signedInApp";

const pages: { page: Page; errors: string[] }[] = [];
afterEach(async () => {
  // splice(0) empties the list as it is read, so a page closed here is not checked or closed again
  // after the next test.
  for (const { page, errors } of pages.splice(0)) {
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

async function signedIn() {
  const opened = await openSignedInApp();
  // Registered before the test asserts anything, so the page is still checked and closed when the
  // test fails.
  pages.push(opened);
  return opened.page;
}

const header = (page: Page) => page.locator("header").first();
const colour = (page: Page, name: string) =>
  header(page)
    .getByRole("tab", { name })
    .evaluate((tab) => getComputedStyle(tab).color);
/** Waits for the welcome panel that a signed-out window shows, and takes it away by its flag. */
async function closeWelcomePanel(page: Page): Promise<void> {
  // The flag has to be seen true first. Clearing it before the app has raised it would let the
  // panel open later, over the header.
  await untilStore(page, (root) => root.rootViewStore.isAuthDialogOpen, "welcome panel", Boolean);
  await readStore(page, (root) => (root.rootViewStore.isAuthDialogOpen = false));
  // The store changes before the page does, so wait until the dialog has left the document.
  await page.getByRole("dialog").waitFor({ state: "detached" });
}

const YELLOW = "rgb(234, 187, 22)";
const PINK = "rgb(255, 49, 101)";
const WHITE = "rgb(255, 255, 255)";

describe("header tabs", () => {
  it("switch the route and the tab colours, and the library stays current when pressed again", async () => {
    const page = await signedIn();
    const library = header(page).getByRole("tab", { name: "Your Library" });
    // The current tab has its own colour, yellow for Discovery and pink for the library, while the
    // other tab is white. Computed styles come back in the rgb() form used by the constants.
    expect(await colour(page, "Discovery")).toBe(YELLOW);
    expect(await colour(page, "Your Library")).toBe(WHITE);
    await library.click();
    await untilStore(
      page,
      (root) => root.router.path,
      "library route",
      (p) => p === "/favorites",
    );
    expect(await library.getAttribute("aria-selected")).toBe("true");
    expect(await colour(page, "Your Library")).toBe(PINK);
    expect(await colour(page, "Discovery")).toBe(WHITE);
    // Set by hand so that the second press has something to change: pressing the current tab must
    // clear this flag while the route stays at /favorites.
    await readStore(page, (root) => (root.corvessaStore.isSameModel = true));
    await library.click();
    await untilStore(
      page,
      (root) => root.corvessaStore.isSameModel,
      "same model cleared",
      (s) => !s,
    );
    expect(await readStore(page, (root) => root.router.path)).toBe("/favorites");
    await header(page).getByRole("tab", { name: "Discovery" }).click();
    await untilStore(
      page,
      (root) => root.router.path,
      "discovery route",
      (p) => p === "/track",
    );
  });

  it("leave the library inert while nobody is signed in, with the log-in and sign-up buttons", async () => {
    const opened = await openApp({ user: "none" });
    pages.push(opened);
    const { page } = opened;
    await closeWelcomePanel(page);
    const library = header(page).getByRole("tab", { name: "Your Library" });
    expect(await library.getAttribute("aria-disabled")).toBe("true");
    // Pressed all the same, as a producer may.
    await library.click({ force: true });
    // Force skips Playwright's own checks, which would otherwise wait for the disabled tab to
    // become enabled, so the click really is sent. The route must still be /track.
    expect(await readStore(page, (root) => root.router.path)).toBe("/track");
    expect(await library.evaluate((tab) => getComputedStyle(tab).cursor)).toBe("default");
    // The button must both reopen the panel and choose its form. The form value is 1 here, whereas
    // the welcome panel after a sign-out has none set.
    await header(page).getByRole("button", { name: "Sign up" }).click();
    expect(
      await readStore(page, (root) => [
        root.rootViewStore.isAuthDialogOpen,
        root.rootViewStore.currAuthDialogForm,
      ]),
    ).toEqual([true, 1]);
  });

  it("keep the top strip as the window's drag region, 1rem high on a tall web page and 0.75rem at 950 px", async () => {
    const page = await signedIn();
    // Everything is measured in one evaluate call, so the height and the root font size belong to
    // the same layout. The tab must opt out of the drag region, or the window would take its
    // presses as drags.
    const strip = (await header(page).evaluate((box) => {
      const drag = box.firstElementChild as HTMLElement;
      return {
        region: getComputedStyle(drag).getPropertyValue("-webkit-app-region"),
        height: drag.getBoundingClientRect().height,
        rem: parseFloat(getComputedStyle(document.documentElement).fontSize),
        tab: getComputedStyle(box.querySelector('[role="tab"]')!).getPropertyValue(
          "-webkit-app-region",
        ),
      };
    })) as { region: string; height: number; rem: number; tab: string };
    expect(strip).toMatchObject({ region: "drag", tab: "no-drag" });
    // Compared in rem, not pixels: with a root font of 16 px the strip would be 12 px high.
    expect(strip.height).toBeCloseTo(0.75 * strip.rem, 1);
    // One pixel above the 950 px limit, where the strip grows to 1rem. The size is polled because
    // the new layout may not be applied at once.
    await page.setViewportSize({ width: 1440, height: 951 });
    await expect
      .poll(() =>
        header(page).evaluate((box) => {
          const drag = box.firstElementChild as HTMLElement;
          // Read again on each poll, as the root font size may itself depend on the window.
          const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
          return drag.getBoundingClientRect().height / rem;
        }),
      )
      .toBeCloseTo(1, 2);
  });
});

describe("low data mode switch", () => {
  it("appears with the low-data notice and turns piano mode on and off", async () => {
    const page = await signedIn();
    const toggle = header(page).getByRole("switch");
    // The switch is absent until the notice has been opened, so this also shows that the calls
    // below are what bring it in.
    expect(await toggle.count()).toBe(0);
    await readStore(page, (root) => {
      root.rootViewStore.openLowDataModeDialog();
      // The producer has read the notice.
      root.rootViewStore.isLowDataModeDialogOpen = false;
    });
    await toggle.click();
    // Flag and instrument are checked as a pair, so a switch that changed just one of them would
    // time out here. The way back to WAV is checked likewise.
    await untilStore(
      page,
      (root) => [root.instrumentStore.isLowDataMode, root.instrumentStore.currentInstrument],
      "piano mode",
      ([low, instrument]) => low === true && instrument === "piano",
    );
    expect(await header(page).getByText("Low data mode").isVisible()).toBe(true);
    await toggle.click();
    await untilStore(
      page,
      (root) => [root.instrumentStore.isLowDataMode, root.instrumentStore.currentInstrument],
      "WAV mode",
      ([low, instrument]) => low === false && instrument === "wav",
    );
  });
});

describe("user menu", () => {
  it("shows the first word of the name in a wide window and opens the offline notice instead while offline", async () => {
    const page = await signedIn();
    // Found by its menu, not its name: a narrow window stands the small-screen notice over it.
    const pill = header(page).locator('button[aria-haspopup="menu"]');
    // innerText leaves out text hidden by styles, so this is what the user sees: "Test" in the
    // wide window and "Test Producer" at 899 px.
    expect(await pill.innerText()).toBe("Test");
    await page.setViewportSize({ width: 899, height: 900 });
    await expect.poll(() => pill.innerText()).toBe("Test Producer");
    // Back to a wide window before the click, since the small-screen notice would cover the
    // button.
    await page.setViewportSize({ width: 1440, height: 900 });
    await goOffline(page);
    await pill.click();
    await untilStore(
      page,
      (root) => root.rootViewStore.isInternetDisconnectedDialogOpen,
      "offline notice",
      Boolean,
    );
    expect(await page.getByRole("menuitem", { name: "Your Profile" }).isVisible()).toBe(false);
  });

  it("opens the profile, and signs out from the library to Discovery and the welcome panel", async () => {
    const page = await signedIn();
    // A name given as a string matches part of the accessible name, so "Test" also finds a button
    // named "Test Producer". The locator is looked up again at each use, so it still serves after
    // the route changes.
    const pill = header(page).getByRole("button", { name: "Test" });
    await pill.click();
    await page.getByRole("menuitem", { name: "Your Profile" }).click();
    await untilStore(page, (root) => root.rootViewStore.isProfileDialogOpen, "profile", Boolean);
    // An open dialog would stand in the way of the next click on the header.
    await readStore(page, (root) => (root.rootViewStore.isProfileDialogOpen = false));
    // Signing out from the library makes the /track check below meaningful, as the route has to
    // move.
    await header(page).getByRole("tab", { name: "Your Library" }).click();
    await pill.click();
    await page.getByRole("menuitem", { name: "Sign out" }).click();
    // The conditions must hold together in one reading of the stores. An unset form is turned into
    // null, because the strict comparison with null would reject undefined.
    await untilStore(
      page,
      (root) => ({
        signedIn: root.authStore.isAuthenticated,
        path: root.router.path,
        dialog: root.rootViewStore.isAuthDialogOpen,
        form: root.rootViewStore.currAuthDialogForm ?? null,
      }),
      "signed out to the welcome panel",
      (state) => !state.signedIn && state.path === "/track" && state.dialog && state.form === null,
    );
    // Under the welcome panel the header offers the account buttons again.
    await header(page).getByText("Log in", { exact: true }).waitFor();
    expect(await page.getByRole("menuitem", { name: "Sign out" }).isVisible()).toBe(false);
  });
});
