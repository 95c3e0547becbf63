/*
 * Renders the SoundFont synth in offline audio contexts and checks to the frame when sound starts
 * and stops. Small builders make timed MIDI events, the page renders them and returns the first
 * and last sounding frame, and the tests turn seconds into frames to compare. Other tests look at
 * what is posted to the audio node, at failed loads, and at the desktop shell's way of delivering
 * the file. Each test opens a page of its own, so no synth state carries over.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";
import type { Timed } from "./pages/synth";

const RATE = 44100;
/**
 * Web Audio processes sound in blocks of 128 frames, so timing is checked to within one block.
 */
const QUANTUM = 128;

async function synthPage(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage("/e2e/pages/synth.html");
  await opened.page.waitForFunction(() => "synthPage" in window);
  return opened;
}

/**
 * Delays are in seconds from the start of the rendering. Both note builders use the same channel
 * and note number, which is what lets the note-off end the note.
 */
const noteOn = (delay: number): Timed => ({
  event: { type: "channel", subtype: "noteOn", channel: 0, noteNumber: 69, velocity: 100 },
  delay,
});
const noteOff = (delay: number): Timed => ({
  event: { type: "channel", subtype: "noteOff", channel: 0, noteNumber: 69, velocity: 0 },
  delay,
});
const allSoundOff = (delay: number): Timed => ({
  event: { type: "channel", subtype: "controller", channel: 0, controllerType: 120, value: 0 },
  delay,
});

