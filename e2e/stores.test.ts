/*
 * Follows one generated idea through the WAV store, from the streamed original to stretched and
 * cached versions. The page exposes a snapshot of the store, and each step changes the tempo,
 * polls that snapshot and then compares it in full. The steps build on each other: the lists of
 * sources and cache keys keep growing, and the download count must stay at one throughout.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import type { StoresPageState } from "./pages/stores";
import { createEmulatorUser } from "../standin/service/verifyIdToken";
import { openPage, untilState } from "./harness";

describe("WAV preview through the WAV store", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage("/e2e/pages/stores.html"));
    await page.waitForFunction(() => window.storesPage !== undefined);
  });
  afterAll(async () => {
    expect(errors).toEqual([]);
    await page.close();
  });

  const state = () => page.evaluate(() => window.storesPage.state());
  const until = (what: string, test: (s: StoresPageState) => boolean) =>
    untilState(state, what, test);

  it("streams a generated idea's rendering, then plays and caches a version per tempo", async () => {
    const token = await createEmulatorUser(inject("authEmulatorUrl"), {
      email: `stores-${Date.now()}@example.com`,
      password: "secret123",
      displayName: "Stores",
    });
    if (!token) throw new Error("the emulator gave no token");
    const { tempo } = await page.evaluate(({ url, token }) => window.storesPage.start(url, token), {
      url: inject("serviceUrl"),
      token,
    });
    // Cache keys use the whole part of the tempo, so a tempo of 120.4 gives "120-0".
    const originalKey = `${Math.floor(tempo)}-0`;

    await until(
      "the streamed original plays and is kept",
      (s) => s.isPlaying && s.cacheKeys.length === 1,
    );
    expect(await state()).toMatchObject({
      sources: ["url"],
      wavDownloads: 1,
      cacheKeys: [originalKey],
      metadataWavId: expect.any(String),
      errors: [],
    });

    // With a tempo of 120.4 this is 100, already whole, so it can serve as the key below.
    const slower = Math.floor(tempo) - 20;
    await page.evaluate((t) => window.storesPage.changeTempo(t), slower);
    // Playing alone is not enough, as the original may still be sounding; the second source shows
    // that playback was started anew.
    await until(
      "the stretched version plays",
      (s) => s.isPlaying && s.sources.length === 2 && !s.isTimeStretching,
    );
    expect(await state()).toMatchObject({
      sources: ["url", "buffer"],
      wavDownloads: 1,
      cacheKeys: [originalKey, `${slower}-0`],
      audioDataTempo: slower,
      isFailedToLoad: false,
    });

    // The same whole tempo again is served from the cache, and so is the original.
    await page.evaluate((t) => window.storesPage.changeTempo(t), slower + 0.6);
    await until("the cached version plays", (s) => s.isPlaying && s.sources.length === 3);
    await page.evaluate((t) => window.storesPage.changeTempo(t), tempo);
    await until("the original plays from the cache", (s) => s.isPlaying && s.sources.length === 4);
    // Each switch started a new buffer source, yet there are still two keys and one download.
    expect(await state()).toMatchObject({
      sources: ["url", "buffer", "buffer", "buffer"],
      wavDownloads: 1,
      cacheKeys: [originalKey, `${slower}-0`],
      errors: [],
    });
  });
});
