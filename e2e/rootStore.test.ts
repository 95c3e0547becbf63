import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { RootStorePageState } from "./pages/rootStore";
import { openPage } from "./harness";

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

  const until = async (what: string, test: (s: RootStorePageState) => boolean) => {
    const deadline = Date.now() + 30000;
    let last = await page.evaluate(() => window.rootStorePage.state());
    while (!test(last)) {
      if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(last)}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
      last = await page.evaluate(() => window.rootStorePage.state());
    }
    return last;
  };

  it("loads the SoundFont over HTTP and clears its loading flag", async () => {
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
    expect(state.cacheKeys).toContain(`${Math.floor(tempo)}-0`);
    expect(state.tempo).toBe(100);
  });
});
