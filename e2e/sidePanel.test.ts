/*
 * Drives the side panel of the signed-in app and compares what it shows with the stores behind it.
 * Each test opens its own user and page and puts them on a shared list, from which the cleanup
 * checks for page errors and closes the browser context. Actions go through the panel's buttons,
 * and the tests then wait on store values before they look at attributes, pixels or widths. Some
 * steps write to the stores directly to set up or clear a state.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { pixelAt, readStore, screenshotPng, goOffline, setOffline, untilStore } from "./appHarness";
import { openSignedInApp } from "./signedInApp";

const pages: { page: Page; errors: string[] }[] = [];
afterEach(async () => {
  // splice empties the list while handing over its entries, so a page is not checked again after
  // the next test.
  for (const { page, errors } of pages.splice(0)) {
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

const panel = (page: Page) => page.getByRole("navigation", { name: "Models" });
/** The panel itself, also while a notice stands over the window. */
const panelBox = (page: Page) => page.locator('nav[aria-label="Models"]');
/**
 * Waits until a model id is set, so an empty id is not returned while the models are still
 * loading.
 */
const current = (page: Page) =>
  untilStore(page, (root) => root.corvessaStore.currentModel.modelId, "current model", Boolean);

describe("side panel", () => {
  it("lists the service's models, and a press makes one current and clears the discovery list", async () => {
    const opened = await openSignedInApp();
    pages.push(opened);
    const { page } = opened;
    const entries = panel(page).getByRole("group", { name: "Your Models" }).getByRole("button");
    // innerText gives the text as rendered, here in capitals although the store's name is "Deep
    // House Keys". The role lookups below ignore case, so either spelling finds the button.
    await expect
      .poll(() => entries.allInnerTexts())
      .toEqual(["VANTLET", "DEEP HOUSE KEYS", "LO-FI TAPE CHORDS"]);
    expect(
      await panel(page).getByRole("button", { name: "vantlet" }).getAttribute("aria-pressed"),
    ).toBe("true");
    // void drops the promise of the click handler, so evaluation returns at once and the wait
    // below follows the batch.
    await readStore(page, (root) => void root.pipeline.generate.handleGenerateClick());
    await untilStore(
      page,
      (root) => root.generatedMidiStore.generatedMidiList.length,
      "a batch listed",
      (count) => count === 8,
    );
    // The list holds eight ideas at this point; without that, finding it empty afterwards would
    // prove nothing.
    await panel(page).getByRole("button", { name: "Deep House Keys" }).click();
    await untilStore(
      page,
      (root) => [
        root.corvessaStore.currentModel.modelId,
        root.generatedMidiStore.generatedMidiList.length,
      ],
      "partner model current and the list cleared",
      ([model, listed]) => model === "5b1f0c2e-8d1a-4a57-9a52-1f4e8e1d3a01" && listed === 0,
    );
    const chosen = panel(page).getByRole("button", { name: "Deep House Keys" });
    expect(await chosen.getAttribute("aria-pressed")).toBe("true");
    // The chosen entry is filled yellow; the base model's entry is not.
    const yellowAt = async (name: string) => {
      const box = (await panel(page).getByRole("button", { name }).boundingBox())!;
      const png = await screenshotPng(page, box);
      // Samples 6 px in from the right edge at half height, to stay clear of the label, and drops
      // alpha to compare red, green and blue.
      return pixelAt(png, box.width - 6, box.height / 2).slice(0, 3);
    };
    // Polled because the fill may arrive after the store change. Once it is there, one look at the
    // other entry is enough.
    await expect.poll(() => yellowAt("Deep House Keys")).toEqual([234, 187, 22]);
    expect(await yellowAt("vantlet")).not.toEqual([234, 187, 22]);
  });

  it("hides the base model when the user record says so and starts with the first partner model", async () => {
    const opened = await openSignedInApp({ hideVantlet: true });
    pages.push(opened);
    const { page } = opened;
    await untilStore(
      page,
      (root) => root.corvessaStore.currentModel.name,
      "first partner model current",
      (name) => name === "Deep House Keys",
    );
    // The name and the id must belong to the same model, the one that the first test reaches by a
    // press.
    expect(await current(page)).toBe("5b1f0c2e-8d1a-4a57-9a52-1f4e8e1d3a01");
    expect(await panel(page).getByRole("button", { name: "vantlet" }).count()).toBe(0);
  });

  it("opens the model browser on its full list, collapses on a narrow window and keeps the toggle's choice", async () => {
    const opened = await openSignedInApp({}, { width: 1440, height: 900 });
    pages.push(opened);
    const { page } = opened;
    await panel(page).getByRole("button", { name: "Explore Models" }).click();
    await untilStore(
      page,
      (root) => [
        root.rootViewStore.isExploreCorvessaModelsDialogOpen,
        root.rootViewStore.exploreCorvessaDialogActiveTab,
      ],
      "browser open on the full list",
      ([open, tab]) => open === true && tab === "MODELS",
    );
    await page.keyboard.press("Escape");
    await untilStore(
      page,
      (root) => root.rootViewStore.isExploreCorvessaModelsDialogOpen,
      "browser closed",
      (open) => !open,
    );
    // From here the same button must raise the offline notice and leave the browser closed.
    await goOffline(page);
    await panel(page).getByRole("button", { name: "Explore Models" }).click();
    await untilStore(
      page,
      (root) => [
        root.rootViewStore.isInternetDisconnectedDialogOpen,
        root.rootViewStore.isExploreCorvessaModelsDialogOpen,
      ],
      "offline notice instead of the browser",
      ([notice, browser]) => notice === true && browser === false,
    );
    // Clears the notice through the store, since it would otherwise stand over the panel and block
    // the clicks that follow.
    await readStore(page, (root) => (root.rootViewStore.isInternetDisconnectedDialogOpen = false));
    await setOffline(page, false);
    const width = () => panelBox(page).evaluate((nav) => nav.getBoundingClientRect().width);
    expect(await width()).toBe(264);
    await panel(page).getByRole("button", { name: "Collapse the side panel" }).click();
    await expect.poll(width).toBe(84);
    // One pixel below the limit the toggle disappears. The width is 84 px already, so the missing
    // button is the sign that the narrow layout is in force; at 1150 px the panel is back to 264.
    await page.setViewportSize({ width: 1149, height: 900 });
    await expect
      .poll(() => panelBox(page).locator('button[aria-label$="the side panel"]').count())
      .toBe(0);
    expect(await width()).toBe(84);
    await page.setViewportSize({ width: 1150, height: 900 });
    await expect.poll(width).toBe(264);
  });
});
