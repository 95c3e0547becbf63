/*
 * Loads the built page in a real browser and checks its title, its error list and, with scripts
 * off, the colour it first paints at two corners and the centre.
 */
import { PNG } from "pngjs";
import { describe, expect, inject, it } from "vitest";
import { browser, openPage } from "./harness";

describe("built window", () => {
  it("loads without page errors", async () => {
    const { page, errors } = await openPage("/index.html");
    await expect(page.title()).resolves.toBe("Quillora");
    expect(errors).toEqual([]);
  });

  it("shows the window colour #16171c before the app paints", async () => {
    // Without scripts the page stays as the window first shows it.
    const context = await (await browser()).newContext({ javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(new URL("/index.html", inject("baseUrl")).href);
      const shot = PNG.sync.read(await page.screenshot());
      // PNG data holds four bytes per pixel, row by row: at width 1000, pixel (2, 1) starts at
      // byte 4 * 1002 = 4008. Stopping after three bytes leaves alpha out.
      const at = (x: number, y: number) =>
        Array.from(shot.data.subarray(4 * (y * shot.width + x), 4 * (y * shot.width + x) + 3));
      expect([
        at(0, 0),
        at(shot.width >> 1, shot.height >> 1),
        at(shot.width - 1, shot.height - 1),
      ]).toEqual(Array(3).fill([0x16, 0x17, 0x1c]));
    } finally {
      await context.close();
    }
  });
});
