/*
 * Takes a user's saved ideas through the library screen: paging, filtering, renaming and removing
 * when the service agrees, then renaming and removing when it refuses. The library is filled by
 * direct calls to the service before the app opens, so the expected counts and pages follow from
 * the seed. Results are checked in the page and, where it matters, in the service's log or the
 * app's store. The first test runs in a fixed order: its filter leaves seven rows, and the rename
 * and the removal work on those.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { readStore } from "./appHarness";
import {
  ideaRows,
  libraryCountLine,
  openAppAs,
  requestsOf,
  returningUser,
  seedLibrary,
  untilRequests,
} from "./screensJourney";
import { untilState } from "./untilState";

const PARTNER_ID = "5b1f0c2e-8d1a-4a57-9a52-1f4e8e1d3a01";

let pages: Page[] = [];
afterEach(async () => {
  await Promise.all(pages.map((page) => page.context().close()));
  pages = [];
});

/**
 * Queries are kept as raw text, since the encoding of a model name is part of what is checked.
 */
const libraryPages = async (user: Parameters<typeof requestsOf>[0]) =>
  (await requestsOf(user))
    .filter((entry) => entry.method === "GET" && entry.path === "/user/midi/library")
    .map((entry) => entry.query);

describe("the Your Library screen", () => {
  it("pages 10, 20, 23 of 23 once each, filters by model from page 0, renames and removes", async () => {
    const user = await returningUser();
    // Three batches of 8 make 24 ideas, and the first 23 are saved. The partner model's batch
    // comes last, so it has 23 - 16 = 7 of them, the number the filter shows later.
    await seedLibrary(user, ["", "", PARTNER_ID], 23);
    const { page, errors } = await openAppAs(user);
    pages.push(page);

    await page.getByRole("tab", { name: "Your Library" }).click();
    await untilState(
      () => libraryCountLine(page),
      "the first page",
      (line) => line === "Showing Loops 10 of 23",
    );

    // Scrolling the last row into view asks for the next page, once per page.
    const table = page.getByRole("table", { name: "generation midi table" });
    // The 23 ideas arrive as 10, 10 and 3, so two more pages follow the first.
    for (const line of ["Showing Loops 20 of 23", "Showing Loops 23 of 23"]) {
      await untilState(
        async () => {
          // The pointer has to be over the table for the wheel to scroll it. Both calls sit inside
          // the polled function, so the scroll is repeated until the count line changes.
          await table.hover();
          await page.mouse.wheel(0, 3000);
          return libraryCountLine(page);
        },
        line,
        (shown) => shown === line,
      );
    }
    // One more scroll with everything loaded: no row may be added and no page 3 asked for.
    await page.mouse.wheel(0, 3000);
    expect(await ideaRows(page).count()).toBe(23);
    const pagesAsked = (await libraryPages(user)).map((query) =>
      new URLSearchParams(query).get("page"),
    );
    expect(pagesAsked).toEqual(["0", "1", "2"]);

    // A model filter sends the encoded name and starts again at page 0.
    await page.locator("#model-multiple-checkbox").click();
    await page.getByRole("option", { name: "Deep House Keys" }).click();
    await page.keyboard.press("Escape");
    await untilState(
      () => libraryCountLine(page),
      "the filtered library",
      (line) => line === "Showing Loops 7 of 7",
    );
    // The log is oldest first, so its last library entry is the filtered request.
    const filtered = (await libraryPages(user)).at(-1) ?? "";
    // Checked on the raw text, because URLSearchParams would decode a plus sign to a space just as
    // it does %20.
    expect(filtered).toContain("modelNames=Deep%20House%20Keys");
    expect(new URLSearchParams(filtered).get("page")).toBe("0");
    await expect.poll(() => page.getByText("Model (1/2)").isVisible()).toBe(true);

    // A rename posts the new name and says so.
    const renamed = ideaRows(page).first();
    // The id read from the row ties the logged path to this very idea.
    const renamedId = await renamed.getAttribute("data-idea-id");
    await renamed.hover();
    await renamed.getByRole("button", { name: "Rename" }).click();
    const field = renamed.getByRole("textbox", { name: "Song title" });
    await field.fill("night drive");
    await field.press("Enter");
    await expect
      .poll(() => page.getByText("Successfully updated song title").isVisible())
      .toBe(true);
    const rename = (await requestsOf(user)).find((entry) => entry.path.endsWith("/custom_name"));
    expect(rename).toMatchObject({
      method: "POST",
      path: `/user/midi/${renamedId}/custom_name`,
      body: JSON.stringify({ custom_name: "night drive" }),
    });
    await expect.poll(() => renamed.getByText("night drive").isVisible()).toBe(true);

    // Removal goes through the dialog; a double click removes once, and the idea playing now
    // stays the current one.
    const current = ideaRows(page).first();
    await current.click();
    const currentId = await current.getAttribute("data-idea-id");
    await untilState(
      () => readStore(page, (root) => root.generatedMidi?.id ?? null),
      "the first row current",
      (id) => id === currentId,
    );
    // The second row is removed while the first is current, so the test can tell whether removing
    // one idea disturbs another that is playing.
    const removed = ideaRows(page).nth(1);
    const removedId = await removed.getAttribute("data-idea-id");
    await removed.getByRole("button", { name: "Remove from library" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Remove Track from Library" }).dblclick();
    await expect
      .poll(() => page.getByText("You've removed this track from Your Library").isVisible())
      .toBe(true);
    const isRemoval = (entry: { path: string; body: string }) =>
      entry.path === `/v2/user/midi/${removedId}/library` &&
      entry.body === JSON.stringify({ isFav: false });
    await untilRequests(user, "the removal", (log) => log.some(isRemoval));
    // The wait above ends at the first matching request; the count then checks that the double
    // click did not send two.
    expect((await requestsOf(user)).filter(isRemoval)).toHaveLength(1);
    expect(await readStore(page, (root) => root.generatedMidi?.id)).toBe(currentId);
    await expect.poll(() => dialog.count()).toBe(0);
    // The row stays in the list after the removal, and its button now offers to add the idea back.
    await expect
      .poll(() => removed.getByRole("button", { name: "Add to library" }).isVisible())
      .toBe(true);
    expect(errors).toEqual([]);
  });

  it("keeps an idea and its name when the service refuses a removal or a rename, and says why", async () => {
    const user = await returningUser();
    await seedLibrary(user, [""], 3);
    // The message sits under errorCode. A refused rename shows this text to the user, while a
    // refused removal shows a fixed text.
    const refuse = (message: string) => ({
      status: 400,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({ errorCode: { message } }),
    });
    const { page, errors } = await openAppAs(user, async (page) => {
      // The pattern needs the v2 prefix and an id before library, so the list request to
      // /user/midi/library still reaches the service.
      await page.route("**/v2/user/midi/*/library", (route) => route.fulfill(refuse("No")));
      await page.route("**/custom_name", (route) => route.fulfill(refuse("Name refused")));
    });
    pages.push(page);
    await page.getByRole("tab", { name: "Your Library" }).click();
    await untilState(
      () => libraryCountLine(page),
      "the library",
      (line) => line === "Showing Loops 3 of 3",
    );

    const row = ideaRows(page).first();
    // The row's label is taken as the old name before anything is refused, to be looked for
    // afterwards.
    const oldName = (await row.getAttribute("aria-label")) ?? "";
    await row.getByRole("button", { name: "Remove from library" }).click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: "Remove Track from Library" })
      .click();
    await expect.poll(() => page.getByText("Error adding to library").isVisible()).toBe(true);
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await page.getByText("You've removed this track from Your Library").count()).toBe(0);
    expect(await row.getByRole("button", { name: "Remove from library" }).isVisible()).toBe(true);

    await row.hover();
    await row.getByRole("button", { name: "Rename" }).click();
    const field = row.getByRole("textbox", { name: "Song title" });
    await field.fill("refused name");
    await field.press("Enter");
    await expect.poll(() => page.getByText("Name refused").isVisible()).toBe(true);
    await expect.poll(() => row.getByText(oldName, { exact: true }).isVisible()).toBe(true);
    // The store's list is read as well, since the old name on the page alone would not show that
    // the refused one was dropped there.
    expect(
      await readStore(page, (root) => root.generatedMidiStore.favoritesList[0]?.name),
    ).not.toBe("refused name");
    // Ids of the rows never repeat: the rows are told apart by their data attribute.
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll("[id]")].map((element) => element.id),
    );
    // A set drops duplicates, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    // The console reports each refusal: its failed load, and the removal's message.
    expect(errors.filter((error) => !error.includes("400") && error !== "No")).toEqual([]);
  });
});