describe("SoundFontSynth in an offline audio context", () => {
  it.each([RATE, 48000])(
    "sounds a note-on at its delay and rings 0.2 s after its note-off at %i Hz",
    async (rate) => {
      const { page, errors } = await synthPage();
      // The third argument is the SoundFont address; undefined leaves the choice to the page, so
      // the rate can be passed after it.
      const rendered = await page.evaluate(
        ({ events, r }) => window.synthPage.render(events, 1, undefined, r),
        { events: [noteOn(0.1), noteOff(0.5)], r: rate },
      );
      expect(rendered.loadError).toBeNull();
      // At 48000 Hz a delay of 0.1 s is frame 4800, so the first sound must fall in frames 4800 to
      // 4927. The end is due at 0.5 + 0.2 = 0.7 s, frame 33600, give or take less than 128.
      expect(rendered.first).toBeGreaterThanOrEqual(0.1 * rate);
      expect(rendered.first).toBeLessThan(0.1 * rate + QUANTUM);
      // The fixture's own release is 2 s; the synth's 0.2 s wins.
      expect(Math.abs(rendered.last - 0.7 * rate)).toBeLessThan(QUANTUM);
      expect(errors).toEqual([]);
    },
  );

  it("silences within one render quantum on controller 120", async () => {
    const { page } = await synthPage();
    const rendered = await page.evaluate(
      (events) => window.synthPage.render(events, 1),
      [noteOn(0), allSoundOff(0.25)],
    );
    expect(rendered.first).toBeLessThan(QUANTUM);
    // The lower bound proves that the note really sounded until the controller arrived, at frame
    // 11025.
    expect(rendered.last).toBeGreaterThan(0.25 * RATE - QUANTUM);
    expect(rendered.last).toBeLessThan(0.25 * RATE + QUANTUM);
  });

  it("never sounds an event scheduled 0.5 s ahead when controller 120 follows", async () => {
    const { page } = await synthPage();
    const rendered = await page.evaluate(
      (events) => window.synthPage.render(events, 1),
      [noteOn(0.5), allSoundOff(0)],
    );
    // A value of -1 for both means that no frame sounded: the controller also cancels notes that
    // are still waiting.
    expect(rendered).toEqual({ first: -1, last: -1, loadError: null });
  });

  it("posts every sample with release 0.2 s and the bank's frames once, transferred", async () => {
    const { page } = await synthPage();
    const posted = await page.evaluate(() => window.synthPage.postedSamples());
    // The id is taken from the first message, so the comparison demands that all three samples
    // name the same data without fixing its value.
    const dataId = posted[0]?.dataId;
    // A transferred buffer is detached and has length 0 on the sending side. The first message
    // shows this, and the null in the others means they carried no buffer.
    expect(posted).toEqual([
      { releaseTime: 0.2, bytesLeft: 0, dataId },
      { releaseTime: 0.2, bytesLeft: null, dataId },
      { releaseTime: 0.2, bytesLeft: null, dataId },
    ]);
  });

  it.each([
    { source: "missing" as const, error: "HTTP error! Status: 404" },
    { source: "garbage" as const, error: "Invalid SoundFont: not a RIFF sfbk file" },
    { source: "badModule" as const, error: expect.stringMatching(/./) },
  ])("keeps a failed load from $source visible as an error", async ({ source, error }) => {
    // The failure must end the loading state as well as set the error. For the bad module any
    // non-empty text will do, because its wording comes from the browser.
    const { page } = await synthPage();
    const state = await page.evaluate((s) => window.synthPage.loadFrom(s), source);
    expect(state).toMatchObject({ isLoading: false, loadError: error });
  });

  it("in the desktop shell asks for the file, stays loading until it is installed, and rebuilds on each delivery", async () => {
    const { page } = await synthPage();
    const result = await page.evaluate(() => window.synthPage.desktop());
    expect(result.requested).toEqual(["velmora.sf2"]);
    // Before delivery the synth is waiting, not failed: still loading, with no error and no node.
    expect(result.before).toEqual({ isLoading: true, loadError: null, hasNode: false });
    expect(result.after).toEqual({ isLoading: false, loadError: null, hasNode: true });
    // A broken delivery keeps the working node; a good one rebuilds it behind the same gain node.
    expect(result.broken).toMatchObject({
      isLoading: false,
      loadError: expect.stringContaining("Invalid SoundFont"),
    });
    // A single gain node after the rebuild means that whatever is connected to it stays connected.
    expect([result.keptNode, result.rebuilt, result.gainNodes]).toEqual([true, true, 1]);
    expect(result.rendered.first).toBeGreaterThanOrEqual(0.1 * RATE);
    expect(result.rendered.first).toBeLessThan(0.1 * RATE + QUANTUM);
  });

  it("in the desktop shell reports a load error when the file never arrives, and still installs a late one", async () => {
    const { page } = await synthPage();
    const result = await page.evaluate(() => window.synthPage.desktopWithoutAnswer());
    expect(result.timedOut).toEqual({
      isLoading: false,
      loadError: 'The SoundFont "velmora.sf2" did not arrive within 0.3 s',
      hasNode: false,
    });
    // A late file must also clear the timeout error, not just add the node.
    expect(result.late).toEqual({ isLoading: false, loadError: null, hasNode: true });
  });

  it("loads the application's own SoundFont over HTTP and plays a piano note", async () => {
    const { page, errors } = await synthPage();
    const body = readFileSync(new URL("../main/resources/velmora.sf2", import.meta.url));
    // Set before rendering, so that the page's request for this path is answered with the file
    // read in Node.
    await page.route("**/sound/sf2", (route) => route.fulfill({ body }));
    const rendered = await page.evaluate(
      (events) => window.synthPage.render(events, 1, "/sound/sf2"),
      [noteOn(0), noteOff(0.5)],
    );
    expect(rendered.loadError).toBeNull();
    // The recorded piano takes a few milliseconds to rise above the silence threshold.
    expect(rendered.first).toBeLessThan(0.01 * RATE);
    // The end may be off by up to four blocks here, 512 frames or about 12 ms, where the fixture
    // is held to one.
    expect(Math.abs(rendered.last - 0.7 * RATE)).toBeLessThan(QUANTUM * 4);
    expect(errors).toEqual([]);
  });
});
