/*
 * Checks the piano roll's keyboard shortcuts, clipboard and context menus on one page shared by
 * all the tests here. A test first calls fresh, which reloads the same three notes and resets
 * selection, mouse mode, play head and view, then sends real input and reads the result back with
 * state. The table-driven tests compare two such snapshots through changes, so a side effect on
 * any recorded field fails them too. fresh does not reset the clipboard, which is why the paste
 * test has to run before anything else copies.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { NoteSpec } from "./pages/pianoRoll";
import { CANVAS, nextFrames, openPianoRoll, setView } from "./pianoRollView";

// 0.4 px a tick, scrolled to tick 400 (160 px) and key 80 (564 px), so the view can scroll
// every way. The first note is off the grid of eighths (110 ticks), for the quantize key.
const NOTES: NoteSpec[] = [
  [450, 110, 70],
  [880, 110, 68],
  [1760, 110, 72],
];
/**
 * Scroll offsets count down from key 127: (127 − 80) × 12 px = 564 px. The scroll rows of the
 * table start from this 564 and from 400 × 0.4 = 160 px.
 */
const VIEW = { scaleX: 4, scaleY: 1, scrollLeftTicks: 400, scrollTopKeys: 80, region: null };

/**
 * A promise, awaited wherever the page is needed. Whatever a test leaves behind is still there for
 * the next one unless fresh resets it.
 */
const opened = openPianoRoll(1, {}, { query: "?shortcuts" });
afterAll(async () => (await opened).close());

interface Setup {
  /** How many of the notes, from the first, are selected. */
  selected?: number;
  mode?: "pencil" | "selection";
}

async function fresh({ selected = 0, mode = "pencil" }: Setup = {}, view = VIEW) {
  const { page } = await opened;
  // The callback runs in the browser and cannot see this module's variables, so the notes, count
  // and mode are passed in as an argument.
  await page.evaluate(
    ([notes, count, mouseMode]) => {
      const { root, act } = window.pianoRollPage;
      root.player.stop();
      window.pianoRollPage.load({ notes });
      window.pianoRollPage.setMode("midi");
      act(() => {
        // Read the ids only after load, since they belong to the notes just loaded. They follow
        // event order, so a count of 2 selects the notes at ticks 450 and 880.
        const ids = root.song.selectedTrack!.events.flatMap((e) =>
          e.subtype === "note" ? [e.id] : [],
        );
        root.pianoRollStore.selectedNoteIds = ids.slice(0, count);
        root.pianoRollStore.mouseMode = mouseMode;
        root.rootViewStore.isHelpDialogOpen = false;
        root.pianoRollStore.notGhostTracks.clear();
        // Two bars of 880 ticks in, which leaves room for KeyA to step back to 880 and KeyD to
        // step on to 2640.
        root.player.position = 1760;
      });
    },
    [NOTES, selected, mode] as const,
  );
  await setView(page, view);
  // An earlier test may have left the tempo field focused, and the next key press would then go to
  // the field instead of the editor.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return page;
}

const state = (page: Page) =>
  page.evaluate(() => {
    const { root } = window.pianoRollPage;
    const s = root.pianoRollStore;
    // Selected notes are reported as [tick, key] pairs, so the expected values need no generated
    // ids.
    const ids = new Set(s.selectedNoteIds);
    const notes = root.song.selectedTrack!.events.flatMap((e) =>
      e.subtype === "note" ? [{ at: [e.tick, e.noteNumber], selected: ids.has(e.id) }] : [],
    );
    return {
      playing: root.player.isPlaying,
      position: Math.round(root.player.position),
      ghostHidden: s.notGhostTracks.size,
      help: root.rootViewStore.isHelpDialogOpen,
      mode: s.mouseMode,
      scrollTop: s.scrollTop,
      scrollLeft: s.scrollLeft,
      notes: notes.map((n) => n.at).sort((a, b) => a[0]! - b[0]!),
      selected: notes.filter((n) => n.selected).map((n) => n.at),
      steps: root.historyStore.undoHistory.length,
    };
  });

type State = Awaited<ReturnType<typeof state>>;

