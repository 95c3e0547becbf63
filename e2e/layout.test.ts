import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp, openDesktopApp, readStore, startFakeDaw, untilStore } from "./appHarness";

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

/** Height of the upper pane, to the pixel (rem sizes leave fractions). */
const upperHeight = async (page: Page) =>
  Math.round((await box(page, ".pro-split-pane > .Pane1")).height);
const lowerPane = (page: Page) => box(page, ".pro-split-pane > .Pane2");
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
    window.__quilloraTest!.root.refsStore.controlPanelRef.current = column;
  }, height);
}

const resizeWindow = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event("resize")));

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

  it("grows the upper pane to the control panel, cut to leave the editor 280 px, and never shrinks it", async () => {
    await setContainerHeight(page, 900);
    await setControlPanelHeight(page, 400);
    await resizeWindow(page);
    expect(await upperHeight(page)).toBe(400);

    await setControlPanelHeight(page, 700);
    await resizeWindow(page);
    expect(await upperHeight(page)).toBe(620);

    await setControlPanelHeight(page, 400);
    await resizeWindow(page);
    expect(await upperHeight(page)).toBe(620);
  });

  it("keeps a drag of the resizer between 200 px and the container less 280 px", async () => {
    await setContainerHeight(page, 900);
    const resizer = await box(page, ".pro-split-pane > .Resizer");
    const x = resizer.x + resizer.width / 2;
    const y = resizer.y + resizer.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 150, { steps: 3 });
    expect(await upperHeight(page)).toBe(470);
    await page.mouse.move(x, y - 600, { steps: 3 });
    expect(await upperHeight(page)).toBe(200);
    await page.mouse.move(x, y + 600, { steps: 3 });
    expect(await upperHeight(page)).toBe(620);
    await page.mouse.up();
  });

  it("gives way in the upper pane when the window is lower than both minimums", async () => {
    // The split re-renders after the resize event that set the container's last height.
    await setContainerHeight(page, 400);
    await expect.poll(() => upperHeight(page)).toBe(120);
    await setContainerHeight(page, 250);
    await expect.poll(() => upperHeight(page)).toBe(0);
    await setContainerHeight(page, 900);
    await expect.poll(() => upperHeight(page)).toBe(620);
  });

  it("runs the split rule on the discovery route when the banner or the model changes, not on the library", async () => {
    await page.setViewportSize({ width: 1440, height: 1300 });
    // The resize event comes with the next frame: the new panel height must not meet it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await setControlPanelHeight(page, 800);
    const before = await upperHeight(page);
    await readStore(page, (root) => {
      root.router.path = "/favorites";
      root.rootViewStore.isDownloadAppBannerOpen = !root.rootViewStore.isDownloadAppBannerOpen;
    });
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await upperHeight(page)).toBe(before);
    await readStore(page, (root) => {
      root.router.path = "/track";
      root.rootViewStore.isDownloadAppBannerOpen = !root.rootViewStore.isDownloadAppBannerOpen;
    });
    await expect.poll(async () => await upperHeight(page)).toBe(800);
  });
});

describe("main layout in the desktop host", () => {
  it("mounts the same layout with the shell present and hears the DAW plug-in", async () => {
    const daw = await startFakeDaw();
    const app = await openDesktopApp({ user: "none", bridgePort: daw.port });
    try {
      const { page } = app;
      expect(await readStore(page, (root) => root.rootViewStore.isDesktopShell)).toBe(true);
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
