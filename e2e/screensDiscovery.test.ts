/*
 * Walks one fresh user through a generation session in the browser, from choosing chords in D
 * major to asking for a second batch. Rows are read from the page, the current idea from the app's
 * store, sound from a loudness measurement and requests from the service's log. The steps build on
 * each other: the ids of the first batch, read once, serve the playback, the dislike and the check
 * of the second batch.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { loudness, readStore } from "./appHarness";
import { openAppAs, requestsOf, returningUser, untilRequests } from "./screensJourney";
import { untilState } from "./untilState";

/** RMS of the master output above this is sound; an idle graph measures 0. */
const AUDIBLE = 0.003;

let pages: Page[] = [];
afterEach(async () => {
  // Closing the context takes its page with it. The test adds its page to the list right after
  // opening it, so a later failed expectation still leads to this cleanup.
  await Promise.all(pages.map((page) => page.context().close()));
  pages = [];
});

const ideaRows = (page: Page) => page.locator("[role=row][data-idea-id]");
const currentId = (page: Page) => readStore(page, (root) => root.generatedMidi?.id ?? null);

const generateBodies = async (user: Parameters<typeof requestsOf>[0]) =>
  (await requestsOf(user))
    .filter((entry) => entry.method === "POST" && entry.path === "/user/midi/generate")
    .map((entry) => JSON.parse(entry.body) as unknown);

describe("the Discovery screen", () => {
  it("generates chords in D major, plays each idea by keys and mouse, takes a dislike and offers more", async () => {
    const user = await returningUser();
    const { page, errors } = await openAppAs(user);
    pages.push(page);

    await page.getByRole("button", { name: "Chords", exact: true }).click();
    await page.getByRole("button", { name: "D", exact: true }).click();
    await page.locator(".small-switch .switch-left", { hasText: "MAJOR" }).click();
    await page.getByRole("button", { name: "Get Vantlet" }).click();

    await untilState(
      () => ideaRows(page).count(),
      "eight rows",
      (n) => n === 8,
    );
    // Comparing the whole list, rather than searching in it, also shows that one click sent a
    // single request.
    expect(await generateBodies(user)).toEqual([
      {
        type: "chord",
        filter: "key",
        filterSettings: { key: "D", scale: "major" },
        limit: 8,
        model: "",
        version: "v2",
      },
    ]);

    // The first idea plays by itself once the loading face has gone.
    const ids = await ideaRows(page).evaluateAll((rows) =>
      rows.map((row) => row.getAttribute("data-idea-id")),
    );
    await untilState(
      () => currentId(page),
      "the first idea current",
      (id) => id === ids[0],
    );
    expect(await loudness(page)).toBeGreaterThan(AUDIBLE);

    // Down through the rest with the arrow key, each heard; the mouse goes back up one.
    for (const id of ids.slice(1)) {
      // The first row is already current, so seven presses lead from ids[0] to ids[7]. Waiting for
      // the store before measuring ties each loudness reading to the idea just reached.
      await page.keyboard.press("ArrowDown");
      await untilState(
        () => currentId(page),
        `idea ${id} current`,
        (current) => current === id,
      );
      expect(await loudness(page), `idea ${id} is heard`).toBeGreaterThan(AUDIBLE);
    }
    await ideaRows(page).nth(2).click();
    await untilState(
      () => currentId(page),
      "the clicked idea",
      (id) => id === ids[2],
    );
    expect(await loudness(page)).toBeGreaterThan(AUDIBLE);
    await expect.poll(() => ideaRows(page).nth(2).getAttribute("aria-selected")).toBe("true");

    // A dislike thanks the user and is reported once.
    const disliked = ideaRows(page).nth(4);
    await disliked.hover();
    await disliked.getByRole("button", { name: "Dislike" }).click();
    await expect
      .poll(() =>
        page
          .getByText("Thanks for your feedback, we will use this to improve our algorithm")
          .isVisible(),
      )
      .toBe(true);
    // The body is compared as text, so type has to come before payload as well as match in value.
    await untilRequests(user, "the dislike report", (log) =>
      log.some(
        (entry) =>
          entry.path === "/metrics" &&
          entry.body === JSON.stringify({ type: "DISLIKE", payload: { midi_id: ids[4] } }),
      ),
    );

    // Past the last idea the table asks to generate more, and a second batch follows.
    await ideaRows(page).nth(7).click();
    await untilState(
      () => currentId(page),
      "the last idea",
      (id) => id === ids[7],
    );
    await page.keyboard.press("ArrowDown");
    await page.getByRole("button", { name: "Generate", exact: true }).click();
    // Eight rows alone would already be met by the first batch, so the wait also asks that none of
    // the old ids remain.
    await untilState(
      () =>
        ideaRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute("data-idea-id"))),
      "a second batch of eight",
      (next) => next.length === 8 && next.every((id) => !ids.includes(id)),
    );
    expect(await generateBodies(user)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