/** What a press changed; the play position runs on while playing, so it is left out then. */
function changes(before: State, after: State): Partial<State> {
  // Holds the values after the press, not differences: a scroll from 564 to 540 is reported as
  // 540. Likewise "steps: 1" in the table relies on fresh leaving an empty undo history.
  const diff: Record<string, unknown> = {};
  for (const key of Object.keys(after) as (keyof State)[]) {
    if (key === "position" && after.playing) continue;
    // Compared as JSON because each snapshot brings new arrays, which would never be equal by
    // reference.
    if (JSON.stringify(before[key]) !== JSON.stringify(after[key])) diff[key] = after[key];
  }
  return diff;
}

const SELECTED_TWO = { selected: 2 };

// First, while nothing was ever copied in the page.
describe("paste from the app's clipboard", () => {
  it("adds the copied notes at the play head, keeping their spacing, and never into a text field", async () => {
    const page = await fresh();
    // Nothing copied yet: a paste adds nothing.
    await page.keyboard.press("Control+KeyV");
    expect((await state(page)).notes).toHaveLength(3);
    // Reloads the song on the same page, this time with the first two notes selected for the copy.
    await fresh(SELECTED_TWO);
    await page.keyboard.press("Control+KeyC");
    await page.keyboard.press("Escape");
    // Without a selection Ctrl+V is no key of the lists: the page's paste event does it.
    await page.evaluate(() =>
      window.pianoRollPage.act(() => (window.pianoRollPage.root.player.position = 2200)),
    );
    await page.keyboard.press("Control+KeyV");
    // The earliest copied note lands on the play head at 2200, and the second keeps its distance:
    // 2200 + (880 − 450) = 2630.
    expect((await state(page)).notes).toEqual([
      [450, 70],
      [880, 68],
      [1760, 72],
      [2200, 70],
      [2630, 68],
    ]);
    await page.getByLabel("Tempo").click();
    await page.keyboard.press("Control+KeyV");
    expect((await state(page)).notes).toHaveLength(5);
  });
});

