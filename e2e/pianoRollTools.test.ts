/*
 * Drives the piano roll with real mouse and key input in one browser page that the tests share,
 * then reads the outcome from the page's stores, the canvas cursor and screenshots. A test starts
 * with fresh, which loads its notes and puts back the tool, the view and the mouse position.
 * Screen points come from ticks and keys through colLeft, rowTop and rowMid, which hold only under
 * VIEW. Gestures mostly go through drag, which waits for the drawing to settle, and
 * expectOneUndoStep then checks the history by undoing and redoing.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { NoteSpec } from "./pages/pianoRoll";
import {
  CANVAS,
  hex,
  nextFrames,
  openPianoRoll,
  pixel,
  screenshot,
  setView,
} from "./pianoRollView";

// 0.2 px a tick, 12 px a key, key 80 at the canvas top: key k's row starts (80 − k) × 12 px
// below it. The grid unit, an eighth of 880 ticks, is 110 ticks: 22 px.
const VIEW = { scaleX: 2, scaleY: 1, scrollLeftTicks: 0, scrollTopKeys: 80, region: null };
/**
 * Higher keys lie further up: rowTop(70) is 30 + 10 × 12 = 150, rowTop(80) is 30.
 */
const rowTop = (key: number) => CANVAS.top + (80 - key) * 12;
const rowMid = (key: number) => rowTop(key) + 6;
/**
 * colLeft(440) is 80 + 88 = 168. The 0.2 here and the 12 in rowTop are VIEW's scales written out,
 * so a change to VIEW must be made here too.
 */
const colLeft = (tick: number) => CANVAS.left + tick * 0.2;

const yellowBase = hex("#EABB16");
/**
 * Compares channel by channel and lets each differ by the tolerance; the message prints both
 * colours, since a bare true/false failure would not show them.
 */
const close = (actual: number[], expected: number[], tolerance = 1) =>
  expect(
    actual.every((v, i) => Math.abs(v - expected[i]!) <= tolerance),
    `${actual} vs ${expected}`,
  ).toBe(true);

/**
 * One promise for the whole file: the page opens once and each test awaits it. At the default
 * device scale of 1, a CSS pixel is a screenshot pixel.
 */
const opened = openPianoRoll(1, {}, { query: "?shortcuts" });
afterAll(async () => (await opened).close());

/** A new song of these notes, piano mode with the key grid, in the tool given. */
async function fresh(notes: NoteSpec[], mouseMode: "pencil" | "selection" = "pencil") {
  const { page } = await opened;
  await page.evaluate(
    ([spec, mode]) => {
      const { root, act } = window.pianoRollPage;
      window.pianoRollPage.load({ notes: spec });
      window.pianoRollPage.setMode("midi");
      act(() => {
        root.pianoRollStore.mouseMode = mode;
        // A length kept from an earlier test's note could decide the length of the next drawn one;
        // with null the click test gets one grid unit, 110 ticks.
        root.pianoRollStore.lastNoteDuration = null;
        root.player.position = 0;
      });
    },
    [notes, mouseMode] as const,
  );
  // Set after the load, so that the scroll position and scales are the ones the coordinate helpers
  // count on when the gesture starts.
  await setView(page, VIEW);
  // (5, 5) is left of the canvas and above it, so a test does not begin with the pointer resting
  // on a note.
  await page.mouse.move(5, 5);
  return page;
}

/** The selected track's notes as [tick, key, duration, velocity], in time order. */
const notesOf = (page: Page) =>
  page.evaluate(() =>
    window.pianoRollPage.root.song
      .selectedTrack!.events.flatMap((e) =>
        e.subtype === "note" ? [[e.tick, e.noteNumber, e.duration, e.velocity]] : [],
      )
      .sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!),
  );

/**
 * Looks the selected ids up among the track's events, so an id without a note there does not show.
 * Gives [tick, key] pairs in time order.
 */
const selectedOf = (page: Page) =>
  page.evaluate(() => {
    const { root } = window.pianoRollPage;
    const ids = new Set(root.pianoRollStore.selectedNoteIds);
    return root.song
      .selectedTrack!.events.flatMap((e) =>
        ids.has(e.id) && e.subtype === "note" ? [[e.tick, e.noteNumber]] : [],
      )
      .sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!);
  });

const cursorOf = (page: Page) =>
  page.evaluate(
    () => getComputedStyle(document.querySelector('canvas[aria-label="Notes"]')!).cursor,
  );

