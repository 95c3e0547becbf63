import { expect, it } from "vitest";
import { openApp, readStore } from "./appHarness";

it("in 'wav' mode a press on a note opens \"MIDI section is not editable\" and changes nothing", async () => {
  const { page, errors } = await openApp();
  expect(await readStore(page, (root) => root.instrumentStore.currentInstrument)).toBe("wav");
  // One note, in view: tick 220 for a bar, key 60 in the middle of the canvas.
  const at = await readStore(page, (root) => {
    root.song.selectedTrack!.addEvents([
      { type: "channel", subtype: "note", tick: 220, duration: 880, noteNumber: 60, velocity: 100 },
    ]);
    const store = root.pianoRollStore;
    store.setScrollTopInKeys(66);
    const rect = store.notes[0]!;
    return { x: rect.x - store.scrollLeft + 20, y: rect.y - store.scrollTop + rect.height / 2 };
  });
  const canvas = (await page.getByLabel("Notes").boundingBox())!;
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
