/*
 * Checks how often the note canvas draws, where it scrolls by itself and which flags a click sets,
 * then how the MIDI thumbnail looks. Each test opens its own page and closes it at the end, so no
 * state passes between them. Changes go in through `window.pianoRollPage`; after a wait for the
 * frames that show them, the test reads draw counts, store values or screenshot pixels.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CANVAS, nextFrames, openPianoRoll, pixel, screenshot } from "./pianoRollView";

const flags = (page: Page) =>
  page.evaluate(() => {
    const s = window.pianoRollPage.root.pianoRollStore;
    return {
      touched: s.isPianoRollCanvasTouched,
      unsaved: s.hasUnsavedEdits,
      scrollTop: s.scrollTop,
      ppk: s.transform.pixelsPerKey,
      canvasHeight: s.canvasHeight,
    };
  });

describe("note canvas", () => {
  it("draws once per animation frame however many changes arrive before it", async () => {
    const { page, close } = await openPianoRoll(1, { notes: [[0, 440, 60]] });
    const frames = await page.evaluate(async () => {
      const { root, stats, act } = window.pianoRollPage;
      const before = stats().frames;
      // Both loops run without yielding, so the browser can't paint between the 70 changes.
      for (let i = 0; i < 50; i++) act(() => root.pianoRollStore.scrollBy(0, -1));
      for (let i = 0; i < 20; i++) act(() => root.pianoRollStore.scaleAroundPointX(0.01, 10));
      // The inner callback runs one frame after the outer, so a draw already requested is done by
      // then. The further 100 ms give a surplus draw time to show up in the count.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      await new Promise((done) => setTimeout(done, 100));
      return stats().frames - before;
    });
    expect(frames).toBe(1);
    await close();
  });

  it("draws every frame of a scroll driven from animation-frame callbacks, each step in its own frame", async () => {
    const { page, close } = await openPianoRoll(1, { notes: [[0, 440, 60]] });
    const { steps, frames } = await page.evaluate(async () => {
      const { root, stats, act } = window.pianoRollPage;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // Two frames let the draws from opening the page finish before the count starts.
      await frame();
      await frame();
      const before = stats().frames;
      const steps = 30;
      for (let i = 0; i < steps; i++) {
        await frame();
        act(() => root.pianoRollStore.scrollBy(0, -1));
      }
      // The last step asks for its draw inside a frame callback, so the count has to wait for the
      // frames after it.
      await frame();
      await frame();
      return { steps, frames: stats().frames - before };
    });
    // The first step shares its frame with the second; every later one has its own.
    expect(frames).toBeGreaterThanOrEqual(steps - 1);
    // With 30 steps, 29 to 31 draws pass: one frame of slack either way, but not two draws a step.
    expect(frames).toBeLessThanOrEqual(steps + 1);
    await close();
  });

  it("centres a song that arrives before the canvas has a size once it gets one, and only once", async () => {
    const { page, close } = await openPianoRoll(
      1,
      {
        notes: [
          [0, 880, 40],
          [880, 880, 43],
        ],
      },
      { viewport: { width: 100, height: 50 } },
    );
    // The small viewport leaves no height for the canvas, so there is nothing yet to centre in.
    expect((await flags(page)).canvasHeight).toBe(0);
    await page.setViewportSize({ width: 1000, height: 600 });
    await nextFrames(page);
    // Key 127 is the top row, so key 41 lies 86 rows down. At 12 px a key that is 1032 px, and
    // taking off half the canvas, 273 px, gives a scroll top of 759.
    const centred = await flags(page);
    // The key centre, (40 + 43) ÷ 2 rounded down = 41, in the middle of the 546 px canvas.
    expect(centred.scrollTop).toBe(Math.round((127 - 41) * centred.ppk - 546 / 2));
    // A scroll of the user's own: if the next resize centred the song again, this 100 would be
    // lost.
    await page.evaluate(() => window.pianoRollPage.root.pianoRollStore.setScrollTopInPixels(100));
    await page.setViewportSize({ width: 900, height: 500 });
    await nextFrames(page);
    expect((await flags(page)).scrollTop).toBe(100);
    await close();
  });

  it("leaves the MIDI saved at a click that changes nothing; a new idea clears the touched flag", async () => {
    const { page, close } = await openPianoRoll(1, { notes: [[0, 440, 60]] });
    expect(await flags(page)).toMatchObject({ touched: false, unsaved: false });
    await page.mouse.click(CANVAS.left + 500, CANVAS.top + 200);
    expect(await flags(page)).toMatchObject({ touched: true, unsaved: false });
    // The same notes again, so it is the loading that clears the flag and not a difference between
    // the songs.
    await page.evaluate(() => window.pianoRollPage.load({ notes: [[0, 440, 60]] }));
    await nextFrames(page);
    expect((await flags(page)).touched).toBe(false);
    await close();
  });
});

describe("MIDI thumbnail", () => {
  it("shows the whole track at a fifth of the zoom as solid blocks, the key centre at mid-height", async () => {
    const white = [255, 255, 255];
    const { page, close } = await openPianoRoll(
      1,
      {
        notes: [
          [0, 1760, 60],
          [2640, 880, 60],
        ],
      },
      { query: "?thumbnail" },
    );
    await page.evaluate(() => window.pianoRollPage.setMode("midi"));
    await nextFrames(page);
    // Read after the switch to MIDI mode, so the positions below use the zoom that the screenshot
    // was drawn with.
    const { ppt } = await page.evaluate(() => ({
      ppt: window.pianoRollPage.root.pianoRollStore.transform.pixelsPerTick,
    }));
    const shot = await screenshot(page);
    // Key 60 is the key centre: its row starts at mid-height, 30 px down, about 1.4 px tall.
    expect(pixel(shot, 5, 30.5)).toEqual(white);
    expect(pixel(shot, 1760 * ppt * 0.2 - 1, 30.5)).toEqual(white);
    // Tick 2200 is halfway through the gap between the notes, which end at 1760 and start at 2640.
    // At 0.1 px a tick, a fifth of the zoom puts these at 44, 35.2 and 52.8 px.
    expect(pixel(shot, (1760 + 440) * ppt * 0.2, 30.5)).not.toEqual(white);
    expect(pixel(shot, 2640 * ppt * 0.2 + 2, 30.5)).toEqual(white);
    // The same column as the first check but some 6 px lower, which shows that the block fills its
    // own row and not the full height.
    expect(pixel(shot, 5, 36)).not.toEqual(white);
    await close();
  });
});
