import { PNG } from "pngjs";
import { inject } from "vitest";
import type { Page } from "playwright-core";
import { browser } from "./harness";
import type { SongSpec } from "./pages/pianoRoll";

export const VIEWPORT = { width: 1000, height: 600 };
/** Where the note canvas starts in the page: after the key column, under the ruler. */
export const CANVAS = { left: 80, top: 30, width: 1000 - 80 - 24, height: 600 - 24 - 30 };

export interface View {
  scaleX?: number;
  scaleY?: number;
  scrollLeftTicks?: number;
  scrollTopKeys?: number;
  region?: null;
}

/** The piano-roll test page at a device scale, with a song loaded. */
export async function openPianoRoll(
  deviceScaleFactor = 1,
  song: SongSpec = {},
  options: { viewport?: { width: number; height: number }; query?: string } = {},
) {
  const viewport = options.viewport ?? VIEWPORT;
  const context = await (await browser()).newContext({ viewport, deviceScaleFactor });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(
    new URL(`/e2e/pages/pianoRoll.html${options.query ?? ""}`, inject("baseUrl")).href,
  );
  await page.waitForFunction(() => window.pianoRollPage?.renderer() !== undefined);
  await page.evaluate((spec) => window.pianoRollPage.load(spec), song);
  await nextFrames(page);
  return { page, errors, close: () => context.close() };
}

/** Two animation frames: React has committed and the layer has drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

export async function setView(page: Page, view: View) {
  await page.evaluate((v) => {
    const store = window.pianoRollPage.root.pianoRollStore;
    window.pianoRollPage.act(() => Object.assign(store, v));
  }, view);
  await nextFrames(page);
}

export async function screenshot(page: Page): Promise<{ png: PNG; scale: number }> {
  const scale = await page.evaluate(() => window.devicePixelRatio);
  return { png: PNG.sync.read(await page.screenshot()), scale };
}

/** The pixel under CSS point (x, y), read at the device's resolution; sub-pixel offsets allowed. */
export function pixel(shot: { png: PNG; scale: number }, x: number, y: number): number[] {
  const px = Math.floor(x * shot.scale);
  const py = Math.floor(y * shot.scale);
  const i = (py * shot.png.width + px) * 4;
  return Array.from(shot.png.data.subarray(i, i + 3));
}

export const hex = (value: string): number[] => {
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};
