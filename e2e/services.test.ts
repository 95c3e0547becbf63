/*
 * Exercises the web API client inside a real page, against the service whose address the test
 * setup injects. A fresh user is signed up with the auth emulator from Node and the token is
 * carried into the page. There one chain of calls reads the user, lists ideas, then fetches the
 * MIDI, WAV and metadata of the first idea. Plain values come back from the page, and the
 * assertions on them run in Node.
 */
import { afterAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";

interface PageClient {
  getUser(): Promise<{ email?: string }>;
  getGeneratedTracks(
    request: object,
  ): Promise<{ midi?: { id: string; wavAssets: { url: string }[] }[] }>;
  fetchMidiFile(id: string): Promise<Uint8Array>;
  fetchWavFile(url: string): Promise<Response>;
  getWavMetadata(id: string, wavId: string): Promise<{ duration: number }>;
}

declare global {
  interface Window {
    servicesPage: {
      apiBaseUrl: string;
      client(baseUrl: string, token: string | undefined): PageClient;
    };
  }
}

/**
 * Signs up over the emulator's REST endpoint and returns the ID token from the reply. The email
 * has to be new, because signing up with one already in use is refused.
 */
async function emulatorToken(email: string): Promise<string> {
  const response = await fetch(
    `${inject("authEmulatorUrl")}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password: "secret123", returnSecureToken: true }),
    },
  );
  return ((await response.json()) as { idToken: string }).idToken;
}

/**
 * Held outside the test so that afterAll can close the page even when an assertion fails; it stays
 * undefined if opening fails.
 */
let page: Page | undefined;
afterAll(() => page?.close());

describe("the web API client in the page", () => {
  it("is built against the stand-in and talks to it across origins, token included", async () => {
    const opened = await openPage("/e2e/pages/services.html");
    page = opened.page;
    await page.waitForFunction(() => window.servicesPage !== undefined);
    const serviceUrl = inject("serviceUrl");
    expect(await page.evaluate(() => window.servicesPage.apiBaseUrl)).toBe(serviceUrl);
    const email = `page-${Date.now()}@example.com`;
    const token = await emulatorToken(email);
    const result = await page.evaluate(
      async ({ serviceUrl, token }) => {
        const client = window.servicesPage.client(serviceUrl, token);
        const user = await client.getUser();
        const { midi = [] } = await client.getGeneratedTracks({
          type: "melody",
          filter: "mood",
          filterSettings: { mood: "chill" },
          limit: 8,
          model: "",
        });
        const first = midi[0];
        if (!first) throw new Error("no idea");
        const midiBytes = (await client.fetchMidiFile(first.id)).length;
        const wav = await (await client.fetchWavFile(first.wavAssets[0]?.url ?? "")).arrayBuffer();
        // The context serves just to decode: its length of one frame does not shorten the result,
        // so duration is that of the whole file.
        const decoded = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(wav);
        const metadata = await client.getWavMetadata(first.id, "1");
        return {
          email: user.email,
          count: midi.length,
          midiBytes,
          seconds: decoded.duration,
          metadata: metadata.duration,
        };
      },
      { serviceUrl, token },
    );
    expect(result).toMatchObject({ email, count: 8 });
    expect(result.midiBytes).toBeGreaterThan(14);
    // Three digits mean that the decoded length and the metadata may differ by less than 0.0005 s.
    expect(result.seconds).toBeCloseTo(result.metadata, 3);
    expect(opened.errors).toEqual([]);
  });
});
