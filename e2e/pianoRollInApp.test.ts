/*
 * Drives the app in a browser page and checks which mouse and keyboard input may change the song.
 * Notes are set up and results read through the page's root store, while the input itself goes
 * through Playwright's mouse and keyboard. Each test opens its own page, compares state around the
 * input, expects an empty error list and closes the browser context.
 */
import { expect, it } from "vitest";
import { openApp, readStore, untilStore } from "./appHarness";

it("in 'wav' mode a press on a note opens \"MIDI section is not editable\" and changes nothing", async () => {
  const { page, errors } = await openApp();
  expect(await readStore(page, (root) => root.instrumentStore.currentInstrument)).toBe("wav");
  // Signing in applies the start model, which opens the WAV view; the producer picks MIDI.
  await untilStore(page, (root) => root.pianoRollStore.isWavTypeSelected, "WAV view", Boolean);
  await page.getByRole("button", { name: "midi", exact: true }).click();
  // One note, in view: tick 220 for a bar, key 60 in the middle of the canvas.
  const at = await readStore(page, (root) => {
    root.song.selectedTrack!.addEvents([
      { type: "channel", subtype: "note", tick: 220, duration: 880, noteNumber: 60, velocity: 100 },
    ]);
    const store = root.pianoRollStore;
    // Scroll before taking the offsets: the returned y subtracts scrollTop, so a later scroll
    // would move the note away from the press point.
    store.setScrollTopInKeys(66);
    const rect = store.notes[0]!;
    return { x: rect.x - store.scrollLeft + 20, y: rect.y - store.scrollTop + rect.height / 2 };
  });
  const canvas = (await page.getByLabel("Notes").boundingBox())!;
  // Covers events, selection and undo steps. The first snapshot is taken after the note is added,
  // so only the drag can make a difference.
  const shape = () =>
    readStore(page, (root) => ({
      notes: root.song.selectedTrack!.events.map((e) => [e.tick, e.subtype]),
      selected: root.pianoRollStore.selectedNoteIds.length,
      steps: root.historyStore.undoHistory.length,
    }));
  const before = await shape();
  await page.mouse.move(canvas.x + at.x, canvas.y + at.y);
  await page.mouse.down();
  await page.mouse.move(canvas.x + at.x + 60, canvas.y + at.y + 30, { steps: 5 });
  await page.mouse.up();
  await page.getByRole("dialog").filter({ hasText: "MIDI section is not editable" }).waitFor();
  expect(await shape()).toEqual(before);
  expect(errors).toEqual([]);
  await page.context().close();
});

it("the editor's keys act on the selected notes, and not while the tempo field has focus", async () => {
  const { page, errors } = await openApp();
  await readStore(page, (root) => {
    root.instrumentStore.setCurrentInstrument("piano");
    return null;
  });
  const notes = () =>
    readStore(page, (root) =>
      root.song.selectedTrack!.events.flatMap((e) =>
        e.subtype === "note" ? [[e.tick, e.noteNumber]] : [],
      ),
    );
  await readStore(page, (root) => {
    const [note] = root.song.selectedTrack!.addEvents([
      { type: "channel", subtype: "note", tick: 220, duration: 440, noteNumber: 60, velocity: 100 },
    ]);
    root.pianoRollStore.selectedNoteIds = [note!.id];
    return null;
  });
  await page.keyboard.press("ArrowUp");
  expect(await notes()).toEqual([[220, 61]]);
  // Fills the clipboard, so the Control+KeyV below would have a note to add if it reached the
  // editor.
  await page.keyboard.press("Control+KeyC");
  const field = page.getByRole("spinbutton", { name: "BPM" });
  await field.click();
  // Outside the field these keys would transpose the note, start playback, delete the note and
  // paste the copy.
  for (const key of ["ArrowUp", "Space", "Delete", "Control+KeyV"]) await page.keyboard.press(key);
  expect(await notes()).toEqual([[220, 61]]);
  expect(await readStore(page, (root) => root.player.isPlaying)).toBe(false);
  expect(errors).toEqual([]);
  await page.context().close();
});
