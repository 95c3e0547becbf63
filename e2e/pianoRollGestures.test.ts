/*
 * Drives the piano roll with mouse, wheel and keyboard input and compares the resulting view, loop
 * and play position with worked-out numbers. Each group opens one page and shares it, so its tests
 * run in order and many start from the state the one before left behind. The usual path is
 * `setView` for a known zoom and scroll, an input event, then `roll` to read the stores back in
 * one piece. Distances in pixels become ticks or keys through `ppt` and `ppk`.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { untilState } from "./harness";
import {
  CANVAS,
  hex,
  nextFrames,
  openPianoRoll,
  pixel,
  screenshot,
  setView,
} from "./pianoRollView";

/**
 * `scrollLeft` and `scrollTop` are in pixels, while `scrollLeftTicks` and `scrollTopKeys` give the
 * same place in musical units.
 */
interface Roll {
  scaleX: number;
  scaleY: number;
  scrollLeft: number;
  scrollTop: number;
  scrollLeftTicks: number;
  scrollTopKeys: number;
  ppt: number;
  ppk: number;
  canvasWidth: number;
  canvasHeight: number;
  contentHeight: number;
  position: number;
  loop: { begin: number; end: number; enabled: boolean } | null;
  region: { startTick: number; endTick: number } | null;
  desiredBarsToShow: number;
  barMode: number;
  songLength: number;
  actualSongLength: number;
  didDragGreenArea: boolean;
  hasUnsavedEdits: boolean;
}

/**
 * One evaluate call reads everything, so the values belong to the same moment. The loop and the
 * region are spread into plain objects that can cross from the page to the test.
 */
const roll = (page: Page): Promise<Roll> =>
  page.evaluate(() => {
    const { root } = window.pianoRollPage;
    const s = root.pianoRollStore;
    const loop = root.player.loop;
    return {
      scaleX: s.scaleX,
      scaleY: s.scaleY,
      scrollLeft: s.scrollLeft,
      scrollTop: s.scrollTop,
      scrollLeftTicks: s.scrollLeftTicks,
      scrollTopKeys: s.scrollTopKeys,
      ppt: s.transform.pixelsPerTick,
      ppk: s.transform.pixelsPerKey,
      canvasWidth: s.canvasWidth,
      canvasHeight: s.canvasHeight,
      contentHeight: s.contentHeight,
      position: root.player.position,
      loop: loop ? { ...loop } : null,
      region: s.region ? { ...s.region } : null,
      desiredBarsToShow: s.desiredBarsToShow,
      barMode: root.barMode,
      songLength: root.song.songLength,
      actualSongLength: root.song.actualSongLength,
      didDragGreenArea: s.didDragGreenArea,
      hasUnsavedEdits: s.hasUnsavedEdits,
    };
  });

/** A wheel event with the legacy amount a real device would give it, over the note canvas. */
const syntheticWheel = (
  page: Page,
  init: {
    deltaX?: number;
    deltaY?: number;
    /**
     * Required, because it is what tells a notched wheel, in multiples of 120, from a touchpad.
     * Its sign runs against that of `deltaY`.
     */
    wheelDeltaY: number;
    ctrlKey?: boolean;
    shiftKey?: boolean;
  },
  at = { x: 220, y: 170 },
) =>
  page.evaluate(
    ({ init, at }) => {
      const canvas = document.querySelector('canvas[aria-label="Notes"]')!;
      // Added to `at`, so callers give positions relative to the canvas wherever the layout puts
      // it.
      const box = canvas.getBoundingClientRect();
      const event = new WheelEvent("wheel", {
        ...init,
        clientX: box.left + at.x,
        clientY: box.top + at.y,
        bubbles: true,
        cancelable: true,
      });
      // Defined on the event itself, where it hides the prototype's getter, so the handler reads
      // exactly this number.
      Object.defineProperty(event, "wheelDeltaY", { value: init.wheelDeltaY });
      // Handlers run before `dispatchEvent` returns, so the stores can be read as soon as the
      // evaluate call resolves.
      canvas.dispatchEvent(event);
    },
    { init, at },
  );

/** A 16-bar melody; at scale 4 (0.4 px a tick) the 4-bar loop is 1408 px, wider than the view. */
const SONG = { notes: [[0, 440, 60] as [number, number, number]], tempo: 480 };

