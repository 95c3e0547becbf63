/*
 * These tests run the selection actions against an editor test root and read the results back from
 * its piano roll store. The first group covers the rectangle: where a drag starts, how two corners
 * become whole key rows, and which notes the finished rectangle takes. The second covers the id
 * list alone, including stepping in play order. Expected id lists are compared in order, so they
 * also pin down whether ids follow the track or the order in which they were added.
 */
import { describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { addNotes, note } from "../testing/songFixture";
import { editorTestRoot } from "../testing/testRoot";
import {
  addNoteToSelection,
  fixSelection,
  removeNoteFromSelection,
  resetSelection,
  resizeSelection,
  selectAllNotes,
  selectNextNote,
  selectNote,
  selectPreviousNote,
  startSelection,
} from "./selectionActions";

describe("selection rectangle", () => {
  it("starts at the point, moving a stopped play head to the snapped tick", () => {
    const root = editorTestRoot();
    // No note with id 3 was added, which is enough here: startSelection clears the list without
    // looking at the track.
    runInAction(() => (root.pianoRollStore.selectedNoteIds = [3]));
    startSelection(root)({ tick: 230, noteNumber: 60 });
    // Tick 230 rounds down to 220 for the play head, while the rectangle below keeps the raw 230.
    expect(root.player.position).toBe(220);
    expect(root.pianoRollStore.selectedNoteIds).toEqual([]);
    expect(root.pianoRollStore.selection).toEqual({
      from: { tick: 230, noteNumber: 60 },
      to: { tick: 230, noteNumber: 60 },
    });
    runInAction(() => (root.pianoRollStore.selectedNoteIds = [3]));
    startSelection(root)({ tick: 500, noteNumber: 60 }, true);
    expect(root.pianoRollStore.selectedNoteIds).toEqual([3]);
  });

  it("leaves a playing play head where it is", () => {
    const root = editorTestRoot();
    root.instrumentStore.setCurrentInstrument("piano");
    root.midiPlayer.play();
    // Read after play(), so the comparison holds whatever position starting playback leaves
    // behind.
    const playing = root.player.position;
    startSelection(root)({ tick: 880, noteNumber: 60 });
    expect(root.player.position).toBe(playing);
  });

  it.each([
    // corners, rectangle
    [
      [
        { tick: 500, noteNumber: 60.2 },
        { tick: 100, noteNumber: 63.5 },
      ],
      { from: { tick: 100, noteNumber: 64 }, to: { tick: 500, noteNumber: 60 } },
    ],
    [
      [
        { tick: -30, noteNumber: 130 },
        { tick: 40, noteNumber: -2.5 },
      ],
      { from: { tick: 0, noteNumber: 127 }, to: { tick: 40, noteNumber: 0 } },
    ],
  ] as const)("resizes to the whole key rows of %o", ([start, end], expected) => {
    const root = editorTestRoot();
    // In the first case the drag starts at the lower right corner. Keys 63.5 and 60.2 widen
    // outwards to 64 and 60. In the second, −2.5 floors to −3 and is then clamped to 0, 130
    // becomes 127, and tick −30 becomes 0.
    resizeSelection(root)(start, end);
    expect(root.pianoRollStore.selection).toEqual(expected);
  });

  it("selects the notes that overlap the rectangle, edges not counting", () => {
    const root = editorTestRoot();
    const [inside, touching, above, tail] = addNotes(
      root,
      note(100, 62),
      note(400, 61), // starts at the rectangle's right edge
      note(200, 65), // its row (64, 65] lies above the rectangle
      note(0, 61, 110), // its end reaches into the rectangle
    );
    runInAction(() => {
      root.pianoRollStore.selection = {
        from: { tick: 100, noteNumber: 64 },
        to: { tick: 400, noteNumber: 60 },
      };
    });
    fixSelection(root)();
    // The tail was added last but starts at tick 0, so it comes before the note at 100: the ids
    // follow the track's order.
    expect(root.pianoRollStore.selectedNoteIds).toEqual([tail!.id, inside!.id]);
    expect(root.pianoRollStore.selection).not.toBeNull();
    fixSelection(root)(true);
    expect(root.pianoRollStore.selection).toBeNull();
    expect(
      [touching, above].map((n) => root.pianoRollStore.selectedNoteIds.includes(n!.id)),
    ).toEqual([false, false]);
  });
});

describe("selected notes", () => {
  it("are chosen one by one, all at once, or cleared", () => {
    const root = editorTestRoot();
    const [a, b, c] = addNotes(root, note(0, 60), note(110, 62), note(220, 64));
    const ids = () => root.pianoRollStore.selectedNoteIds;
    selectNote(root)(a!.id);
    addNoteToSelection(root)(c!.id);
    addNoteToSelection(root)(c!.id);
    expect(ids()).toEqual([a!.id, c!.id]);
    removeNoteFromSelection(root)(a!.id);
    expect(ids()).toEqual([c!.id]);
    selectAllNotes(root)();
    expect(ids()).toEqual([a!.id, b!.id, c!.id]);
    resetSelection(root)();
    expect([ids(), root.pianoRollStore.selection]).toEqual([[], null]);
  });

  it("step to the next or previous note by tick, then pitch, stopping at the ends", () => {
    const root = editorTestRoot();
    // Stored by tick with ties in insertion order: the higher note at 110 comes first.
    const [first, high, low, last] = addNotes(
      root,
      note(0, 60),
      note(110, 67),
      note(110, 62),
      note(220, 64),
    );
    const ids = () => root.pianoRollStore.selectedNoteIds;
    // The ids are listed against play order on purpose, to show that the list's own order has no
    // influence.
    runInAction(() => (root.pianoRollStore.selectedNoteIds = [high!.id, first!.id]));
    // The earliest selected note is `first`, whatever the order of the ids.
    selectNextNote(root)();
    expect(ids()).toEqual([low!.id]);
    selectNextNote(root)();
    expect(ids()).toEqual([high!.id]);
    // The first call reaches the note at 220. The second finds no neighbour and leaves that note
    // selected.
    selectNextNote(root)();
    selectNextNote(root)();
    expect(ids()).toEqual([last!.id]);
    selectPreviousNote(root)();
    expect(ids()).toEqual([high!.id]);
    runInAction(() => (root.pianoRollStore.selectedNoteIds = [first!.id]));
    selectPreviousNote(root)();
    expect(ids()).toEqual([first!.id]);
  });
});
