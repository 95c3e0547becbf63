import { describe, expect, it } from "vitest";
import { openApp, readStore } from "./appHarness";

describe("main layout", () => {
  it("shows the content area with the route view above the editor at 1440 × 900", async () => {
    const { page, errors, user } = await openApp();
    const box = (selector: string) => page.locator(selector).first().boundingBox();
    const main = await box("main");
    const upper = await box(".pro-split-pane > .Pane1");
    const resizer = await box(".pro-split-pane > .Resizer");
    const lower = await box(".pro-split-pane > .Pane2");
    expect(main).not.toBeNull();
    expect(upper!.y).toBeLessThan(resizer!.y);
    expect(resizer!.y).toBeLessThan(lower!.y);
    expect(upper!.width).toBe(lower!.width);
    expect(await readStore(page, (root) => root.rootViewStore.isDownloadAppBannerOpen)).toBe(true);
    expect(user?.email).toMatch(/@example\.com$/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