describe("wheel and touchpad", () => {
  // Starts opening while the tests are being collected; each test awaits the same promise and so
  // gets the same page.
  const opened = openPianoRoll(1, SONG);
  afterAll(async () => (await opened).close());

  it("scrolls one key per wheel notch and by pixels on a touchpad", async () => {
    const { page } = await opened;
    await page.evaluate(() => window.pianoRollPage.setMode("sounds"));
    // Key 80 at the top means 127 − 80 = 47 rows above it, at 12 px each a scroll top of 564.
    await setView(page, { scaleX: 4, scaleY: 1, scrollLeftTicks: 0, scrollTopKeys: 80 });
    await page.mouse.move(CANVAS.left + 220, CANVAS.top + 170);
    await page.mouse.wheel(0, 120); // a notch: legacy delta −120
    // One notch moves by a whole key, 12 px, and not by the 120 of the event: 564 + 12 = 576.
    expect((await roll(page)).scrollTop).toBe(47 * 12 + 12);
    await page.mouse.wheel(30, 7); // a horizontal delta: a touchpad
    const after = await roll(page);
    expect([after.scrollLeft, after.scrollTop]).toEqual([30, 47 * 12 + 12 + 7]);
  });

  it("zooms time about the pointer, wheel and touchpad in opposite directions", async () => {
    const { page } = await opened;
    // What is drawn: the scroll in whole pixels, each rounding off by up to half a pixel.
    const tickUnderPointer = (r: Roll) => (r.scrollLeft + 220) / r.ppt;
    // Two roundings of up to half a pixel make one pixel, here turned into ticks. At scale 3.6, or
    // 0.36 px a tick, that allows about 2.8 ticks.
    const sameTick = (a: Roll, b: Roll) =>
      expect(Math.abs(tickUnderPointer(a) - tickUnderPointer(b))).toBeLessThanOrEqual(1 / a.ppt);
    // Continues from the scale of 4 set in the test before, so the steps below go 4 to 3.6, then
    // 3.96, then 4.554.
    const before = await roll(page);
    await page.keyboard.down("Control");
    await page.mouse.wheel(0, 10); // notched wheel, Ctrl: −0.01 × 10
    await page.keyboard.up("Control");
    const zoomedOut = await roll(page);
    expect(zoomedOut.scaleX).toBeCloseTo(before.scaleX * 0.9, 9);
    sameTick(zoomedOut, before);
    // A touchpad pinch: whole deltas, legacy delta not a multiple of 120: +0.01 × 10
    await syntheticWheel(page, { deltaY: 10, wheelDeltaY: -15, ctrlKey: true });
    const zoomedIn = await roll(page);
    expect(zoomedIn.scaleX).toBeCloseTo(zoomedOut.scaleX * 1.1, 9);
    sameTick(zoomedIn, zoomedOut);
    // One event changes a scale by at most 15 %.
    await syntheticWheel(page, { deltaY: -500, wheelDeltaY: 600, ctrlKey: true });
    // −0.01 × −500 would add 500 %, so the limit cuts it to 15 %.
    expect((await roll(page)).scaleX).toBeCloseTo(zoomedIn.scaleX * 1.15, 9);
  });

  it("zooms keys about the pointer with Shift + Ctrl, the wheel's turn read from deltaX", async () => {
    const { page } = await opened;
    const before = await roll(page);
    // Rows count down from key 127 at the top. With a scroll top of 583 and 12 px a key, the
    // pointer is 753 px down, or 62.75 rows, which is key 64.25.
    const keyUnderPointer = (r: Roll) => 127 - (r.scrollTop + 170) / r.ppk;
    await syntheticWheel(page, { deltaX: 10, wheelDeltaY: 0, ctrlKey: true, shiftKey: true });
    const after = await roll(page);
    expect(after.scaleY).toBeCloseTo(before.scaleY * 1.1, 9);
    expect(Math.abs(keyUnderPointer(after) - keyUnderPointer(before))).toBeLessThanOrEqual(
      1 / after.ppk,
    );
  });

  it("ignores deltas of 0 and keeps every scroll and scale finite without song length or canvas", async () => {
    const { page } = await opened;
    const before = await roll(page);
    await syntheticWheel(page, { deltaX: 0, deltaY: 0, wheelDeltaY: 0 });
    await syntheticWheel(page, { deltaX: 0, deltaY: 0, wheelDeltaY: 0, ctrlKey: true });
    // Compares the whole snapshot exactly, so even a rounding shift in a scroll or scale would
    // fail.
    expect(await roll(page)).toEqual(before);
    // A song of no length on a canvas of no size.
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(() => {
        root.song.songLength = 0;
        root.song.actualSongLength = 0;
      });
    });
    // So small a window leaves the canvas no width, which together with the empty song puts zeros
    // wherever a size or length is divided by.
    await page.setViewportSize({ width: 60, height: 40 });
    await nextFrames(page);
    await syntheticWheel(page, { deltaY: 240, wheelDeltaY: -240 }, { x: 0, y: 0 });
    await syntheticWheel(page, { deltaY: 30, wheelDeltaY: -120, ctrlKey: true }, { x: 0, y: 0 });
    const tiny = await roll(page);
    expect(tiny.canvasWidth).toBe(0);
    // A division by zero shows up as NaN or Infinity, and either would spread into later scrolls
    // and zooms.
    for (const value of [tiny.scaleX, tiny.scaleY, tiny.scrollLeft, tiny.scrollTop]) {
      expect(Number.isFinite(value)).toBe(true);
    }
    // Restores the window but not the song's length, so a test added after this one would start
    // with an empty song.
    await page.setViewportSize({ width: 1000, height: 600 });
  });
});

