// Faults producers met in use: keys after a mouse press and behind dialogs, a library page that
// failed once, the partner panel's picture, the library's loading face, the small-screen
// notice's frame, the Bridge label and the piano roll's pane.
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it, onTestFinished } from "vitest";
import { openDesktopApp, pixelAt, readStore, screenshotPng, untilStore } from "./appHarness";
import { dismissBridgeNoticeForGood } from "./journeys/bridgeNotice";
import {
  ideaRows,
  libraryCountLine,
  modelEntry,
  openAppAs,
  requestsOf,
  returningUser,
  seedLibrary,
  type JourneyUser,
} from "./screensJourney";
import { openSignedInApp } from "./signedInApp";
import { untilState } from "./untilState";

/** The page's browser context closes when the running test ends. */
const closedAfterTest = (page: Page) => onTestFinished(() => page.context().close());

/**
 * The ids in row order, so comparing two readings shows whether a new batch has replaced the rows.
 */
const rowIds = (page: Page) =>
  ideaRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute("data-idea-id")));
/**
 * Counts the user's logged generate requests, which shows a second press of the button even where
 * the rows have not changed yet.
 */
const generations = async (user: JourneyUser) =>
  (await requestsOf(user)).filter(
    (entry) => entry.method === "POST" && entry.path === "/user/midi/generate",
  ).length;
const isPlaying = (page: Page) => readStore(page, (root) => root.player.isPlaying);
/**
 * Waits for the state instead of reading it once, because playback follows a key or a click with
 * some delay.
 */
const playingIs = (page: Page, playing: boolean) =>
  untilState(
    () => isPlaying(page),
    playing ? "playing" : "paused",
    (now) => now === playing,
  );
/**
 * Null when the focused element has no aria-label, so it never equals a button's name by accident.
 */
const activeLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);
const libraryTable = (page: Page) => page.getByRole("table", { name: "generation midi table" });

describe("the window's keys", () => {
  // The tests of this block share one user and one page and build on each other: the help test
  // makes no batch of its own but waits for the rows that the first test left.
  const opened = (async () => {
    const user = await returningUser();
    const app = await openAppAs(user);
    return { ...app, user };
  })();
  afterAll(async () => (await opened).page.context().close());

  it("Space after a mouse press on the generate button plays and pauses; Tab-given focus presses it", async () => {
    const { page, user } = await opened;
    const generate = page.getByRole("button", { name: "Get Vantlet" });
    await generate.click();
    await untilState(
      () => ideaRows(page).count(),
      "eight rows",
      (n) => n === 8,
    );
    // The new batch starts playing by itself, so the first Space below has to pause it.
    await playingIs(page, true);
    const batch = await rowIds(page);
    // The mouse press leaves the focus on the button. This is the case under test: a focused
    // button would normally take Space as a press.
    expect(await activeLabel(page)).toBe("Get Vantlet");
    await page.keyboard.press("Space");
    await playingIs(page, false);
    await page.keyboard.press("Space");
    await playingIs(page, true);
    // Still one request and the same rows after two Spaces, so neither reached the button as a
    // press.
    expect(await generations(user)).toBe(1);
    expect(await rowIds(page)).toEqual(batch);

    // Reached by Tab, the button keeps its own Space.
    for (let tabs = 0; tabs < 60 && (await activeLabel(page)) === "Get Vantlet"; tabs++)
      await page.keyboard.press("Tab");
    // The loop above takes the focus off the button and this one brings it round again, so that it
    // now comes from the keyboard. The limit of 60 ends the search if the button is never reached,
    // and the check after it then fails.
    for (let tabs = 0; tabs < 60 && (await activeLabel(page)) !== "Get Vantlet"; tabs++)
      await page.keyboard.press("Tab");
    expect(await activeLabel(page)).toBe("Get Vantlet");
    await page.keyboard.press("Space");
    await untilState(
      () => generations(user),
      "a second batch",
      (n) => n === 2,
    );
  });

  it("do nothing behind the help dialog, whose own Escape still closes it", async () => {
    const { page, errors } = await opened;
    await untilState(
      () => ideaRows(page).count(),
      "eight rows",
      (n) => n === 8,
    );
    // A click on a row takes the focus off the button and plays that idea.
    await ideaRows(page).nth(1).click();
    // Playing and then paused again: from a paused start, a Space that gets past the dialog would
    // show as playback.
    await playingIs(page, true);
    await page.keyboard.press("Space");
    await playingIs(page, false);
    const tool = () => readStore(page, (root) => root.pianoRollStore.mouseMode);
    expect(await tool()).toBe("pencil");

    const help = page.getByRole("dialog").filter({ hasText: "Keyboard Shortcut" });
    await page.keyboard.press("Shift+Slash");
    await help.waitFor();
    // Space would start playback and Digit2 would change the tool; the checks below look for both
    // effects.
    await page.keyboard.press("Space");
    await page.keyboard.press("Digit2");
    await page.keyboard.press("KeyD");
    // Give a wrongly started playback time to show.
    await page.waitForTimeout(300);
    expect(await isPlaying(page)).toBe(false);
    expect(await tool()).toBe("pencil");
    await page.keyboard.press("Escape");
    await help.waitFor({ state: "detached" });
    // The same key works once the dialog is gone, which shows that the dialog held it back before
    // and not a key that does nothing.
    await page.keyboard.press("Digit2");
    await expect.poll(tool).toBe("selection");
    expect(errors).toEqual([]);
  });

  it("the piano roll's notes sit in a split of one pane that leaves the strip for the bar", async () => {
    const { page } = await opened;
    await page.getByRole("button", { name: "midi", exact: true }).click();
    // Climbs from the canvas to its nearest pane, then to the split around it and the frame around
    // that. ":scope >" counts direct children, so panes or separators of a split nested deeper do
    // not add to the numbers.
    const split = await page.getByLabel("Notes", { exact: true }).evaluate((canvas) => {
      const pane = canvas.closest(".Pane")!;
      const root = pane.parentElement!;
      const frame = root.parentElement!.getBoundingClientRect();
      return {
        pane: pane.className,
        panes: root.querySelectorAll(":scope > .Pane").length,
        separators: root.querySelectorAll(":scope > [role=separator]").length,
        strip: Math.round(frame.bottom - pane.getBoundingClientRect().bottom),
      };
    });
    expect(split).toEqual({ pane: "Pane horizontal Pane1", panes: 1, separators: 0, strip: 24 });
  });
});

