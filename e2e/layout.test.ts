import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  openApp,
  openDesktopApp,
  pixelAt,
  readStore,
  screenshotPng,
  startFakeDaw,
  untilStore,
} from "./appHarness";
import { addRenderProbe, renderCounts, type RenderCounts } from "./renderProbe";
import { returningUser } from "./screensJourney";
import { untilState } from "./untilState";

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

/** Height of the upper pane, to the pixel (rem sizes leave fractions). */
const upperHeight = async (page: Page) =>
  Math.round((await box(page, ".pro-split-pane > .Pane1")).height);
const lowerPane = (page: Page) => box(page, ".pro-split-pane > .Pane2");
/** The pane follows a resize once the layout has drawn it. */
const expectUpper = (page: Page, height: number) =>
  expect.poll(() => upperHeight(page), { timeout: 10_000 }).toBe(height);

const splitContainerHeight = (page: Page) =>
  page.locator(".pro-split-pane").evaluate((split) => split.parentElement!.clientHeight);

/** Sizes the window until the split's container is `height` px (the root font follows the window). */
async function setContainerHeight(page: Page, height: number): Promise<void> {
  for (let tries = 0; tries < 5; tries++) {
    const current = await splitContainerHeight(page);
    if (current === height) return;
    const viewport = page.viewportSize()!;
    await page.setViewportSize({
      width: viewport.width,
      height: viewport.height + height - current,
    });
  }
  expect(await splitContainerHeight(page)).toBe(height);
}

/**
 * Stands in for the generate panel: a column whose measured height, by the panel's own
 * formula, is `height` px; the generate panel attaches its column the same way.
 */
async function setControlPanelHeight(page: Page, height: number): Promise<void> {
  await page.evaluate((height) => {
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize);
    let column = document.getElementById("test-control-panel");
    if (!column) {
      column = document.createElement("div");
      column.id = "test-control-panel";
      column.style.cssText = "position: absolute; visibility: hidden; top: 0";
      column.appendChild(document.createElement("div"));
      document.body.appendChild(column);
    }
    // One child plus 1 px, 1.8rem of padding and 2.5rem below the panel.
    (column.firstChild as HTMLElement).style.height = `${height - 1 - 4.3 * rem}px`;
    const { refsStore } = window.__quilloraTest!.root;
    refsStore.controlPanelRef.current = column;
    // The real panel's generate button would add its own height; the column stands for both.
    refsStore.generateButtonRef.current = null;
  }, height);
}

/** Two frames: what a change has scheduled is drawn by then. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const resizeWindow = async (page: Page) => {
  await page.evaluate(() => window.dispatchEvent(new Event("resize")));
  await nextFrames(page);
};

/** A 900 px container whose control panel asks for 700 px: the upper pane is 620 px. */
async function tallPanel(page: Page): Promise<void> {
  await setContainerHeight(page, 900);
  await setControlPanelHeight(page, 700);
  await resizeWindow(page);
  await expectUpper(page, 620);
}

describe("main layout on the web page", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openApp());
  });
  afterAll(async () => {
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("fills the window at 1440 × 900 with the route view above the resizer above the editor", async () => {
    const main = await box(page, "main");
    const upper = await box(page, ".pro-split-pane > .Pane1");
    const resizer = await box(page, ".pro-split-pane > .Resizer");
    const lower = await lowerPane(page);
    expect(main.x + main.width).toBe(1440);
    expect(upper.y + upper.height).toBeLessThanOrEqual(resizer.y + resizer.height);
    expect(resizer.y).toBeLessThanOrEqual(lower.y);
    expect(upper.width).toBe(lower.width);
    expect(
      await page.locator(".pro-split-pane > .Resizer").evaluate((r) => getComputedStyle(r).cursor),
    ).toBe("row-resize");
  });

  it("shows what the stores say through the root's notifier as a toast", async () => {
    await readStore(page, (root) => root.deps.notifier.warning("Said by a store"));
    await expect.poll(() => page.getByText("Said by a store").isVisible()).toBe(true);
  });

  it("grows the upper pane to the control panel, cut to leave the editor 280 px, and never shrinks it", async () => {
    await setContainerHeight(page, 900);
    // The real generate panel has already grown the pane to its own height; ask for more.
    const grown = Math.max(400, (await upperHeight(page)) + 20);
    await setControlPanelHeight(page, grown);
    await resizeWindow(page);
    await expectUpper(page, grown);

    await setControlPanelHeight(page, 700);
    await resizeWindow(page);
    await expectUpper(page, 620);

    await setControlPanelHeight(page, 400);
    await resizeWindow(page);
    await expectUpper(page, 620);
  });

  it("keeps a drag of the resizer between 200 px and the container less 280 px", async () => {
    await tallPanel(page);
    const resizer = await box(page, ".pro-split-pane > .Resizer");
    const x = resizer.x + resizer.width / 2;
    const y = resizer.y + resizer.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 150, { steps: 3 });
    await expectUpper(page, 470);
    await page.mouse.move(x, y - 600, { steps: 3 });
    await expectUpper(page, 200);
    await page.mouse.move(x, y + 600, { steps: 3 });
    await expectUpper(page, 620);
    await page.mouse.up();
  });

  it("gives way in the upper pane when the window is lower than both minimums", async () => {
    await tallPanel(page);
    await setContainerHeight(page, 400);
    await expectUpper(page, 120);
    await setContainerHeight(page, 250);
    await expectUpper(page, 0);
    await setContainerHeight(page, 900);
    await expectUpper(page, 620);
  });

  it("runs the split rule on the discovery route when the banner or the model changes, not on the library", async () => {
    // Tall enough that the header and the transport bar leave the editor its 280 px below 800.
    await page.setViewportSize({ width: 1440, height: 1400 });
    // The window's own resize must be over before the panel grows, or it would apply the rule;
    // the header's rem sizes follow the new root font, so the split settles once more.
    await resizeWindow(page);
    await setControlPanelHeight(page, 800);
    const before = await upperHeight(page);
    await readStore(page, (root) => {
      root.router.path = "/favorites";
      root.rootViewStore.isDownloadAppBannerOpen = !root.rootViewStore.isDownloadAppBannerOpen;
    });
    await nextFrames(page);
    await expectUpper(page, before);
    await readStore(page, (root) => {
      root.router.path = "/track";
    });
    // The discovery view's own panel registers its column as it mounts; stand in for it again.
    await setControlPanelHeight(page, 800);
    await readStore(page, (root) => {
      root.rootViewStore.isDownloadAppBannerOpen = !root.rootViewStore.isDownloadAppBannerOpen;
    });
    await expectUpper(page, 800);
  });
});