describe("ruler", () => {
  const opened = openPianoRoll(1, SONG);
  afterAll(async () => (await opened).close());
  // Takes x from the canvas's left edge, so it converts straight to ticks; y 10 lies in the ruler
  // row above the canvas.
  const rulerAt = (x: number) => ({ x: CANVAS.left + x, y: 10 });

  it("seeks to the nearest quantizer step and moves the loop flags with Ctrl and Alt", async () => {
    const { page } = await opened;
    await page.evaluate(() => window.pianoRollPage.setMode("sounds"));
    await setView(page, { scaleX: 1, scaleY: 1, scrollLeftTicks: 0, scrollTopKeys: 80 });
    // 0.1 px a tick, grid of eighths (110 ticks): x 130 is tick 1300, nearest step 1320.
    await page.mouse.click(rulerAt(130).x, rulerAt(130).y);
    expect((await roll(page)).position).toBe(1320);
    await page.keyboard.down("Control");
    // Ctrl moves the loop's start: x 200 is tick 2000, or 18.18 steps of 110, which rounds to 18
    // and gives 1980. The end stays at 3520, four bars of 880 ticks.
    await page.mouse.click(rulerAt(200).x, rulerAt(200).y);
    await page.keyboard.up("Control");
    expect((await roll(page)).loop).toEqual({ begin: 1980, end: 3520, enabled: true });
    // Alt + click left of the start: both flags on the clicked tick.
    await page.keyboard.down("Alt");
    // Alt moves the end: tick 1000 rounds to 9 steps, 990. That lies before the start at 1980, so
    // the start is pulled along and the loop has no length.
    await page.mouse.click(rulerAt(100).x, rulerAt(100).y);
    await page.keyboard.up("Alt");
    expect((await roll(page)).loop).toEqual({ begin: 990, end: 990, enabled: true });
  });

  it("leaves the play position alone while the DAW plays, the flags still move", async () => {
    const { page } = await opened;
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(() => {
        root.bridgeSocket.isConnected = true;
        root.bridgeSocket.isDawPlaying = true;
      });
    });
    await page.mouse.click(rulerAt(300).x, rulerAt(300).y);
    // Still the position from the test before; a seek would have gone to 2970.
    expect((await roll(page)).position).toBe(1320);
    await page.keyboard.down("Alt");
    await page.mouse.click(rulerAt(300).x, rulerAt(300).y);
    await page.keyboard.up("Alt");
    // Tick 3000 is 27.27 steps, so the end lands on 27 × 110 = 2970.
    expect((await roll(page)).loop?.end).toBe(2970);
    // The page is shared, and with these flags left on, the later tests that seek by clicking
    // would find the position stuck.
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(() => {
        root.bridgeSocket.isConnected = false;
        root.bridgeSocket.isDawPlaying = false;
      });
    });
  });

  it("shows the hint within 5 px of a flag", async () => {
    const { page } = await opened;
    // The loop runs from tick 990 (x 99) to 2970 (x 297).
    await page.mouse.move(rulerAt(99 + 4).x, rulerAt(0).y);
    // Polled, because the hint appears with a later render and not within the mouse move.
    await expect
      .poll(() => page.locator("#hover-info").textContent())
      .toBe("ctrl + click on ruler to move the flag");
    await page.mouse.move(rulerAt(297 - 5).x, rulerAt(0).y);
    await expect
      .poll(() => page.locator("#hover-info").textContent())
      .toBe("alt + click on ruler to move the flag");
    // 21 px from the nearer flag, so the hint element has to leave the page.
    await page.mouse.move(rulerAt(120).x, rulerAt(0).y);
    await expect.poll(() => page.locator("#hover-info").count()).toBe(0);
  });

  it("lets the play-head marker and the loop band show over the ruler, which still takes presses", async () => {
    const { page } = await opened;
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      // At 0.1 px a tick, position 2000 puts the line at x 200.
      act(() => (root.player.position = 2000));
    });
    await nextFrames(page);
    const shot = await screenshot(page);
    // Marker over x 200 (the line's middle at 201), inside the ruler row.
    expect(pixel(shot, CANVAS.left + 201, 27)).toEqual(hex("#EABB16"));
    // The region's 16 px top band reaches 12 px up into the row: aqua in sounds mode.
    expect(pixel(shot, CANVAS.left + 100, 24)).toEqual(hex("#78CBBB"));
    // Presses where the band was just seen to cover the ruler. The position moves from 2000 to
    // 990, which shows that the click got through.
    await page.mouse.click(CANVAS.left + 100, 24);
    expect((await roll(page)).position).toBe(990);
  });
});