/** A press, eight moves and the release; `held` goes down after the press, for the moves. */
async function drag(
  page: Page,
  from: [number, number],
  to: [number, number],
  { button = "left", held }: { button?: "left" | "right"; held?: string } = {},
) {
  await page.mouse.move(...from);
  await page.mouse.down({ button });
  // The press itself is made without the key. A gesture that must see the key at the press has to
  // hold it around the whole drag, as the rubber-band test does with Shift.
  if (held) await page.keyboard.down(held);
  await page.mouse.move(...to, { steps: 8 });
  await page.mouse.up({ button });
  // Let go after the button, so the release still happens with the key held.
  if (held) await page.keyboard.up(held);
  await nextFrames(page);
}

/** Ctrl+Z puts back what was before, Ctrl+Y brings the gesture back: one step each. */
async function expectOneUndoStep(page: Page, before: unknown, after: unknown) {
  // Needs a history with nothing but this one gesture since fresh: a second edit before the call
  // would make the length below 2.
  await page.keyboard.press("Control+KeyZ");
  expect(await notesOf(page)).toEqual(before);
  await page.keyboard.press("Control+KeyY");
  expect(await notesOf(page)).toEqual(after);
  expect(await page.evaluate(() => window.pianoRollPage.root.historyStore.undoHistory.length)).toBe(
    1,
  );
}