describe("the library", () => {
  it("asks again for a page that failed once when the producer scrolls on at the last row", async () => {
    const user = await returningUser();
    // 23 loops at 10 a page make three pages, so the count line goes from 10 to 20 once the second
    // page has arrived.
    await seedLibrary(user, ["", "", ""], 23);
    let failed = 0;
    const { page, errors } = await openAppAs(user, (page) =>
      page.route("**/user/midi/library?**", (route) => {
        const asked = new URL(route.request().url()).searchParams.get("page");
        // Page "1" is the second page. Its first request finds failed at 0 and gets the 500; later
        // ones find it above 0 and go through. Requests for other pages leave at the first test
        // and are not counted.
        if (asked !== "1" || failed++ > 0) return route.continue();
        return route.fulfill({ status: 500, contentType: "application/json", body: "{}" });
      }),
    );
    closedAfterTest(page);
    await page.getByRole("tab", { name: "Your Library" }).click();
    await untilState(
      () => libraryCountLine(page),
      "the first page",
      (line) => line === "Showing Loops 10 of 23",
    );
    const scrolls: string[] = [];
    // Stops as soon as the second page shows, before another scroll can ask for the third and
    // change the line. Six scrolls without success fall through to the check below.
    for (let scroll = 0; scroll < 6 && scrolls.at(-1) !== "Showing Loops 20 of 23"; scroll++) {
      // The wheel acts on what lies under the pointer, so the pointer has to be over the table.
      await libraryTable(page).hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
      scrolls.push((await libraryCountLine(page)) ?? "");
    }
    // Shows that the page was really asked for and refused once; without it the test could pass
    // with no failure to recover from.
    expect(failed).toBeGreaterThan(0);
    expect(scrolls.at(-1)).toBe("Showing Loops 20 of 23");
    // The failed page is in the console, and nothing else.
    const expected = (error: string) =>
      error.includes("status of 500") || error.startsWith("Error: The service sent no page");
    expect(errors.filter((error) => !expected(error))).toEqual([]);
  });

  it("shows its loading animation at half the table's width only from 874 px wide", async () => {
    const user = await returningUser();
    await seedLibrary(user, [""], 8);
    const { page } = await openAppAs(user, (page) =>
      page.route("**/user/midi/library?**", async (route) => {
        // Holds each library answer for four seconds, so that the loading face stays up long
        // enough to be measured.
        await new Promise((done) => setTimeout(done, 4000));
        await route.continue();
      }),
    );
    closedAfterTest(page);
    // Gives the animation's width as a share of the frame's, both measured in the same loading
    // phase: 0.5 is half the table.
    const share = async () => {
      // While a page loads the frame holds the animation in place of the table.
      const frame = page.locator("[data-idea-table]");
      const face = frame.locator("svg").first();
      await face.waitFor();
      const [table, animation] = await Promise.all([
        frame.boundingBox(),
        face.boundingBox(),
      ]);
      return animation!.width / table!.width;
    };
    await page.getByRole("tab", { name: "Your Library" }).click();
    const wide = await share();
    expect(wide).toBeGreaterThan(0.4);
    expect(wide).toBeLessThan(0.55);
    // Leaving the tab and coming back starts a new load, which brings the animation up again; the
    // window is narrowed to 860 px, below the 874 limit, in between.
    await page.getByRole("tab", { name: "Discovery" }).click();
    await page.setViewportSize({ width: 860, height: 900 });
    await page.getByRole("tab", { name: "Your Library" }).click();
    expect(await share()).toBeGreaterThan(0.8);
  });
});

