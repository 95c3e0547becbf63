import { afterAll, describe, expect, it } from "vitest";
import {
  CANVAS,
  hex,
  openPianoRoll,
  pixel,
  screenshot,
  setView,
  nextFrames,
} from "./pianoRollView";

// 0.1 px a tick and 12 px a key; key 80 at the top edge, so key k's row starts (80 − k) × 12 px
// below the canvas top. At 880 ticks a bar, bar lines lie every 88 px and beats every 22 px.
// Without a loop region, whose translucent tint would lie over the notes.
const VIEW = { scaleX: 1, scaleY: 1, scrollLeftTicks: 0, scrollTopKeys: 80, region: null };
const rowTop = (key: number) => CANVAS.top + (80 - key) * 12;
const colLeft = (tick: number) => CANVAS.left + tick * 0.1;

const grey700 = hex("#16171C");
const yellow300 = hex("#F4DD8B");
const yellowBase = hex("#EABB16");
const aquaBase = hex("#78CBBB");
const aqua700 = hex("#50877D");
const grey800 = hex("#0F1014");
/** Grey base (#5C5D60) at alpha 0.2 over grey 700: 0.2 × 92 + 0.8 × 22 and so on. */
const keyLine = [36, 37, 42];

const close = (actual: number[], expected: number[], tolerance = 1) =>
  expect(
    actual.every((v, i) => Math.abs(v - expected[i]!) <= tolerance),
    `${actual} vs ${expected}`,
  ).toBe(true);

/** Notes at ticks 100, 1100, 2100 … (away from beat lines), one per velocity case. */
const notes: [number, number, number, number][] = [
  [100, 600, 76, 0],
  [1100, 600, 76, 127],
  [2100, 600, 76, 64],
  [3100, 600, 76, 100],
];