describe("the keyboard shortcuts", () => {
  // [keys, set-up, what changes]; an empty change is a key that must do nothing.
  const table: [string, Setup, Partial<State>][] = [
    ["Space", {}, { playing: true }],
    ["Alt+Space", {}, { playing: true }],
    ["Shift+Space", {}, {}],
    ["Control+Space", {}, {}],
    ["Control+Shift+KeyY", {}, {}],
    ["Control+Shift+KeyZ", {}, {}],
    ["KeyA", {}, { position: 880 }],
    // The view follows past 70 % of its width: 2640 ticks is 1056 px, less 627 px.
    ["KeyD", {}, { position: 2640, scrollLeft: 429 }],
    ["Comma", {}, { ghostHidden: 1 }],
    ["Shift+Slash", {}, { help: true }],
    ["Digit2", {}, { mode: "selection" }],
    ["Digit1", { mode: "selection" }, { mode: "pencil" }],
    ["Control+ArrowUp", {}, { scrollTop: 540 }],
    ["Meta+ArrowUp", {}, { scrollTop: 540 }],
    ["Control+ArrowDown", {}, { scrollTop: 588 }],
    ["Control+ArrowRight", {}, { scrollLeft: 184 }],
    ["Control+ArrowLeft", {}, { scrollLeft: 136 }],
    // Without selected notes the note keys are not there.
    ["ArrowUp", {}, {}],
    ["Control+KeyA", {}, {}],
    ["Delete", {}, {}],
    // With the first two notes selected.
    [
      "ArrowUp",
      SELECTED_TWO,
      {
        notes: [
          [450, 71],
          [880, 69],
          [1760, 72],
        ],
        selected: [
          [450, 71],
          [880, 69],
        ],
        steps: 1,
      },
    ],
    [
      "Shift+ArrowUp",
      SELECTED_TWO,
      {
        notes: [
          [450, 82],
          [880, 80],
          [1760, 72],
        ],
        selected: [
          [450, 82],
          [880, 80],
        ],
        steps: 1,
      },
    ],
    [
      "ArrowDown",
      SELECTED_TWO,
      {
        notes: [
          [450, 69],
          [880, 67],
          [1760, 72],
        ],
        selected: [
          [450, 69],
          [880, 67],
        ],
        steps: 1,
      },
    ],
    [
      "Shift+ArrowDown",
      SELECTED_TWO,
      {
        notes: [
          [450, 58],
          [880, 56],
          [1760, 72],
        ],
        selected: [
          [450, 58],
          [880, 56],
        ],
        steps: 1,
      },
    ],
    ["Delete", SELECTED_TWO, { notes: [[1760, 72]], selected: [], steps: 1 }],
    ["Backspace", SELECTED_TWO, { notes: [[1760, 72]], selected: [], steps: 1 }],
    ["Control+KeyX", SELECTED_TWO, { notes: [[1760, 72]], selected: [], steps: 1 }],
    [
      "KeyQ",
      SELECTED_TWO,
      {
        notes: [
          [440, 70],
          [880, 68],
          [1760, 72],
        ],
        selected: [
          [440, 70],
          [880, 68],
        ],
        steps: 1,
      },
    ],
    [
      "Control+KeyA",
      SELECTED_TWO,
      {
        selected: [
          [450, 70],
          [880, 68],
          [1760, 72],
        ],
      },
    ],
    ["Escape", SELECTED_TWO, { selected: [] }],
    ["ArrowRight", { selected: 1 }, { selected: [[880, 68]] }],
    ["ArrowLeft", { selected: 1 }, {}],
    ["ArrowRight", { selected: 1, mode: "selection" }, {}],
    // Selected with the pencil there is no rectangle to duplicate by.
    ["Control+KeyD", SELECTED_TWO, {}],
  ];

  // Some expected values, worked out: Control with an arrow scrolls 24 px, which is two keys
  // vertically. Shift with an arrow moves notes by 12 keys, 70 to 82. KeyQ rounds to multiples of
  // 110, so 450 becomes 440 while 880 stays. ArrowLeft from the first note has no earlier note to
  // go to, so nothing changes.
  it.each(table)("%s (%o) changes %o", async (keys, setup, expected) => {
    const page = await fresh(setup);
    const before = await state(page);
    await page.keyboard.press(keys);
    // Lets changes that arrive with a later frame get into the second snapshot; otherwise a row
    // expecting no change could pass by reading too early.
    await nextFrames(page);
    expect(changes(before, await state(page))).toEqual(expected);
  });

  it("a held Space starts playback once, however often the key repeats", async () => {
    const page = await fresh();
    await page.keyboard.down("Space");
    // Playwright sends a further down without an up as an auto-repeat of the held key.
    await page.keyboard.down("Space");
    await page.keyboard.down("Space");
    await page.keyboard.up("Space");
    expect((await state(page)).playing).toBe(true);
  });

  it("keys typed in a text field stay there", async () => {
    const page = await fresh(SELECTED_TWO);
    const before = await state(page);
    const field = page.getByLabel("Tempo");
    await field.click();
    // With two notes selected, each of these would change the state if it reached the editor. In
    // the field, the first three type " 2a", Delete finds nothing after the caret, and "?" and
    // then "120" go in at the front.
    for (const key of ["Space", "Digit2", "KeyA", "Delete", "ArrowUp", "Shift+Slash"]) {
      await page.keyboard.press(key);
    }
    await page.keyboard.type("120");
    expect(changes(before, await state(page))).toEqual({});
    // ArrowUp took the caret to the start of the field.
    expect(await field.inputValue()).toBe("?120 2a");
  });
});

/** The menu and its backdrop are gone, so the next right click reaches the page again. */
const menuGone = (page: Page) => page.locator(".MuiMenu-root").waitFor({ state: "detached" });

