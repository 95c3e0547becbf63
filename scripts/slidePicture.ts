// The walk-through's pictures are parts of the running app: each shot names the part of the
// window its slide talks about, cut to the slide's picture size.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { writeImageModule } from "./assets/writeModule.ts";

/** Size of one slide picture, in pixels. */
export const SLIDE_PICTURE = { width: 580, height: 422 };

/** A part of the window, as fractions of its width and height. */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The window's pixels that show a region at the slide picture's proportions: the region grown
 * around its centre to that aspect, kept inside the window, whole pixels.
 */
export function slideClip(region: Region, window: { width: number; height: number }): Clip {
  const aspect = SLIDE_PICTURE.width / SLIDE_PICTURE.height;
  let width = region.width * window.width;
  let height = region.height * window.height;
  if (width / height < aspect) width = height * aspect;
  else height = width / aspect;
  // Too big for the window: the largest box of that aspect that fits.
  const fit = Math.min(1, window.width / width, window.height / height);
  width = Math.floor(width * fit);
  height = Math.floor(height * fit);
  const centreX = (region.x + region.width / 2) * window.width;
  const centreY = (region.y + region.height / 2) * window.height;
  return {
    x: Math.round(clamp(centreX - width / 2, 0, window.width - width)),
    y: Math.round(clamp(centreY - height / 2, 0, window.height - height)),
    width,
    height,
  };
}

/** The clip of the page scaled to the slide picture's size, by the page's own canvas (RGBA PNG). */
export async function slidePicture(page: Page, clip: Clip): Promise<Buffer> {
  const shot = `data:image/png;base64,${(await page.screenshot({ clip })).toString("base64")}`;
  const scaled = await page.evaluate(
    async ({ shot, width, height }) => {
      const image = new Image();
      image.src = shot;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.imageSmoothingQuality = "high";
      context.drawImage(image, 0, 0, width, height);
      return canvas.toDataURL("image/png");
    },
    { shot, ...SLIDE_PICTURE },
  );
  return Buffer.from(scaled.slice(scaled.indexOf(",") + 1), "base64");
}

/** Writes the walk-through's pictures, in slide order, where the app's images live. */
export function writeSlidePictures(pictures: Buffer[]): string {
  const dir = resolve(import.meta.dirname, "../src/assets/generated/images");
  const name = "onboardingSlideImages";
  writeImageModule({
    dir,
    name,
    maker: "scripts/screenshots.ts",
    pictures,
    doc: "One picture per walk-through slide, in slide order: parts of the running app.",
  });
  return resolve(dir, `${name}.ts`);
}