describe("the partner panel", () => {
  it("shows a model without a secure picture as the grey round model picture, not its name", async () => {
    const user = await returningUser();
    // The service gives this model's picture over plain HTTP from elsewhere.
    const { page, errors } = await openAppAs(user, (page) =>
      page.route("**/user/models", async (route) => {
        // Takes the service's real answer and changes only the picture addresses, so the rest of
        // the models stays as the app expects it.
        const reply = await route.fetch();
        const body = (await reply.json()) as { subscribed_models: { imageUrl: string }[] };
        // The .invalid ending is reserved and leads to no host, so the picture cannot load by
        // chance.
        for (const model of body.subscribed_models) model.imageUrl = "http://pictures.invalid/a.png";
        await route.fulfill({ response: reply, json: body });
      }),
    );
    closedAfterTest(page);
    await modelEntry(page, "Deep House Keys").click();
    // The stand-in's models give no producer page, so the picture is no link.
    const link = page.locator("[aria-label='Deep House Keys producer page']");
    await link.waitFor();
    expect(await link.getByRole("img").count()).toBe(0);
    // Measures the link's direct child, the round picture itself, and not the link around it.
    const box = (await link.locator(":scope > *").boundingBox())!;
    const rootPx = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.documentElement).fontSize),
    );
    // The size follows the root font: 70 px at a root of 16 px, 87.5 px at 20 px. One pixel is
    // left for rounding.
    expect(Math.abs(box.height - (70 / 16) * rootPx)).toBeLessThanOrEqual(1);
    const png = await screenshotPng(page);
    // The grey base colour (#5C5D60) at the picture's centre.
    expect(pixelAt(png, box.x + box.width / 2, box.y + box.height / 2).slice(0, 3)).toEqual([
      92, 93, 96,
    ]);
    expect(errors).toEqual([]);
  });
});

describe("notices", () => {
  it("the small-screen notice stands in the account look, at most xs wide", async () => {
    // The height of 1100 is well above 650, so the width of 700 alone brings the notice up.
    const { page, errors } = await openSignedInApp({}, { width: 700, height: 1100 });
    closedAfterTest(page);
    const notice = page
      .getByRole("dialog")
      .filter({ hasText: "The screen size must be at least 768px wide & 650px tall." });
    await notice.waitFor();
    const look = await notice.evaluate((paper) => {
      // Corner and padding are divided by the root font size, so the expected 1 and 3 are rem and
      // hold at other root sizes.
      const style = getComputedStyle(paper);
      const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
      return {
        background: style.backgroundColor,
        border: style.borderTopColor,
        corner: parseFloat(style.borderTopLeftRadius) / rem,
        padding: parseFloat(style.paddingLeft) / rem,
        // The theme's xs breakpoint, though the account frame alone is wider in a tall window.
        narrow: paper.getBoundingClientRect().width <= 425,
      };
    });
    expect(look).toEqual({
      background: "rgba(45, 46, 51, 0.85)",
      border: "rgb(92, 93, 96)",
      corner: 1,
      padding: 3,
      narrow: true,
    });
    expect(errors).toEqual([]);
  });

  it("the DAW button waiting for the bridge says Bridge in orange", async () => {
    const app = await openDesktopApp();
    // The app is closed in the finally block, so it also goes away when an expectation throws.
    try {
      const { page } = app;
      await page.getByRole("button", { name: "DAW", exact: true }).click();
      // The notice comes up with the switch to DAW and is dismissed before the button is looked
      // at.
      await dismissBridgeNoticeForGood(page);
      // Boolean serves as the test here: the wait ends once isDawMode reads true.
      await untilStore(page, (root) => root.instrumentStore.isDawMode, "DAW mode", Boolean);
      const button = page.getByRole("button", { name: "Bridge", exact: true });
      // Label and icon are read apart because their oranges differ: 255, 165, 0 for the text and
      // 255, 159, 69 for the icon.
      const colours = await button.evaluate((face) => ({
        label: getComputedStyle(face).color,
        icon: getComputedStyle(face.querySelector("svg")!).color,
      }));
      expect(colours).toEqual({ label: "rgb(255, 165, 0)", icon: "rgb(255, 159, 69)" });
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