describe("the pencil in the browser", () => {
  it("a click makes the predicted note, the only one selected, white inside its outline", async () => {
    // A NoteSpec runs tick, duration, key, velocity, but notesOf gives tick, key, duration,
    // velocity: [1100, 220, 76, 90] reads back as [1100, 76, 220, 90].
    const page = await fresh([[1100, 220, 76, 90]]);
    // Selects the old note first; otherwise the check that the new one alone is selected would
    // hold even if the click left the old selection in place.
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(
        () =>
          (root.pianoRollStore.selectedNoteIds = root.song.selectedTrack!.events.map((e) => e.id)),
      );
    });
    // x: tick 500, floored to the eighth at 440; y: the row of key 70.
    await page.mouse.click(colLeft(500), rowTop(70) + 3);
    await nextFrames(page);
    expect(await notesOf(page)).toEqual([
      [440, 70, 110, 127],
      [1100, 76, 220, 90],
    ]);
    expect(await selectedOf(page)).toEqual([[440, 70]]);
    const shot = await screenshot(page);
    // The note is 110 ticks, so 22 px wide from x = 168: +11 is its middle, while +1 and +21 fall
    // on the left and right outline.
    const left = colLeft(440);
    close(pixel(shot, left + 11, rowMid(70)), [255, 255, 255]);
    close(pixel(shot, left + 1, rowMid(70)), yellowBase);
    close(pixel(shot, left + 21, rowMid(70)), yellowBase);
    close(pixel(shot, left + 11, rowTop(70) + 1), yellowBase);
    // The other note is no longer selected: its inside is not white.
    expect(pixel(shot, colLeft(1100) + 22, rowMid(76))).not.toEqual([255, 255, 255]);
    // The last argument is read before the helper runs, so it holds the notes as they were before
    // Ctrl+Z.
    await expectOneUndoStep(page, [[1100, 76, 220, 90]], await notesOf(page));
  });

  it("a drag moves the note by the snapped amount, as one undo step", async () => {
    const page = await fresh([[440, 110, 70, 100]]);
    // From the body, 31 px right (155 ticks: 595, snapped to 550) and 25 px down (2 keys).
    await drag(page, [colLeft(440) + 11, rowMid(70)], [colLeft(440) + 42, rowMid(70) + 25]);
    const moved = [[550, 68, 110, 100]];
    expect(await notesOf(page)).toEqual(moved);
    await expectOneUndoStep(page, [[440, 70, 110, 100]], moved);
  });

  it("an edge drag snaps, Shift lets it go on whole ticks, and each stops at its minimum", async () => {
    const page = await fresh([[1100, 220, 76, 100]]);
    const end = colLeft(1320) - 2; // 2 px inside the right edge: tick 1310
    // 7 px: 1345, snapped to 1320: the length stays.
    await drag(page, [end, rowMid(76)], [end + 7, rowMid(76)]);
    expect(await notesOf(page)).toEqual([[1100, 76, 220, 100]]);
    // The end goes to the pointer's own tick: 1310 + 35 = 1345, which makes the length 1345 − 1100
    // = 245.
    await drag(page, [end, rowMid(76)], [end + 7, rowMid(76)], { held: "Shift" });
    expect(await notesOf(page)).toEqual([[1100, 76, 245, 100]]);
    const shiftedEnd = colLeft(1345) - 2;
    // 100 px is 500 ticks, which takes the pointer to 835, before the note's start at 1100. The
    // length stops at one grid unit, 110.
    await drag(page, [shiftedEnd, rowMid(76)], [shiftedEnd - 100, rowMid(76)]);
    expect(await notesOf(page)).toEqual([[1100, 76, 110, 100]]);
    const snappedEnd = colLeft(1210) - 2;
    // Again far past the start, but off the grid the least length is 10 ticks.
    await drag(page, [snappedEnd, rowMid(76)], [snappedEnd - 100, rowMid(76)], { held: "Shift" });
    expect(await notesOf(page)).toEqual([[1100, 76, 10, 100]]);
  });

  it("shows the zone cursors: 4 px edges on a 12 px note, 8 px edges on a 60 px one", async () => {
    const page = await fresh([
      [500, 60, 70, 100],
      [1000, 300, 70, 100],
    ]);
    const hover = async (x: number) => {
      await page.mouse.move(x, rowMid(70));
      await nextFrames(page);
      return cursorOf(page);
    };
    const short = colLeft(500);
    const long = colLeft(1000);
    const cursors = [];
    // The short note is 12 px wide, so 3, 6 and 9 fall in its left edge, body and right edge. In
    // the 60 px note the right edge begins at 52, so 53 is inside it, and 70 is past the note.
    for (const x of [short + 3, short + 6, short + 9, long + 7, long + 30, long + 53, long + 70]) {
      cursors.push(await hover(x));
    }
    expect(cursors).toEqual([
      "w-resize",
      "move",
      "e-resize",
      "w-resize",
      "move",
      "e-resize",
      "auto",
    ]);
  });

  it("Shift on empty space draws a rubber band that selects the notes it covers", async () => {
    const page = await fresh([
      [440, 110, 70, 100],
      [880, 110, 68, 100],
      [1760, 110, 70, 100],
    ]);
    // Down before the press, because a plain press on empty space with the pencil makes a note.
    await page.keyboard.down("Shift");
    await drag(page, [colLeft(300), rowTop(72)], [colLeft(1200), rowTop(66)]);
    await page.keyboard.up("Shift");
    expect(await selectedOf(page)).toEqual([
      [440, 70],
      [880, 68],
    ]);
    // The band leaves selected notes but no rectangle, unlike the selection tool, whose box stays
    // in the store.
    expect(
      await page.evaluate(() => window.pianoRollPage.root.pianoRollStore.selection),
    ).toBeNull();
  });

  it("a right-button sweep across three notes erases them, as one undo step", async () => {
    const before = [
      [440, 110, 70, 100],
      [880, 110, 70, 100],
      [1320, 110, 70, 100],
      [1320, 110, 60, 100],
    ] as NoteSpec[];
    const page = await fresh(before);
    // Eight moves over 220 px are 27.5 px apart, wider than a 22 px note. They still land on each:
    // x = 187.5, 270 and 352.5 lie within the notes starting at 168, 256 and 344. Other ticks or
    // step counts could jump over one.
    await drag(page, [colLeft(400), rowMid(70)], [colLeft(1500), rowMid(70)], { button: "right" });
    const after = [[1320, 60, 110, 100]];
    expect(await notesOf(page)).toEqual(after);
    // Written out in notesOf's order, where equal ticks sort by key: 60 comes before 70 at 1320,
    // the reverse of the loaded list.
    const restored = [
      [440, 70, 110, 100],
      [880, 70, 110, 100],
      [1320, 60, 110, 100],
      [1320, 70, 110, 100],
    ];
    await expectOneUndoStep(page, restored, after);
  });

  it("a right double press leaves the note; a single right click erases it", async () => {
    const page = await fresh([[440, 110, 70, 100]]);
    const note: [number, number] = [colLeft(440) + 11, rowMid(70)];
    await page.mouse.dblclick(...note, { button: "right" });
    // The next press settles what a right click left pending: nothing is.
    await page.mouse.click(colLeft(2000), rowMid(50), { button: "middle" });
    expect(await notesOf(page)).toEqual([[440, 70, 110, 100]]);
    await page.mouse.click(...note, { button: "right" });
    // The erase need not have happened by the time the click returns, so the notes are polled.
    await expect.poll(() => notesOf(page)).toEqual([]);
  });

  it("the hover cursor follows again after a drag released outside the canvas", async () => {
    const page = await fresh([[1100, 220, 70, 100]]);
    await page.mouse.move(colLeft(1100) + 22, rowMid(70));
    await expect.poll(() => cursorOf(page)).toBe("move");
    await page.mouse.down();
    // Released over the key column, where the canvas does not hear it.
    await page.mouse.move(40, rowMid(70), { steps: 5 });
    await page.mouse.up();
    // Empty space again: a drag still thought to be running would keep its own cursor here instead
    // of "auto".
    await page.mouse.move(colLeft(2400), rowMid(50), { steps: 3 });
    await expect.poll(() => cursorOf(page)).toBe("auto");
  });

  it("in 'wav' mode a press on a note asks for the notice and changes nothing; beside, it seeks", async () => {
    const page = await fresh([[440, 110, 70, 100]]);
    await page.evaluate(() => {
      const { root, act } = window.pianoRollPage;
      act(() => (root.instrumentStore.currentInstrument = "wav"));
    });
    // The same kind of drag moves a note in the earlier test, so unchanged notes and an empty
    // history show that the mode stopped it.
    await drag(page, [colLeft(440) + 11, rowMid(70)], [colLeft(440) + 80, rowMid(70)]);
    const state = () =>
      page.evaluate(() => {
        const { root } = window.pianoRollPage;
        return {
          notice: root.rootViewStore.isDisabledPianoNotificationDialogOpen,
          steps: root.historyStore.undoHistory.length,
          selected: root.pianoRollStore.selectedNoteIds.length,
        };
      });
    expect(await state()).toEqual({ notice: true, steps: 0, selected: 0 });
    expect(await notesOf(page)).toEqual([[440, 70, 110, 100]]);
    // Tick 1000 on key 50 is empty, where the pencil would otherwise add a note.
    await page.mouse.click(colLeft(1000), rowMid(50));
    expect(await notesOf(page)).toEqual([[440, 70, 110, 100]]);
    expect(await state()).toMatchObject({ steps: 0 });
  });
});

