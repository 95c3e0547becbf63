/*
 * Loads the built splash page in a browser and checks when it tells the shell that it is done. A
 * fake ShellApi counts the calls, and the tests poll that count together with the state of the
 * video element. One test lets the video play out, the other makes its request fail.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { browser, untilState } from "./harness";

declare global {
  interface Window {
    splashEnds?: number;
  }
}

let page: Page | undefined;
afterEach(async () => {
  await page?.close();
  page = undefined;
});

/** The built splash page with a `ShellApi` that counts splash ends; `breakVideo` fails its video. */
async function openSplash(breakVideo: boolean): Promise<Page> {
  page = await (await browser()).newPage({ viewport: { width: 1280, height: 720 } });
  // Init scripts run before the page's own scripts, so the counter and ShellApi exist by the time
  // the splash looks for them.
  await page.addInitScript(() => {
    window.splashEnds = 0;
    Object.defineProperty(window, "ShellApi", {
      value: { splashVideoEnded: () => (window.splashEnds = (window.splashEnds ?? 0) + 1) },
    });
  });
  // The route has to be in place before goto, or the video request could slip past it.
  if (breakVideo) await page.route("**/*.webm", (route) => route.fulfill({ status: 404 }));
  await page.goto(new URL("/loading_window/index.html", inject("baseUrl")).href);
  return page;
}

const state = (splash: Page) =>
  splash.evaluate(() => {
    const video = document.querySelector("video")!;
    return {
      ends: window.splashEnds ?? 0,
      ended: video.ended,
      muted: video.muted,
      autoplay: video.autoplay,
      height: video.getBoundingClientRect().height,
    };
  });

describe("splash page", () => {
  it("plays its muted video to the end, fills the window height, then hands over once", async () => {
    const splash = await openSplash(false);
    expect(await splash.title()).toBe("Loading");
    const seen = await untilState(
      () => state(splash),
      "the splash never ended",
      (s) => s.ends > 0,
    );
    expect(seen).toMatchObject({ ended: true, muted: true, autoplay: true, height: 720 });
    // Leaves time for a second call, which the poll above would miss because it stops at the
    // first.
    await new Promise((done) => setTimeout(done, 300));
    expect((await state(splash)).ends).toBe(1);
  });

  it("hands over at once when its video cannot be loaded", async () => {
    const splash = await openSplash(true);
    const seen = await untilState(
      () => state(splash),
      "a broken video kept the splash up",
      (s) => s.ends > 0,
      5_000,
    );
    // Shows that the failed load caused the handover, not a video that reached its end.
    expect(seen.ended).toBe(false);
  });
});
