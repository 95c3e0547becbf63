/*
 * Exercises `watchUnsavedEdits` on a real editor root, with the shell reduced to one callback that
 * appends to `told`. `setUp` attaches the watcher before any edit, so `told` holds the whole
 * sequence of messages. The cases then edit, touch the canvas or change the idea, and check the
 * store's flags, the messages or both.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { createNote } from "./actions/noteActions";
import { transposeSong } from "./actions/songActions";
import type { RootStore } from "./RootStore";
import { idea } from "./testing/songFixture";
import { editorTestRoot } from "./testing/testRoot";
import { watchUnsavedEdits } from "./watchUnsavedEdits";

function setUp() {
  const root = editorTestRoot();
  const told: boolean[] = [];
  watchUnsavedEdits(root, { hasUnsavedMidiChanges: (unsaved) => void told.push(unsaved) });
  return { root, told, store: root.pianoRollStore };
}

describe("the unsaved-edit flags", () => {
  it.each([
    ["a recorded note edit", (root: RootStore) => void createNote(root)(0, 60)],
    ["a transposition", (root: RootStore) => transposeSong(root)(2)],
  ])("%s marks the song unsaved and tells the shell each time", (_case, edit) => {
    const { root, told, store } = setUp();
    edit(root);
    edit(root);
    expect(store.hasUnsavedEdits).toBe(true);
    expect(told).toEqual([true, true]);
    store.clearUnsavedEdits();
    store.clearUnsavedEdits();
    // Two edits give two trues because the watcher follows the edit count; the second clear leaves
    // the flag at false, and an unchanged value triggers no reaction, so one false is added.
    expect(told).toEqual([true, true, false]);
  });

  it("a press on the canvas that changes nothing marks nothing", () => {
    const { told, store } = setUp();
    store.touchCanvas();
    expect([store.isPianoRollCanvasTouched, store.hasUnsavedEdits, told]).toEqual([
      true,
      false,
      [],
    ]);
  });

  it("another idea leaves the piano roll untouched and the edit still unsaved", () => {
    const { root, store } = setUp();
    store.touchCanvas();
    void createNote(root)(0, 60);
    runInAction(() => (root.generatedMidi = idea("next")));
    expect(store.isPianoRollCanvasTouched).toBe(false);
    expect(store.hasUnsavedEdits).toBe(true);
  });
});