describe("the selection tool in the browser", () => {
  const block: NoteSpec[] = [
    [440, 110, 70, 100],
    [660, 110, 68, 100],
    [1760, 110, 70, 100],
  ];

  it("a box select keeps its rectangle; Ctrl + drag moves copies and leaves the notes, one undo step", async () => {
    const page = await fresh(block, "selection");
    // The box spans the rows of keys 70 and 68 up to tick 800, so the note at 1760 stays out.
    await drag(page, [colLeft(400), rowTop(71) + 2], [colLeft(800), rowTop(67) + 2]);
    expect(await selectedOf(page)).toEqual([
      [440, 70],
      [660, 68],
    ]);
    const rect = await page.evaluate(() => window.pianoRollPage.root.pianoRollStore.selection);
    // Ticks on the grid (400 → 440, 800 → 770); keys widened to whole rows: 71 down to the row
    // of key 67, which spans 66 to 67.
    expect(rect).toEqual({
      from: { tick: 440, noteNumber: 71 },
      to: { tick: 770, noteNumber: 66 },
    });
    // Held from before the press until after the release. The drag starts at tick 600 on key 69,
    // inside the rectangle but on no note, so it takes hold of the selection as a whole.
    await page.keyboard.down("Control");
    // 44 px right: two eighths.
    await drag(page, [colLeft(600), rowMid(69)], [colLeft(600) + 44, rowMid(69)]);
    await page.keyboard.up("Control");
    const after = [
      [440, 70, 110, 100],
      [660, 68, 110, 100],
      [660, 70, 110, 100],
      [880, 68, 110, 100],
      [1760, 70, 110, 100],
    ];
    expect(await notesOf(page)).toEqual(after);
    // The selection goes with the copies: 440 + 220 = 660 and 660 + 220 = 880.
    expect(await selectedOf(page)).toEqual([
      [660, 70],
      [880, 68],
    ]);
    // Swaps duration and key to match notesOf; block is already in time order, so it needs no
    // sort.
    await expectOneUndoStep(
      page,
      block.map(([t, d, k, v]) => [t, k, d, v]),
      after,
    );
  });

  it("a Ctrl-click inside the selection leaves no copies", async () => {
    const page = await fresh(block, "selection");
    await drag(page, [colLeft(400), rowTop(71) + 2], [colLeft(800), rowTop(67) + 2]);
    await page.keyboard.down("Control");
    // Without movement, copies would lie exactly on their originals and be hard to see on screen;
    // the count would show them, as 5 instead of 3.
    await page.mouse.click(colLeft(600), rowMid(69));
    await page.keyboard.up("Control");
    expect(await notesOf(page)).toHaveLength(3);
  });
});
