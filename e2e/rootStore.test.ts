/*
 * Drives a root store inside a real browser page. One page serves the whole suite: its state is
 * polled through window.rootStorePage, and the errors collected along the way must be empty at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { RootStorePageState } from "./pages/rootStore";
import { openPage, untilState } from "./harness";

describe("the real root store in the page", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage("/e2e/pages/rootStore.html"));
    await page.waitForFunction(() => window.rootStorePage !== undefined);
  });
  afterAll(async () => {
    expect(errors).toEqual([]);
    await page.close();
  });

  const until = (what: string, test: (s: RootStorePageState) => boolean) =>
    untilState(() => page.evaluate(() => window.rootStorePage.state()), what, test);

  it("loads the SoundFont over HTTP and clears its loading flag", async () => {
    // A load error ends the wait too, so a failed load is caught by the assertion on synthError
    // below.
    const state = await until(
      "the SoundFont loads",
      (s) => !s.synthLoading || s.synthError !== null,
    );
    expect(state.synthError).toBeNull();
  });

  it("plays a generated idea's WAV and caches a stretched version per tempo", async () => {
    const { tempo } = await page.evaluate(
      (email) => window.rootStorePage.playFirstIdea(email),
      `root-${Date.now()}@example.com`,
    );
    await until("the WAV plays", (s) => s.wavPlaying);
    await page.evaluate(() => window.rootStorePage.changeTempo(100));
    const state = await until("the stretched WAV is cached", (s) => s.cacheKeys.includes("100-0"));
    // Keys carry the tempo rounded down: an idea at 128.7 is looked up as 128-0, and it must still
    // be there beside 100-0.
    expect(state.cacheKeys).toContain(`${Math.floor(tempo)}-0`);
    expect(state.tempo).toBe(100);
  });
});
