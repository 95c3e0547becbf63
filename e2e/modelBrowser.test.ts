/*
 * Drives the model dialog of a signed-in app in a real page: which cards it lists, how its Back
 * and list buttons move between views, and what a launched model sends when it generates. The
 * tests get their page from openBrowser, which also puts it in a shared list that the afterEach
 * hook empties, checking for page errors and closing the contexts. Expectations come from three
 * places: the rendered cards, the app's store and the service's request log. Nothing here clears
 * that log, so a test that expects new requests has to mark its length first.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { readStore, serviceControl, untilStore } from "./appHarness";
import { openSignedInApp } from "./signedInApp";

const FEATURED = "cf3774f4-2c16-43e0-b177-58edb1ca07b1";
const LOFI = "9c4e7a10-2b3f-4c6d-8e9f-0a1b2c3d4e5f";

/**
 * Pages opened by the running test, each with the array its page errors are collected in.
 */
const pages: { page: Page; errors: string[] }[] = [];
afterEach(async () => {
  // splice(0) returns the entries and empties the list in one step, so a page is not checked or
  // closed again after the next test.
  for (const { page, errors } of pages.splice(0)) {
    expect(errors).toEqual([]);
    await page.context().close();
  }
});

async function openBrowser() {
  const opened = await openSignedInApp();
  // Registered before the clicks below, so the hook still closes the page when the dialog fails to
  // open.
  pages.push(opened);
  const { page } = opened;
  await page
    .getByRole("navigation", { name: "Models" })
    .getByRole("button", { name: "Explore Models" })
    .click();
  const dialog = page.getByRole("dialog", { name: "Choose your AI Model" });
  await dialog.waitFor();
  return { page, dialog };
}

/**
 * Reads the labels in document order, so the expected arrays also fix the order of the cards.
 * evaluateAll does not wait for a match: while the region is absent the result is an empty array,
 * which is why callers poll.
 */
const cardNames = (page: Page) =>
  page
    .getByRole("dialog")
    .getByRole("region", { name: "See more Quillora AI Models" })
    .getByRole("article")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label")));

/** The inspire requests the stand-in has had for one model. */
async function inspireBodies(model: string) {
  // Method and path are filtered before the parse, so the bodies of other requests need not be
  // JSON.
  return (await serviceControl.requestLog())
    .filter((entry) => entry.method === "POST" && entry.path === "/user/midi/generate/inspire")
    .map((entry) => JSON.parse(entry.body) as Record<string, unknown>)
    .filter((body) => body.model === model);
}

