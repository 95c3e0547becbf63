/*
 * Feeds the app broken and oversized generation replies and checks that it copes. Each test signs
 * in a new user marked as past onboarding, installs its routes through the prepare step and
 * presses the generate button. One replaces the MIDI files with garbage and expects an error
 * notice and no rows; the other swells the batch to 500 ideas and expects 8, counting requests on
 * the way.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { newUser, openApp, serviceControl, untilStore, type OpenedApp } from "./appHarness";
import { ideaRows } from "./screensJourney";

// Hostile replies are made in the page's own network layer, so no other test file sees them.

/** The address of one idea's MIDI file (not the batch, library or rendering routes). */
const isIdeaMidi = (url: string) => {
  // One path segment must follow /user/midi/, so /user/midi/abc matches while /user/midi/abc/wav/x
  // does not. The two fixed routes have the same shape and are excluded by name.
  const match = /\/user\/midi\/([^/?]+)$/.exec(new URL(url).pathname);
  return match !== null && match[1] !== "generate" && match[1] !== "library";
};
const isRendering = (url: string) => /\/user\/midi\/[^/]+\/wav\//.test(new URL(url).pathname);

async function returningProducer(prepare: (page: Page) => Promise<unknown>): Promise<OpenedApp> {
  const user = await newUser();
  await serviceControl.user(user.email, { seenOnboarding: true });
  return openApp({ user, prepare });
}

const generate = (page: Page) => page.getByRole("button", { name: "Get Vantlet" }).click();

describe("a hostile generation reply", () => {
  it("of ideas whose MIDI is all garbage opens the generation error notice", async () => {
    const { page } = await returningProducer((page) =>
      page.route(
        (url) => isIdeaMidi(url.href),
        (route: Route) =>
          route.fulfill({ status: 200, contentType: "audio/midi", body: "not a midi file" }),
      ),
    );
    await generate(page);
    await page.getByText("Could not return generations").waitFor({ timeout: 30_000 });
    // The notice alone is not enough: no unreadable idea may be left in the table.
    expect(await ideaRows(page).count()).toBe(0);
    await page.context().close();
  }, 60_000);

  it("of 500 ideas is cut to the batch of 8", async () => {
    const asked = { midi: 0, wav: 0 };
    const { page } = await returningProducer(async (page) => {
      page.on("request", (request) => {
        if (isIdeaMidi(request.url())) asked.midi++;
        else if (isRendering(request.url())) asked.wav++;
      });
      await page.route("**/user/midi/generate", async (route) => {
        // The real reply is fetched and its ideas repeated in turn, so the entries are well formed
        // and just the count is hostile. From a reply of 8, entry 8 is the first idea again.
        const reply = (await (await route.fetch()).json()) as { midi: unknown[] };
        const midi = Array.from({ length: 500 }, (_, i) => reply.midi[i % reply.midi.length]);
        await route.fulfill({ status: 200, json: { ...reply, midi } });
      });
    });
    // Figures for the record, also when the batch never settles: what it cost in requests.
    const figures = async () => {
      console.info(`500-idea reply: ${asked.midi} MIDI and ${asked.wav} WAV requests`);
      const heap = await page.evaluate(
        () => (performance as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      );
      console.info(`500-idea reply: ${Math.round(heap / 2 ** 20)} MB page heap`);
    };
    // Fires at 60 s, ahead of the test's 90 s limit, so a stuck batch still logs its cost. Errors
    // are dropped because the page may be gone by then.
    const settled = setTimeout(() => void figures().catch(() => {}), 60_000);
    try {
      await generate(page);
      const shown = ideaRows(page);
      // Waits for at least 8, so a table that overshoots ends the wait at once and fails the exact
      // count below, after loading has finished.
      await expect.poll(() => shown.count(), { timeout: 40_000 }).toBeGreaterThanOrEqual(8);
      await untilStore(
        page,
        (root) => !root.generatedMidiStore.isGenerateMidiLoading,
        "the batch loaded",
        Boolean,
        40_000,
      );
      await figures();
      expect(await shown.count()).toBe(8);
      // Shows that the cut comes before the downloads: fetching files for the whole reply would
      // far exceed this.
      expect(asked.midi).toBeLessThanOrEqual(9);
    } finally {
      clearTimeout(settled);
    }
    await page.context().close();
  }, 90_000);
});