describe("the discovery route with a batch playing", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    const user = await returningUser();
    ({ page, errors } = await openApp({ user }));
    // The probe must be in place before React loads; the session survives the reload.
    await addRenderProbe(page);
    await page.reload();
    await page.waitForFunction(() => window.__quilloraTest !== undefined);
    await untilStore(
      page,
      (root) => root.authStore.user?.email ?? null,
      "the user signed in again",
      (email) => email === user.email,
    );
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    await untilState(
      () => page.locator("[role=row][data-idea-id]").count(),
      "a batch of eight",
      (rows) => rows === 8,
    );
    await untilStore(page, (root) => root.player.isPlaying, "the first idea playing", Boolean);
  });
  afterAll(async () => {
    expect(errors).toEqual([]);
    await page.context().close();
  });

  /** The brightest channel of the darkest pixel in the box: low where a dark icon is drawn. */
  async function darkestIn(area: { x: number; y: number; width: number; height: number }) {
    const png = await screenshotPng(page, area);
    let darkest = 255;
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) {
        const [r, g, b] = pixelAt(png, x, y);
        darkest = Math.min(darkest, Math.max(r, g, b));
      }
    return darkest;
  }

  it("draws the current row's play and add icons dark on its yellow", async () => {
    // The first idea is current and playing; the table has not been scrolled yet.
    const row = page.locator("[role=row][data-idea-id]").first();
    for (const name of ["Pause", "Add to library"]) {
      const button = (await row.getByRole("button", { name }).boundingBox())!;
      expect(await darkestIn(button), name).toBeLessThan(90);
    }
  });

  it("draws the transport's pause icon black on its yellow and on its white under the pointer", async () => {
    const button = page.locator(".transport-panel").getByRole("button", { name: "Pause" });
    const round = (await button.boundingBox())!;
    // The middle of the round button: its own colour and the icon, none of the panel around it.
    const area = {
      x: round.x + round.width * 0.2,
      y: round.y + round.height * 0.2,
      width: round.width * 0.6,
      height: round.height * 0.6,
    };
    expect(await darkestIn(area), "on yellow").toBeLessThan(40);
    await button.hover();
    expect(await darkestIn(area), "on white").toBeLessThan(40);
    await page.mouse.move(0, 0);
  });

  it("keeps the input panel's width when it turns from the key grid to the mood dial", async () => {
    const inputPanel = page.locator(".textured-panel", { has: page.getByRole("switch") }).last();
    const width = async () => (await inputPanel.boundingBox())!.width;
    const withKeys = await width();
    await page.locator(".switch-right", { hasText: /^mood$/i }).click();
    await page.getByRole("button", { name: /^chill$/i }).waitFor();
    expect(await width()).toBe(withKeys);
    await page.locator(".switch-left", { hasText: /^key\/scale$/i }).click();
    await page.getByRole("button", { name: "C#/Db", exact: true }).waitFor();
  });

  it("keeps the generate button in the upper pane and scrolls the batch inside the table", async () => {
    const upper = await box(page, ".pro-split-pane > .Pane1");
    const button = await page.getByRole("button", { name: "Get Vantlet" }).boundingBox();
    expect(button!.y + button!.height).toBeLessThanOrEqual(upper.y + upper.height);
    const table = await box(page, "[role=table]");
    expect(table.y + table.height).toBeLessThanOrEqual(upper.y + upper.height + 1);
    const last = page.locator("[role=row][data-idea-id]").last();
    await last.scrollIntoViewIfNeeded();
    const row = (await last.boundingBox())!;
    expect(row.y + row.height).toBeLessThanOrEqual(upper.y + upper.height);
  });

  /** What renders while the play head moves through at least `ticks` commits. */
  async function rendersOver(ticks: number): Promise<RenderCounts> {
    const before = await renderCounts(page);
    const after = await untilState(
      () => renderCounts(page),
      `${ticks} commits of the moving play head`,
      (counts) => counts.commits >= before.commits + ticks,
    );
    return {
      commits: after.commits - before.commits,
      table: after.table - before.table,
      canvas: after.canvas - before.canvas,
    };
  }

  it("moves the play head without rendering the table or a canvas again, in MIDI and in WAV", async () => {
    // The probe sees both kinds: each has rendered since the page loaded.
    const sinceLoad = await renderCounts(page);
    expect(sinceLoad.table).toBeGreaterThan(0);
    expect(sinceLoad.canvas).toBeGreaterThan(0);
    await page.getByRole("button", { name: /^midi$/i }).click();
    await untilStore(
      page,
      (root) => !root.pianoRollStore.isWavTypeSelected && root.player.isPlaying,
      "the MIDI view playing",
      Boolean,
    );
    await nextFrames(page);
    const midi = await rendersOver(30);
    expect({ table: midi.table, canvas: midi.canvas }).toEqual({ table: 0, canvas: 0 });

    await page.getByRole("button", { name: /^wav$/i }).click();
    await untilStore(
      page,
      (root) => root.waveformStore.data !== null && root.player.isPlaying,
      "the rendering shown and playing",
      Boolean,
    );
    await nextFrames(page);
    const wav = await rendersOver(30);
    expect({ table: wav.table, canvas: wav.canvas }).toEqual({ table: 0, canvas: 0 });
  });

  it("adds the current idea from the transport's library button by keyboard", async () => {
    const button = page.locator(".transport-panel").getByRole("button", { name: "Add to library" });
    await button.focus();
    await page.keyboard.press("Enter");
    await untilStore(page, (root) => root.generatedMidi?.isFav, "the idea in the library", Boolean);
    await expect
      .poll(() =>
        page
          .locator(".transport-panel")
          .getByRole("button", { name: "Remove from library" })
          .count(),
      )
      .toBe(1);
  });
});