describe("model browser", () => {
  it("shows the featured model on its own card and every other partner model in the full list", async () => {
    const { page, dialog } = await openBrowser();
    const featured = dialog.getByRole("article", { name: "Featured model" });
    await expect.poll(() => featured.isVisible()).toBe(true);
    expect(await featured.innerText()).toContain("Neon Trap Leads");
    expect(await featured.innerText()).toContain("Genre: Trap");
    expect(await featured.getByText("Get the Kestrin Model Now").isVisible()).toBe(true);
    // An exact list: the featured model must be missing here, as it has its own card.
    await expect.poll(() => cardNames(page)).toEqual(["Lo-Fi Tape Chords", "Deep House Keys"]);
    expect(await dialog.getByRole("article", { name: "Lo-Fi Tape Chords" }).innerText()).toContain(
      "Credits: Producer from Osaka",
    );
    await dialog.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => cardNames(page)).toEqual(["Corvessa Models", "Vantlet by Quillora"]);
    // The view reached by Back is the outermost one, so the button itself is gone there.
    expect(await dialog.getByRole("button", { name: "Back" }).count()).toBe(0);
    await dialog.getByRole("button", { name: "See All Models" }).click();
    await expect.poll(() => cardNames(page)).toEqual(["Lo-Fi Tape Chords", "Deep House Keys"]);
    await dialog.getByRole("button", { name: "Close" }).click();
    await untilStore(
      page,
      (root) => root.rootViewStore.isExploreCorvessaModelsDialogOpen,
      "browser closed",
      (open) => !open,
    );
  });

  it("launches a partner model whose next generation is an inspire request of type and model", async () => {
    const { page, dialog } = await openBrowser();
    await dialog
      .getByRole("article", { name: "Lo-Fi Tape Chords" })
      .getByRole("button", { name: "Launch Model" })
      .click();
    // Both values are read in one selection, so the wait ends on a single state in which the model
    // is current and the dialog is closed.
    await untilStore(
      page,
      (root) => [
        root.corvessaStore.currentModel.modelId,
        root.rootViewStore.isExploreCorvessaModelsDialogOpen,
      ],
      "model launched and browser closed",
      ([model, open]) => model === "9c4e7a10-2b3f-4c6d-8e9f-0a1b2c3d4e5f" && open === false,
    );
    // Marks how many requests for this model the log already holds. With 2 logged before, slice(2)
    // below leaves just those made by this generation.
    const before = (await inspireBodies(LOFI)).length;
    await readStore(page, (root) => {
      // Inspire mode must be set before the click handler runs, because the request expected below
      // is the inspire one. The handler's promise is left unawaited, so the wait that follows is
      // what tells when the ideas have arrived.
      root.generatedMidiStore.isInspireMode = true;
      void root.pipeline.generate.handleGenerateClick();
    });
    await untilStore(
      page,
      (root) => root.generatedMidiStore.generatedMidiList.length,
      "inspired ideas listed",
      (count) => count === 8,
    );
    const bodies = await inspireBodies(LOFI);
    // The equality covers the number of requests and their fields: a second request, or a further
    // field in the body, fails it.
    expect(bodies.slice(before)).toEqual([{ type: "melody_and_chord", model: LOFI }]);
  });

  it("offers Launch only for the user's own models, each of which generates; the others show their call to action", async () => {
    const { page, dialog } = await openBrowser();
    const featured = dialog.getByRole("article", { name: "Featured model" });
    await expect.poll(() => featured.getByText("Get the Kestrin Model Now").isVisible()).toBe(true);
    // The featured model is none of this user's models: its call to action, no launch.
    expect(await featured.getByRole("button", { name: "Launch Model" }).count()).toBe(0);
    await expect.poll(() => cardNames(page)).toEqual(["Lo-Fi Tape Chords", "Deep House Keys"]);
    // The names the store counts as the user's own, read once and compared with each card that is
    // launched below.
    const ownModels = await readStore(page, (root) =>
      root.corvessaStore.subscribedModels.map((model) => model.name),
    );
    for (const [index, name] of ["Lo-Fi Tape Chords", "Deep House Keys"].entries()) {
      expect(ownModels).toContain(name);
      // Launching closes the browser, so the second round has to open it again. The first round
      // uses the dialog that openBrowser left open.
      if (index > 0)
        await page
          .getByRole("navigation", { name: "Models" })
          .getByRole("button", { name: "Explore Models" })
          .click();
      await dialog
        .getByRole("article", { name })
        .getByRole("button", { name: "Launch Model" })
        .click();
      await untilStore(
        page,
        (root) => root.rootViewStore.isExploreCorvessaModelsDialogOpen,
        "browser closed",
        (open) => !open,
      );
      await readStore(page, (root) => {
        root.generatedMidiStore.isInspireMode = true;
        void root.pipeline.generate.handleGenerateClick();
      });
      // In the second round the list may still hold the first model's eight ideas, so the count
      // alone could not tell the batches apart; loading must have ended as well.
      await untilStore(
        page,
        (root) => [
          root.generatedMidiStore.isGenerateMidiLoading,
          root.generatedMidiStore.generatedMidiList.length,
        ],
        `a batch of ${name}`,
        ([loading, count]) => !loading && count === 8,
      );
    }
    // Taken over the whole log without a mark, so a request for the featured model from an earlier
    // test on the same log would fail it too.
    expect(await inspireBodies(FEATURED)).toEqual([]);
  });
});