describe("loading veil", () => {
  const opened = openPianoRoll(1, SONG);
  afterAll(async () => (await opened).close());

  it("covers the piano roll while the WAV loads and never takes the pointer", async () => {
    const { page } = await opened;
    await page.evaluate(() => window.pianoRollPage.setMode("sounds"));
    await setView(page, { scaleX: 1, scaleY: 1, scrollLeftTicks: 0 });
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(() => (root.waveformStore.isLoading = true));
    });
    const veil = page.getByTestId("loading-veil");
    // The computed opacity passes through the values of the fade, so it is polled until it
    // settles.
    await expect.poll(() => veil.evaluate((e) => getComputedStyle(e).opacity)).toBe("0.7");
    // Clicks the ruler with the veil up: x 130 is tick 1300, which rounds to 1320 as it would
    // without the veil.
    await page.mouse.click(CANVAS.left + 130, 10);
    expect((await roll(page)).position).toBe(1320);
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(() => (root.waveformStore.isLoading = false));
    });
    await expect.poll(() => veil.evaluate((e) => getComputedStyle(e).opacity)).toBe("0");
  });

  it("plays its animation only while it shows: an idle piano roll leaves the page unchanged", async () => {
    const { page } = await opened;
    // Lists what changes in the page during ten animation frames. It sees attributes and child
    // nodes being written, so it catches an animation run by script; a CSS animation would leave
    // no record.
    const changes = () =>
      page.evaluate(async () => {
        const changed: string[] = [];
        const observer = new MutationObserver((records) => {
          for (const r of records) changed.push(`${(r.target as Element).tagName} ${r.type}`);
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true });
        for (let i = 0; i < 10; i++) await new Promise((done) => requestAnimationFrame(done));
        observer.disconnect();
        return changed;
      });
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(() => (root.waveformStore.isLoading = true));
    });
    // Shows that the observer does pick up the animation, without which the empty list below would
    // prove nothing.
    expect((await changes()).length).toBeGreaterThan(0);
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(() => (root.waveformStore.isLoading = false));
    });
    // Past the veil's fade.
    await page.waitForTimeout(400);
    // Compared with an empty list and not by length, so a failure names the elements that changed.
    expect(await changes()).toEqual([]);
  });
});