describe("download banner", () => {
  it('shows on the web page under the layout until closed, and for good once closed with "Do not show this again"', async () => {
    // Signed in: a signed-out window shows the sign-in dialog's welcome panel over everything.
    const { page, errors } = await openApp();
    try {
      const banner = page.getByRole("complementary", { name: "Desktop application" });
      await expect.poll(() => banner.isVisible()).toBe(true);
      expect(await banner.getByText("Download the free desktop app!").isVisible()).toBe(true);
      expect(
        await banner.getByRole("link", { name: "Download for Free" }).getAttribute("target"),
      ).toBe("_blank");
      const strip = (await banner.boundingBox())!;
      const split = await box(page, ".pro-split-pane");
      expect(strip.y).toBeGreaterThanOrEqual(split.y + split.height);
      expect(strip.y + strip.height).toBe(900);

      // Closed without the box: back on the next visit.
      await banner.getByRole("button", { name: "Close" }).click();
      await expect.poll(() => banner.count()).toBe(0);
      await page.reload();
      await expect.poll(() => banner.isVisible()).toBe(true);

      // Ticking alone changes nothing; closing with it ticked hides it on later visits too.
      await banner.getByRole("checkbox", { name: "Do not show this again" }).check();
      expect(await banner.isVisible()).toBe(true);
      await banner.getByRole("button", { name: "Close" }).click();
      await expect.poll(() => banner.count()).toBe(0);
      await page.reload();
      await page.locator(".pro-split-pane").waitFor();
      await page.waitForFunction(
        () => window.__quilloraTest?.root.rootViewStore.isDownloadAppBannerOpen,
      );
      expect(await banner.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

describe("main layout in the desktop host", () => {
  it("mounts the same layout with the shell present and hears the DAW plug-in", async () => {
    const daw = await startFakeDaw();
    const app = await openDesktopApp({ user: "none", bridgePort: daw.port });
    try {
      const { page } = app;
      expect(await readStore(page, (root) => root.rootViewStore.isDesktopShell)).toBe(true);
      await page.waitForFunction(
        () => window.__quilloraTest?.root.rootViewStore.isDownloadAppBannerOpen,
      );
      expect(await page.getByRole("complementary").count()).toBe(0);
      await untilStore(
        page,
        (root) => root.bridgeSocket.isConnected,
        "the bridge connects",
        Boolean,
      );
      daw.sendEvent({ kind: "key", key: 2 });
      await untilStore(
        page,
        (root) => root.generatedMidiStore.keyInputProps.key,
        "the plug-in's key reaches the generate inputs",
        (key) => key === "D",
      );
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
      await daw.stop();
    }
  });
});
