/*
 * Checks what the generate buttons send, and what the user is told when a batch is slow, empty or
 * would discard edits. Each test makes its own user, whose entries in the service's log give the
 * posted bodies. Routes set before the page loads replace the service's answer in the slow and the
 * empty case. A page goes into the shared list right after opening, and the hook after each test
 * closes its context and empties the list.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { untilStore } from "./appHarness";
import {
  modelEntry,
  openAppAs,
  requestsOf,
  returningUser,
  type JourneyUser,
} from "./screensJourney";
import { untilState } from "./untilState";

const PARTNER_ID = "5b1f0c2e-8d1a-4a57-9a52-1f4e8e1d3a01";

let pages: Page[] = [];
afterEach(async () => {
  await Promise.all(pages.map((page) => page.context().close()));
  pages = [];
});

const ideaRows = (page: Page) => page.locator("[role=row][data-idea-id]");
const eightRows = (page: Page) =>
  untilState(
    () => ideaRows(page).count(),
    "eight rows",
    (n) => n === 8,
  );
/**
 * The bodies come in the order they were logged. The exact path match keeps requests to
 * /user/midi/generate/inspire out of the list for /user/midi/generate.
 */
const posted = async (user: JourneyUser, path: string) =>
  (await requestsOf(user))
    .filter((entry) => entry.method === "POST" && entry.path === path)
    .map((entry) => JSON.parse(entry.body) as unknown);
/**
 * isVisible answers at once without waiting for the text, so it is polled.
 */
const visible = (page: Page, text: string) =>
  expect.poll(() => page.getByText(text).isVisible()).toBe(true);

describe("generation requests and their notices", () => {
  it("asks by mood for the base model and with Inspire Me for a partner model", async () => {
    const user = await returningUser();
    const { page, errors } = await openAppAs(user);
    pages.push(page);

    await page.locator(".pill-switch .switch-right", { hasText: "Mood" }).click();
    await page.getByRole("button", { name: "dark", exact: true }).click();
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    await eightRows(page);
    expect(await posted(user, "/user/midi/generate")).toEqual([
      {
        type: "melody_and_chord",
        filter: "mood",
        filterSettings: { mood: "dark" },
        limit: 8,
        model: "",
        version: "v2",
      },
    ]);

    // The table measures itself, so a narrower column (a side panel opening) drops the
    // key/scale column without any window resize.
    const keyScaleHeader = () =>
      page
        .getByRole("table", { name: "generation midi table" })
        .getByText("Key/Scale", { exact: true })
        .count();
    // The column is counted at full width first, so that the later zero is due to the narrowing.
    expect(await keyScaleHeader()).toBe(1);
    const narrowTo = async (width: string) => {
      // The layout's main column grows to fill the row; a cap narrows it.
      await page.locator("main").evaluate((main, width) => (main.style.maxWidth = width), width);
      // Resize observers report at the next frame, which headless Chromium draws on request.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    };
    await narrowTo("800px");
    await expect.poll(keyScaleHeader).toBe(0);
    // An empty value takes the inline cap away again, and the column must come back.
    await narrowTo("");
    await expect.poll(keyScaleHeader).toBe(1);

    await modelEntry(page, "Deep House Keys").click();
    // The partner panel opens on the key input whatever the base model had.
    await expect.poll(() => page.getByRole("button", { name: "C#/Db" }).isVisible()).toBe(true);
    await page.locator(".pill-switch .switch-right", { hasText: "Inspire Me" }).click();
    await visible(page, "Creativity with no boundaries.");
    await page.getByRole("button", { name: "Get Inspired" }).click();
    await eightRows(page);
    // The body holds just the type and the partner's id: the mood chosen earlier, the limit and
    // the version must not appear in it.
    expect(await posted(user, "/user/midi/generate/inspire")).toEqual([
      { type: "melody_and_chord", model: PARTNER_ID },
    ]);
    expect(errors).toEqual([]);
  });

  it("opens the slow-connection notice after 10 s of a batch that brings nothing", async () => {
    const user = await returningUser();
    // The handler neither answers, continues nor aborts the request, so the batch stays pending
    // while the test moves the clock.
    const { page } = await openAppAs(user, (page) =>
      page.route("**/user/midi/generate", () => undefined),
    );
    pages.push(page);
    // Page time moves only as the test runs it; frames too, so the page is read by script.
    await page.clock.install();
    // Pressed after the clock is installed, so that the wait for the notice runs on the controlled
    // time.
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    const shown = () => page.evaluate(() => document.body.innerText);
    // Time moves in steps of 100 ms, 95 of them for 9,500. Other values are rounded up: 250 would
    // run 300.
    const runTo = async (ms: number) => {
      for (let at = 0; at < ms; at += 100) await page.clock.runFor(100);
    };
    // The first reading is at 9.5 s and the next at 10.5 s, so the two enclose the ten-second
    // limit from both sides.
    await runTo(9_500);
    expect(await shown()).not.toContain("Slow Internet Connection");
    await runTo(1_000);
    const text = await shown();
    expect(text).toContain("Slow Internet Connection");
    expect(text).toContain("we recommend a speed of at least 30mbps");
    // The batch goes on loading, and the button is live again.
    expect(
      await page.evaluate(() =>
        document.querySelector("[aria-label='Get Vantlet']")?.getAttribute("aria-disabled"),
      ),
    ).toBe("false");
  });

  it("shows the generation error for an empty batch", async () => {
    const user = await returningUser();
    // The reply succeeds, with the default status 200 and an empty list, so the error shown comes
    // from the missing ideas and not from a failed request. The header lets the page read a reply
    // from another origin.
    const { page } = await openAppAs(user, (page) =>
      page.route("**/user/midi/generate", (route) =>
        route.fulfill({
          contentType: "application/json",
          headers: { "access-control-allow-origin": "*" },
          body: JSON.stringify({ midi: [] }),
        }),
      ),
    );
    pages.push(page);
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    await visible(page, "Could not return generations");
    await page.getByRole("button", { name: "Try Again" }).click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  });

  it("asks about unsaved edits before a generate and goes ahead once the user agrees", async () => {
    const user = await returningUser();
    const { page } = await openAppAs(user);
    pages.push(page);
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    await eightRows(page);
    // An edit in the editor: the song moved up a semitone, once the idea's audio has loaded.
    await untilStore(
      page,
      (root) => root.audioPlayer.isAudioFullyLoaded,
      "the idea's audio loaded",
      Boolean,
    );
    await page.getByRole("button", { name: "Transpose up" }).click();
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    await visible(
      page,
      "Your changes will not be saved - please download midi in order to save this file",
    );
    // The second press has only brought up the warning: the log still holds the single request of
    // the first batch.
    expect(await posted(user, "/user/midi/generate")).toHaveLength(1);
    await page.getByRole("button", { name: "Okay" }).click();
    // Agreeing is followed by another press of the button, after which the log must reach two
    // requests.
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    await untilState(
      () => posted(user, "/user/midi/generate"),
      "a second generate",
      (bodies) => bodies.length === 2,
    );
  });
});