describe("loop handle", () => {
  const opened = openPianoRoll(1, SONG);
  afterAll(async () => (await opened).close());
  /** The handle's grab area ends at the frame's right edge: W + 4 px from the canvas's left. */
  const handleX = (r: Roll) =>
    CANVAS.left + (r.region!.endTick - r.region!.startTick) * r.ppt + 4 - 4;

  // Each distance counts from the starting point and not from the previous move, so [60, 400] ends
  // 400 px to the right. Returns the state before the press, which the callers calculate from.
  const drag = async (page: Page, dxs: number[]) => {
    const r = await roll(page);
    const x = handleX(r);
    await page.mouse.move(x, 300);
    await page.mouse.down();
    for (const dx of dxs) await page.mouse.move(x + dx, 300);
    await page.mouse.up();
    return r;
  };

  it("stops at V bars and past the canvas edge; a loop of exactly V bars is not an edit", async () => {
    const { page } = await opened;
    const start = await roll(page);
    expect(start.region).toEqual({ startTick: 0, endTick: 3520 });
    // The loop already has its full four bars, so pulling right, even beyond the canvas, has
    // nothing to add.
    await drag(page, [60, 400]);
    const after = await roll(page);
    expect(after.region).toEqual({ startTick: 0, endTick: 3520 });
    expect(after.hasUnsavedEdits).toBe(false);
    expect(after.didDragGreenArea).toBe(false);
  });

  it("refits the view so the handle stays under the pointer, then marks the edit", async () => {
    const { page } = await opened;
    const before = await drag(page, [-100]);
    const w0 = 3520 * before.ppt;
    const c = before.canvasWidth;
    const o = w0 - 100;
    // After the refit the view shows the loop plus one bar, so a loop of b bars is c × b ÷ (b + 1)
    // px wide. Setting that to the pointer's offset o gives b = o ÷ (c − o). With c = 896 and o =
    // 600 that is 2.027 bars, or 1784 ticks.
    const bars = o / (c - o);
    const end = Math.round(bars * 880);
    const after = await roll(page);
    // A precision of −0.5 allows a difference of about 1.6 ticks, room for pointer positions that
    // are not whole pixels.
    expect(after.region?.endTick).toBeCloseTo(end, -0.5);
    expect(after.songLength).toBe(after.region?.endTick);
    expect(after.actualSongLength).toBe(after.region?.endTick);
    expect(after.desiredBarsToShow).toBeCloseTo(after.region!.endTick / 880 + 1, 9);
    // 88 is the width of a bar at scale 1: 880 ticks at 0.1 px each.
    expect(after.scaleX).toBeCloseTo(c / after.desiredBarsToShow / 88, 9);
    // The handle's new place is where the pointer let go.
    expect(after.region!.endTick * after.ppt).toBeCloseTo(o, 0);
    expect(after.loop).toEqual({ begin: 0, end: after.region!.endTick, enabled: true });
    // The bar mode stays at 4 although the loop is now shorter.
    expect(after.barMode).toBe(4);
    expect(after.didDragGreenArea).toBe(true);
    expect(after.hasUnsavedEdits).toBe(true);
  });

  it("lands on the bar line when released within 20 ticks of it with the perfect loop on", async () => {
    const { page } = await opened;
    const r = await roll(page);
    const c = r.canvasWidth;
    const w0 = r.region!.endTick * r.ppt;
    const target = 1770; // 10 ticks past bar 2
    // The refit formula the other way round, from ticks to pixels. For a canvas of 896 px, tick
    // 1770 needs the handle at 896 × 1770 ÷ 2650, about 598.5 px.
    const o = (c * target) / (880 + target);
    // `drag` takes a distance from the handle's present place, hence the subtraction.
    await drag(page, [o - w0]);
    const after = await roll(page);
    expect(after.region).toEqual({ startTick: 0, endTick: 1760 });
    expect(after.songLength).toBe(1760);
  });
});