for (const scale of [1, 2]) {
  describe(`piano roll pixels at device scale ${scale}`, () => {
    const opened = openPianoRoll(scale, { notes, ghosts: [[100, 600, 70, 100]] });
    afterAll(async () => (await opened).close());

    it("fills MIDI-mode notes by velocity inside a 3 px outline band", async () => {
      const { page, errors } = await opened;
      await page.evaluate(() => window.pianoRollPage.setMode("midi"));
      await setView(page, VIEW);
      const shot = await screenshot(page);
      const top = rowTop(76);
      const inside = (tick: number) => pixel(shot, colLeft(tick) + 30, top + 6);
      close(inside(100), yellow300); // velocity 0: the fill colour
      close(inside(1100), [0, 0, 0]); // velocity 127: the inactive colour, black
      // velocity 64 per component: fill × 63/127 + black × 64/127
      close(
        inside(2100),
        yellow300.map((c) => (c * 63) / 127),
      );
      close(
        inside(3100),
        yellow300.map((c) => (c * 27) / 127),
      );
      // The band is 3 px on every side at any device scale; the 4th pixel in is fill.
      const left = colLeft(100);
      for (const d of [0, 1, 2]) {
        close(pixel(shot, left + d + 0.25, top + 6), yellowBase);
        close(pixel(shot, left + 30, top + d + 0.25), yellowBase);
        close(pixel(shot, left + 60 - 1 - d + 0.25, top + 6), yellowBase);
        close(pixel(shot, left + 30, top + 12 - 1 - d + 0.25), yellowBase);
      }
      close(pixel(shot, left + 3.25, top + 6), yellow300);
      close(pixel(shot, left + 30, top + 3.25), yellow300);
      expect(errors).toEqual([]);
    });

    it("draws a selected note white inside whatever its velocity, outline kept", async () => {
      const { page } = await opened;
      await page.evaluate(() => {
        const { root, act } = window.pianoRollPage;
        const ids = root.song.selectedTrack!.events.filter((e) => "velocity" in e).map((e) => e.id);
        act(() => (root.pianoRollStore.selectedNoteIds = [ids[1]!]));
      });
      await nextFrames(page);
      const shot = await screenshot(page);
      close(pixel(shot, colLeft(1100) + 30, rowTop(76) + 6), [255, 255, 255]);
      close(pixel(shot, colLeft(1100) + 1, rowTop(76) + 6), yellowBase);
      await page.evaluate(() => {
        const { root, act } = window.pianoRollPage;
        act(() => (root.pianoRollStore.selectedNoteIds = []));
      });
    });

    it("draws the key grid: a translucent line under every key, lanes on black keys", async () => {
      const { page } = await opened;
      await setView(page, VIEW);
      const shot = await screenshot(page);
      const x = colLeft(4400) + 11; // between beat lines, right of every note
      // Key 61 (C sharp) is black: lane over all but its lowest pixel.
      close(pixel(shot, x, rowTop(61) + 0.25), grey800);
      close(pixel(shot, x, rowTop(61) + 10.75), grey800);
      close(pixel(shot, x, rowTop(61) + 11.25), keyLine);
      // Key 60 (C) is white: background with the exact blend of the line at its lower edge.
      close(pixel(shot, x, rowTop(60) + 5), grey700);
      close(pixel(shot, x, rowTop(60) + 11.75), keyLine);
      // The pattern repeats every octave.
      close(pixel(shot, x, rowTop(73) + 5), grey800);
      close(pixel(shot, x, rowTop(72) + 5), grey700);
    });

    it("shows ghost notes of another track as an outline only", async () => {
      const { page } = await opened;
      const shot = await screenshot(page);
      const ghostStroke = [120, 121, 125]; // grey base lightened by 30 %
      close(pixel(shot, colLeft(100) + 1, rowTop(70) + 6), ghostStroke);
      // Inside, the key-grid row of key 70 (A sharp, a black key) shows through.
      close(pixel(shot, colLeft(100) + 30, rowTop(70) + 6), grey800);
    });

    it("in sounds mode draws aqua notes over the bare background, no key grid", async () => {
      const { page } = await opened;
      await page.evaluate(() => window.pianoRollPage.setMode("sounds"));
      await setView(page, VIEW);
      const shot = await screenshot(page);
      close(pixel(shot, colLeft(100) + 30, rowTop(76) + 6), aquaBase);
      close(pixel(shot, colLeft(1100) + 30, rowTop(76) + 6), aquaBase);
      close(pixel(shot, colLeft(100) + 1, rowTop(76) + 6), aqua700);
      close(pixel(shot, colLeft(4400) + 11, rowTop(61) + 5), grey700);
      close(pixel(shot, colLeft(4400) + 11, rowTop(61) + 11.5), grey700);
    });
  });

  describe(`drum discs at device scale ${scale}`, () => {
    const opened = openPianoRoll(scale, {
      drums: true,
      notes: [
        [1100, 10, 76, 127],
        [2100, 10, 76, 0],
      ],
    });
    afterAll(async () => (await opened).close());

    it("fills a disc one key across inside a 1 px ring; the square's corners stay clear", async () => {
      const { page } = await opened;
      await page.evaluate(() => window.pianoRollPage.setMode("midi"));
      await setView(page, VIEW);
      const shot = await screenshot(page);
      const cx = colLeft(1100);
      const cy = rowTop(76) + 6;
      close(pixel(shot, cx, cy), yellow300);
      close(pixel(shot, cx + 5.25, cy), yellowBase); // 5 ≤ d < 6: the ring
      close(pixel(shot, cx - 5.25, cy), yellowBase);
      close(pixel(shot, cx + 6.25, cy), grey700); // outside the circle
      close(pixel(shot, cx - 5.5, rowTop(76) + 0.5), grey700); // the square's corner
      // velocity 0: only the ring
      close(pixel(shot, colLeft(2100), cy), grey700);
      close(pixel(shot, colLeft(2100) + 5.25, cy), yellowBase);
    });
  });
}
