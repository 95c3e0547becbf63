/*
 * Plays WAV files from a deliberately slow local server in a real browser page and checks when
 * sound starts, how stalls, aborts and undecodable files are reported, and what each channel
 * carries. The server notes when it sent each piece under the `id` in the URL, and the first test
 * sets those times against the page's own, which works because both clocks are on one machine.
 * Each test opens its own page, but the server and its records are shared, so the ids differ
 * between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import { makeTestWav } from "../src/engine/testing/makeTestWav";
import type { WavPlayerState } from "./pages/wavPlayer";
import { slowWavServer } from "./wavSlowServer";

const RATE = 44100;
const SECONDS = 4;
const HEADER = 44;
/**
 * Two channels of 16-bit samples make 4 bytes a frame, so a second is 176400 bytes.
 */
const BYTES_PER_SECOND = RATE * 4;
const sine = Int16Array.from({ length: RATE * SECONDS }, (_, i) =>
  Math.round(16000 * Math.sin((2 * Math.PI * 440 * i) / RATE)),
);
const WAV = makeTestWav({ channels: [sine, sine] });
/** The sine on the left, a quarter of it on the right. */
const UNEVEN = makeTestWav({ channels: [sine, sine.map((v) => Math.round(v / 4))] });

describe("streaming WAV player", () => {
  // The broken file carries the RIFF and WAVE marks but no format chunk, so it arrives well and
  // fails only when its header is parsed.
  const wavServer = slowWavServer({
    "/sine.wav": WAV,
    "/uneven.wav": UNEVEN,
    "/broken.wav": Uint8Array.from("RIFF\0\0\0\0WAVEjunk", (c) => c.charCodeAt(0)),
  });
  let base: string;
  beforeAll(async () => {
    base = await wavServer.start();
  });
  afterAll(() => wavServer.close());

  async function player(): Promise<{
    page: Page;
    errors: string[];
    state: () => Promise<WavPlayerState>;
  }> {
    const { page, errors } = await openPage("/e2e/pages/wavPlayer.html");
    await page.waitForFunction(() => window.wavTest !== undefined);
    return { page, errors, state: () => page.evaluate(() => window.wavTest.state()) };
  }

  // `condition` is source text that runs in the page, with `s` as the state read afresh on each
  // poll.
  function until(page: Page, condition: string, timeout = 10000) {
    return page.waitForFunction(
      `(() => { const s = window.wavTest.state(); return ${condition}; })()`,
      undefined,
      { timeout },
    );
  }

  it("starts playing before the download ends, once a second is decoded ahead", async () => {
    const { page, errors, state } = await player();
    await page.evaluate(
      (url) => window.wavTest.load(url),
      `${base}/sine.wav?id=steady&chunk=8192&every=25`,
    );
    await until(page, "s.audibleAt !== undefined");
    await until(page, "s.outcome !== undefined");
    const { audibleAt, loadedBytes, outcome } = await state();
    const delivery = wavServer.deliveries.get("steady")!;
    // The last piece sent by the time sound began tells how much the player can have had at most.
    const sentBeforeSound = delivery.sent.filter((s) => s.at <= audibleAt!).at(-1)!.bytes;
    expect(sentBeforeSound).toBeGreaterThanOrEqual(HEADER + BYTES_PER_SECOND);
    // The file is 705644 bytes, or 87 pieces of 8192 sent 25 ms apart, which takes over 2.1 s. The
    // first second of audio is there after 22 pieces, about 0.5 s, so a player that does not wait
    // for the whole file clears the 500 ms margin easily.
    expect(audibleAt!).toBeLessThan(delivery.finishedAt! - 500);
    expect({ outcome, loadedBytes }).toEqual({ outcome: "done", loadedBytes: WAV.length });
    expect(errors).toEqual([]);
  });

  it("waits when the stream stalls, shows the slow-connection notice, and resumes when data returns", async () => {
    const { page, errors, state } = await player();
    // The stream stops after 2 s of audio, at byte 352844, and the pause of 3 s outlasts what is
    // buffered, so playback must run dry.
    const stallAt = HEADER + 2 * BYTES_PER_SECOND;
    await page.evaluate(
      (url) => window.wavTest.load(url),
      `${base}/sine.wav?id=stall&chunk=32768&every=10&stallAt=${stallAt}&stallMs=3000`,
    );
    await until(page, "s.isPlaying");
    await until(page, "s.isBuffering && !s.isPlaying");
    expect((await state()).lowDataNotices).toHaveLength(1);
    await until(page, "s.isPlaying");
    await until(page, "!s.isPlaying && s.currentTime > 3.5");
    const { log, lowDataNotices } = await state();
    const playing = log.map((entry) => JSON.parse(entry.what).isPlaying as boolean);
    // Counts the starts: entries that are playing after one that is not. For the first entry
    // `playing[-1]` is undefined and counts as not playing. Two starts are the first one and the
    // resume.
    expect(playing.filter((now, i) => now && !playing[i - 1])).toHaveLength(2);
    expect(lowDataNotices).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("opens the slow-connection notice once after 2 s without data, then plays when data comes", async () => {
    const { page, state } = await player();
    // The time is taken inside the page, right after the load begins, so the trip between test and
    // browser does not count.
    const loadAt = await page.evaluate((url) => {
      window.wavTest.load(url);
      return Date.now();
    }, `${base}/sine.wav?id=late&startDelay=3000`);
    await until(page, "s.audibleAt !== undefined");
    const { lowDataNotices } = await state();
    expect(lowDataNotices).toHaveLength(1);
    // The lower bound leaves 100 ms of slack under the 2 s; the upper one shows the notice came
    // before the first data, which the server holds back for 3 s.
    expect(lowDataNotices[0]! - loadAt).toBeGreaterThanOrEqual(1900);
    expect(lowDataNotices[0]! - loadAt).toBeLessThan(3000);
  });

  it("loads and plays the same WAV again after an aborted load", async () => {
    const { page, errors, state } = await player();
    // The delay of 1 s keeps the load waiting for data when the abort comes after 200 ms. The
    // second load uses the same URL, so anything wrongly kept from the aborted one would show.
    const url = `${base}/sine.wav?id=again&startDelay=1000`;
    await page.evaluate((u) => window.wavTest.load(u), url);
    await page.waitForTimeout(200);
    await page.evaluate(() => window.wavTest.abort());
    await until(page, "s.outcome !== undefined");
    expect((await state()).outcome).toMatch(/^AbortError/);
    expect((await state()).isBuffering).toBe(false);
    await page.evaluate((u) => window.wavTest.load(u), url);
    await until(page, "s.audibleAt !== undefined && s.isPlaying");
    expect(errors).toEqual([]);
  });

  it("lets only the newest of two quick loads fetch and play", async () => {
    const { page, errors, state } = await player();
    const first = `${base}/sine.wav?id=first`;
    const second = `${base}/sine.wav?id=second`;
    await page.evaluate(([a, b]) => window.wavTest.loadOneAfterAnother(a!, b!), [first, second]);
    await until(page, "s.outcome !== undefined && s.isPlaying");
    await page.waitForTimeout(300);
    // The server adds a record as soon as a file request arrives, so no record means the first
    // file was never fetched, not just dropped halfway.
    expect(wavServer.deliveries.has("first")).toBe(false);
    expect((await state()).loadedUrls).toEqual([second]);
    expect(errors).toEqual([]);
  });

  it("reports a file it cannot decode as a failure, not as a slow connection", async () => {
    const { page, state } = await player();
    await page.evaluate((url) => window.wavTest.load(url), `${base}/broken.wav`);
    await until(page, "s.isFailedToLoad");
    // Waits past the 2 s after which a slow-connection notice would open.
    await page.waitForTimeout(2500);
    const { outcome, lowDataNotices, isBuffering } = await state();
    expect(outcome).toMatch(/Error parsing WAV header/);
    expect({ lowDataNotices, isBuffering }).toEqual({ lowDataNotices: [], isBuffering: false });
  });

  it("plays the file's left channel on the left and its right on the right", async () => {
    const { page, errors, state } = await player();
    await page.evaluate((url) => window.wavTest.load(url), `${base}/uneven.wav?id=uneven`);
    await until(page, "s.isPlaying && s.currentTime > 0.5");
    const [left, right] = (await state()).channelPeaks;
    expect(left).toBeCloseTo(16000 / 32768, 1);
    // Swapped channels would give a ratio of 4, and a mix of both on each side would give 1.
    expect(right / left).toBeCloseTo(0.25, 1);
    expect(errors).toEqual([]);
  });

  it("plays a mono buffer in a loop without ending", async () => {
    const { page, errors, state } = await player();
    await page.evaluate(() => {
      window.wavTest.setLoop(0.5);
      window.wavTest.loadSine(2, 1);
    });
    await until(page, "s.audibleAt !== undefined && s.isPlaying");
    // Longer than the 2 s of audio, so playback that ignored the loop would have ended by now.
    await page.waitForTimeout(2500);
    const { isPlaying, currentTime, loadedBytes } = await state();
    expect(isPlaying).toBe(true);
    expect(currentTime).toBeLessThanOrEqual(0.5);
    // A mono sample takes 2 bytes, so 2 s are 176400 bytes after the header, 176444 in all.
    expect(loadedBytes).toBe(HEADER + 2 * RATE * 2);
    expect(errors).toEqual([]);
  });
});