describe("scroll bars and zoom buttons", () => {
  const opened = openPianoRoll(1, SONG);
  afterAll(async () => (await opened).close());
  // The middle of the 24 px button that closes the vertical bar: 12 px in from the right edge, and
  // 12 px above the bar's end at y 528.
  const forwardButton = { x: 1000 - 12, y: 576 - 48 - 12 };

  it("holds a step button: 20 px at once, 20 more at 300 ms, then 10 px every 50 ms", async () => {
    const { page } = await opened;
    // Key 127 is the top row, so this puts the scroll at 0.
    await setView(page, { scaleX: 1, scaleY: 1, scrollLeftTicks: 0, scrollTopKeys: 127 });
    // The fake clock stays in force for the whole page, and the next two tests depend on it too;
    // the second of them lets time run again at its end.
    await page.clock.install();
    const top = async () => (await roll(page)).scrollTop;
    expect(await top()).toBe(0);
    // Page time stands still from here; only runFor moves it.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.mouse.move(forwardButton.x, forwardButton.y);
    await page.mouse.down();
    expect(await top()).toBe(20);
    // Stopping 1 ms short and then adding that 1 ms pins the first repeat to exactly 300 ms.
    await page.clock.runFor(299);
    expect(await top()).toBe(20);
    await page.clock.runFor(1);
    expect(await top()).toBe(40);
    await page.clock.runFor(50);
    expect(await top()).toBe(50);
    // Two repeats of 10 px, at 50 ms each.
    await page.clock.runFor(100);
    expect(await top()).toBe(70);
    await page.mouse.up();
    // Time for ten more repeats, so an unchanged scroll shows that the release ended them.
    await page.clock.runFor(500);
    expect(await top()).toBe(70);
  });

  it("holds a page: 80 px, 80 more at 300 ms, then 40 px every 50 ms until the thumb is under the pointer", async () => {
    const { page } = await opened;
    // The test before left the scroll at 70.
    await page.evaluate(() => window.pianoRollPage.root.pianoRollStore.setScrollTopInPixels(0));
    // Lets the page lay out what the last step changed, as it would between real timer turns.
    const settle = () =>
      page.evaluate(
        () =>
          new Promise((done) => {
            // A message is delivered even while the fake clock stands still; a `setTimeout` here
            // would wait until `runFor` moved it on.
            const channel = new MessageChannel();
            channel.port1.onmessage = done;
            channel.port2.postMessage(0);
          }),
      );
    await settle();
    // Bar 528 px over 1518: a 167 px thumb on a 480 px track, offsets 0 … 990. The pointer at
    // y 300 lies under the thumb from offset 345 on.
    await page.mouse.move(forwardButton.x, 300);
    await page.mouse.down();
    const steps: number[] = [];
    for (let t = 0; t < 800; t += 50) {
      await settle();
      // Read before the clock moves on, so the first entry is the 80 px of the press itself.
      steps.push((await roll(page)).scrollTop);
      await page.clock.runFor(50);
    }
    await page.mouse.up();
    // Repeats are dropped because the scroll rests at 80 until 300 ms and at 360 once paging
    // stops. 360 is the first step past 345, where the thumb reaches the pointer.
    expect([...new Set(steps)]).toEqual([80, 160, 200, 240, 280, 320, 360]);
  });

  it("never reports past the end, which is the store's own scroll range", async () => {
    const { page } = await opened;
    const r = await roll(page);
    // At scale 1 this is 128 keys of 12 px less the 546 px canvas, or 990.
    const max = r.contentHeight - r.canvasHeight;
    await page.evaluate(
      (y) => window.pianoRollPage.root.pianoRollStore.setScrollTopInPixels(y),
      max - 25,
    );
    await page.mouse.move(forwardButton.x, forwardButton.y);
    await page.mouse.down();
    // From 25 px before the end, the press takes 20 and leaves 5, less than any further step, so
    // the repeats have to be cut short.
    await page.clock.runFor(1000);
    await page.mouse.up();
    expect((await roll(page)).scrollTop).toBe(max);
    await page.clock.runFor(100);
    // The free track between the thumb and the forward button; no height means that the thumb has
    // arrived.
    const page1 = page.locator(".ScrollBar.vertical .page-forward");
    // At the store's end the thumb touches the forward button.
    await expect.poll(async () => (await page1.boundingBox())?.height).toBe(0);
    // The zoom test that follows uses the same page, so time has to run again.
    await page.clock.resume();
  });

  it("zooms by 20 % per press: time about 80 px into the notes, keys about the top", async () => {
    const { page } = await opened;
    await setView(page, { scaleX: 4, scaleY: 1, scrollLeftTicks: 500, scrollTopKeys: 90 });
    const before = await roll(page);
    // Both axes have buttons with the same names. The second one found changes time, and the
    // first, used further down, changes keys.
    await page.getByRole("button", { name: "Zoom in" }).nth(1).click();
    const x = await roll(page);
    expect(x.scaleX).toBeCloseTo(4.8, 9);
    // 80 px at 0.4 px a tick are 200 ticks, so tick 700 is the fixed point. At 0.48 px a tick they
    // are 166.7 ticks, which moves the scroll to 533.3.
    expect(x.scrollLeftTicks + 80 / x.ppt).toBeCloseTo(before.scrollLeftTicks + 80 / before.ppt, 6);
    await page.getByRole("button", { name: "Zoom out" }).nth(0).click();
    const y = await roll(page);
    // Zooming out takes a fifth off the scale, 1 × 0.8, and is not the inverse of zooming in,
    // which would give 0.833.
    expect(y.scaleY).toBeCloseTo(0.8, 9);
    // Looser than the others because the scroll is in whole pixels: 37 rows of 9.6 px are 355.2
    // px, and 355 px is key 90.02.
    expect(y.scrollTopKeys).toBeCloseTo(90, 1);
  });
});