describe("the context menus", () => {
  const items = async (page: Page) => {
    const menu = page.getByRole("menuitem");
    // The list returned by all() does not wait for elements, so the first item must be there
    // before it is read.
    await menu.first().waitFor();
    const out: string[] = [];
    for (const item of await menu.all()) {
      const disabled = (await item.getAttribute("aria-disabled")) === "true";
      // Label and key hint may be split by line breaks or several spaces; folding them gives one
      // line such as "Cut Cmd+X".
      out.push(`${(await item.innerText()).replace(/\s+/g, " ")}${disabled ? " (off)" : ""}`);
    }
    return out;
  };
  // Gives 0.2 px a tick with no horizontal scroll. The helper below has these numbers built in, so
  // the two must change together.
  const flat = { ...VIEW, scaleX: 2, scrollLeftTicks: 0 };
  // Aims 5 px (25 ticks) right of the given tick and at the middle of the key's 12 px row.
  const at = (tick: number, key: number): [number, number] => [
    CANVAS.left + tick * 0.2 + 5,
    CANVAS.top + (80 - key) * 12 + 6,
  ];

  it("the notes' menu lists its items; without selected notes only Paste is on", async () => {
    const page = await fresh({ mode: "selection" }, flat);
    // An empty spot: no note lies at key 50.
    await page.mouse.click(...at(300, 50), { button: "right" });
    expect(await items(page)).toEqual([
      "Cut Cmd+X (off)",
      "Copy Cmd+C (off)",
      "Paste Cmd+V",
      "Duplicate Cmd+D (off)",
      "Delete Del (off)",
      "+1 Oct Shift+↑ (off)",
      "-1 Oct Shift+↓ (off)",
      "Transpose T (off)",
      "Quantize Q (off)",
    ]);
    await page.keyboard.press("Escape");
    await menuGone(page);
  });

  it("its items act on the selection: +1 Oct, Cut, then Paste at the play head", async () => {
    const page = await fresh({ mode: "selection" }, flat);
    // A box around the first two notes.
    await page.mouse.move(...at(300, 72));
    await page.mouse.down();
    // The box runs from tick 325 to 1025 and from key 72 down to 67. It encloses the notes at 450
    // and 880 and stops well short of the one at 1760.
    await page.mouse.move(...at(1000, 67), { steps: 5 });
    await page.mouse.up();
    const choose = async (name: string) => {
      await page.mouse.click(...at(600, 69), { button: "right" });
      await page.getByRole("menuitem", { name }).click();
      await menuGone(page);
    };
    await choose("+1 Oct");
    expect((await state(page)).notes).toEqual([
      [450, 82],
      [880, 80],
      [1760, 72],
    ]);
    await choose("Cut");
    expect((await state(page)).notes).toEqual([[1760, 72]]);
    await page.evaluate(() =>
      window.pianoRollPage.act(() => (window.pianoRollPage.root.player.position = 2200)),
    );
    await page.mouse.click(...at(300, 50), { button: "right" });
    // The notes keep their distance from the rectangle's start rather than beginning at the play
    // head: 2200 + (450 − 330) = 2320 and 2200 + (880 − 330) = 2750.
    await page.getByRole("menuitem", { name: "Paste" }).click();
    // The copy counts from the rectangle's start: tick 325 of the press, snapped to 330.
    expect((await state(page)).notes).toEqual([
      [1760, 72],
      [2320, 82],
      [2750, 80],
    ]);
  });

  it("the pencil opens no menu on the notes", async () => {
    const page = await fresh({}, flat);
    await page.mouse.click(...at(300, 50), { button: "right" });
    // count() does not wait, so a menu gets time to appear before its absence is checked.
    await nextFrames(page);
    expect(await page.getByRole("menu").count()).toBe(0);
  });

  it("the ruler's menu sets the loop start and end at the snapped tick of the right press", async () => {
    const page = await fresh({}, flat);
    // The y of 15 is a page coordinate, without the CANVAS.top that the notes' helper adds.
    const ruler = (tick: number): [number, number] => [CANVAS.left + tick * 0.2, 15];
    await page.mouse.click(...ruler(500), { button: "right" });
    expect(await items(page)).toEqual(["Set Loop Start Cmd+Click", "Set Loop End Alt+Click"]);
    // Moves the pointer away before choosing. Were the tick taken from the pointer at that moment,
    // the loop would begin near 2000 instead of 550.
    await page.mouse.move(...ruler(2000));
    await page.getByRole("menuitem", { name: "Set Loop Start" }).click();
    await menuGone(page);
    await page.mouse.click(...ruler(1500), { button: "right" });
    await page.getByRole("menuitem", { name: "Set Loop End" }).click();
    // 500 snaps to 550 and 1500 to 1540, eighths of 110 ticks.
    expect(await page.evaluate(() => window.pianoRollPage.root.player.loop)).toMatchObject({
      begin: 550,
      end: 1540,
    });
  });
});
