import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { newUser, openApp, serviceControl, type OpenedApp } from "./appHarness";

// Hostile replies are made in the page's own network layer, so no other test file sees them.

/** The address of one idea's MIDI file (not the batch, library or rendering routes). */
const isIdeaMidi = (url: string) => {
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
    expect(await page.locator("[role=row][data-idea-id]").count()).toBe(0);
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
        const reply = (await (await route.fetch()).json()) as { midi: unknown[] };
        const midi = Array.from({ length: 500 }, (_, i) => reply.midi[i % reply.midi.length]);
        await route.fulfill({ status: 200, json: { ...reply, midi } });
      });
    });
    await generate(page);
    await expect
      .poll(() => page.locator("[role=row][data-idea-id]").count(), { timeout: 30_000 })
      .toBe(8);
    await page.locator("[role=row][aria-selected=true]").waitFor({ timeout: 30_000 });
    // Figures for the record: what the batch cost in requests.
    console.info(`500-idea reply: ${asked.midi} MIDI and ${asked.wav} WAV requests`);
    expect(asked.midi).toBeLessThanOrEqual(9);
    await page.context().close();
  }, 60_000);
});