describe("keys and play head", () => {
  const opened = openPianoRoll(1, SONG);
  afterAll(async () => (await opened).close());

  it("sounds each key the pointer enters once, and silences the last at a release outside", async () => {
    const { page } = await opened;
    await setView(page, { scaleX: 1, scaleY: 1, scrollLeftTicks: 0, scrollTopKeys: 80 });
    // Counts rows down from key 80 at the top: key 60 is 20 rows down, so its middle is 246 px
    // below the canvas's top.
    const rowMiddle = (key: number) => CANVAS.top + (80 - key) * 12 + 6;
    await page.mouse.move(40, rowMiddle(60));
    await page.mouse.down();
    // Key 60 is already sounding and 61 comes twice, so moves within a key are tried as well as
    // moves between keys. The 2 px offset makes the first move a real one.
    for (const key of [60, 61, 61, 62, 63]) await page.mouse.move(40, rowMiddle(key) - 2);
    // Leaves the keyboard for the notes with key 63 still held, so the release happens outside the
    // keys.
    await page.mouse.move(500, rowMiddle(63) - 2);
    await page.mouse.up();
    const sent = await page.evaluate(() => window.pianoRollPage.notesSent);
    // The order matters too: a key is silenced before the next one sounds, so no two overlap.
    expect(sent.map((n) => `${n.on ? "on" : "off"} ${n.key}`)).toEqual([
      "on 60",
      "off 60",
      "on 61",
      "off 61",
      "on 62",
      "off 62",
      "on 63",
      "off 63",
    ]);
  });

  it("turns the page when the play head passes 70 % of the canvas while playing", async () => {
    const { page } = await opened;
    await page.evaluate(() => window.pianoRollPage.setMode("sounds"));
    await setView(page, { scaleX: 4, scrollLeftTicks: 0 });
    await page.evaluate(() => window.pianoRollPage.root.player.play(0));
    // 0.4 px a tick: 70 % of 896 px is tick 1568, reached after about 0.9 s at 480 bpm.
    const turned = await untilState(
      () => roll(page),
      "a page turn",
      (r) => r.scrollLeftTicks > 0,
    );
    // The new page begins at or after the tick that set off the turn, so the scroll can't be less
    // than that threshold.
    expect(turned.scrollLeftTicks).toBeGreaterThanOrEqual(1568);
    // At 480 bpm the head covers about 1760 ticks a second, so 400 ticks allow for a turn up to
    // some 0.23 s late.
    expect(turned.scrollLeftTicks).toBeLessThan(1568 + 400);
    await nextFrames(page);
    const line = page.getByTestId("play-head").locator("div").first();
    const box = await line.boundingBox();
    // After the turn the line has to be back on the near side of the 70 % mark, about 627 px, or
    // the next frame would turn the page again.
    expect(box!.x - CANVAS.left).toBeLessThan(0.7 * 896);
    await page.evaluate(() => window.pianoRollPage.root.player.stop());
  });
});
