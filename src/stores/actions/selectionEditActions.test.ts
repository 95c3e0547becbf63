/*
 * Checks the edits of selected notes, together with the note and clipboard actions that share
 * their undo history. A table of cases runs each edit once and requires exactly one undo step,
 * which undo and redo must carry both ways for notes and rectangle alike. The later tests cover
 * what the table cannot: which notes end up selected, edits that are refused without leaving a
 * trace, and drags whose many moves count as one step. Ticks snap to multiples of 110 throughout.
 */
import { describe, expect, it } from "vitest";
import type { SelectionRange } from "../../engine/geometry/SelectionRange";
import { memoryClipboard } from "../../engine/memoryClipboard";
import { beginHistoryStep, endHistoryStep, redo, undo } from "../historyActions";
import { runInAction } from "mobx";
import type { RootStore } from "../RootStore";
import { addNotes, note, noteShapes } from "../testing/songFixture";
import { editorTestRoot } from "../testing/testRoot";
import { copySelection, pasteSelection } from "./clipboardActions";
import { createNote, removeEvent, resizeNoteLeft, resizeNoteRight } from "./noteActions";
import {
  cloneSelection,
  deleteSelection,
  duplicateSelection,
  moveSelection,
  moveSelectionBy,
  quantizeSelectedNotes,
  resizeNotesInSelectionLeftBy,
  resizeNotesInSelectionRightBy,
  resizeSelectionLeft,
  resizeSelectionRight,
  transposeSelection,
} from "./selectionEditActions";

/**
 * The same tuple form that noteShapes gives, so expected and stored notes compare directly.
 */
type Shape = [tick: number, noteNumber: number, duration: number];

/**
 * The arguments run left, top, right, bottom. The top is the higher key number, so it comes before
 * the bottom although it is larger.
 */
const rectangle = (
  fromTick: number,
  top: number,
  toTick: number,
  bottom: number,
): SelectionRange => ({
  from: { tick: fromTick, noteNumber: top },
  to: { tick: toTick, noteNumber: bottom },
});

/**
 * Two selected notes, A (880, 60, 110) and B (990, 64, 220), inside a rectangle from 880 to
 * 1210 over keys 64 to 60; other shapes can be given. Returns the root and the stored ids.
 */
const editorWith = (
  shapes: Shape[] = [
    [880, 60, 110],
    [990, 64, 220],
  ],
  selection = rectangle(880, 64, 1210, 60),
) => {
  const root = editorTestRoot();
  root.instrumentStore.setCurrentInstrument("piano");
  runInAction(() => (root.song.actualSongLength = 16 * 880));
  const notes = addNotes(root, ...shapes.map(([tick, n, duration]) => note(tick, n, duration)));
  runInAction(() => {
    // The rectangle is set by hand and not derived from the notes, so a case can pair notes with a
    // rectangle of zero width.
    root.pianoRollStore.selection = selection;
    root.pianoRollStore.selectedNoteIds = notes.map((n) => n.id);
  });
  // The ids follow the order of the given shapes, so a case can take the first one as the pressed
  // note.
  return { root, ids: notes.map((n) => n.id) };
};

type Root = RootStore;

/**
 * In the first case 1000 snaps to 990 and 66.2 rounds to 66, so the corner (880, 64) moves by 110
 * ticks and 2 keys, and both notes with it. At the top edge, 129 is clamped to 127, one key above
 * the corner at 126, so both notes rise by 1 and keep their distance of 6. moveSelectionBy with 3
 * keys gives 123 and 127 instead, because it clamps each note alone. In the by-150 resizes, the
 * note of length 110 stays as it was and the one of 220 shrinks to 70.
 */
const editingCases: [
  name: string,
  edit: (root: Root, ids: number[]) => void,
  after: Shape[],
  setUp?: () => ReturnType<typeof editorWith>,
][] = [
  [
    "moveSelection snaps the corner to the grid",
    (root) => moveSelection(root)(1000, 66.2),
    [
      [990, 62, 110],
      [1100, 66, 220],
    ],
  ],
  [
    "moveSelection moves a block at the top edge as a whole",
    (root) => moveSelection(root)(880, 129),
    [
      [880, 121, 110],
      [990, 127, 220],
    ],
    () =>
      editorWith(
        [
          [880, 120, 110],
          [990, 126, 220],
        ],
        rectangle(880, 126, 1210, 120),
      ),
  ],
  [
    "moveSelection keeps the block right of tick 0",
    (root) => moveSelection(root)(-500, 64),
    [
      [0, 60, 110],
      [110, 64, 220],
    ],
  ],
  [
    "moveSelectionBy clamps each note by itself",
    (root) => moveSelectionBy(root)(0, 3),
    [
      [880, 123, 110],
      [990, 127, 220],
    ],
    () =>
      editorWith(
        [
          [880, 120, 110],
          [990, 126, 220],
        ],
        rectangle(880, 126, 1210, 120),
      ),
  ],
  [
    "resizeSelectionLeft moves every selected start",
    (root) => resizeSelectionLeft(root)(770),
    [
      [770, 60, 220],
      [880, 64, 330],
    ],
  ],
  [
    "resizeSelectionRight moves every selected end",
    (root) => resizeSelectionRight(root)(1320),
    [
      [880, 60, 220],
      [990, 64, 330],
    ],
  ],
  [
    "resizeNotesInSelectionLeftBy leaves a note that would vanish",
    (root) => resizeNotesInSelectionLeftBy(root)(150),
    [
      [880, 60, 110],
      [1140, 64, 70],
    ],
  ],
  [
    "resizeNotesInSelectionRightBy leaves a note that would vanish",
    (root) => resizeNotesInSelectionRightBy(root)(-150),
    [
      [880, 60, 110],
      [990, 64, 70],
    ],
  ],
  [
    "resizeNoteLeft drags the pressed note's start and the others' with it",
    (root, [a]) => resizeNoteLeft(root)(a!, 800, true),
    [
      [770, 60, 220],
      [880, 64, 330],
    ],
  ],
  [
    "resizeNoteRight drags the pressed note's end and the others' with it",
    (root, [a]) => resizeNoteRight(root)(a!, 1100, true),
    [
      [880, 60, 220],
      [990, 64, 330],
    ],
  ],
  [
    "duplicateSelection copies one rectangle width to the right",
    (root) => duplicateSelection(root)(),
    [
      [880, 60, 110],
      [990, 64, 220],
      [1210, 60, 110],
      [1320, 64, 220],
    ],
  ],
  [
    "duplicateSelection of a zero-width rectangle shifts by the notes' span",
    (root) => duplicateSelection(root)(),
    [
      [880, 60, 110],
      [990, 64, 220],
      [1210, 60, 110],
      [1320, 64, 220],
    ],
    () => editorWith(undefined, rectangle(880, 64, 880, 60)),
  ],
  [
    "quantizeSelectedNotes snaps starts to the nearest line even while snapping is off",
    (root) => {
      // With snapping off the edit must still use the grid: 900 goes back to 880, 1040 is 50 past
      // 990 and goes back, and 1170 is 70 past 1100 and goes on to 1210.
      runInAction(() => (root.pianoRollStore.isQuantizeEnabled = false));
      quantizeSelectedNotes(root)();
    },
    [
      [880, 60, 110],
      [990, 64, 220],
      [1210, 67, 110],
    ],
    () =>
      editorWith([
        [900, 60, 110],
        [1040, 64, 220],
        // In the upper half of its grid step: it moves on to the next line.
        [1170, 67, 110],
      ]),
  ],
  [
    "transposeSelection keeps notes within 0..127",
    (root) => transposeSelection(root)(12),
    [
      [880, 72, 110],
      [990, 127, 220],
    ],
    () =>
      editorWith(
        [
          [880, 60, 110],
          [990, 120, 220],
        ],
        rectangle(880, 120, 1210, 60),
      ),
  ],
  [
    "deleteSelection removes the selected notes",
    (root) => deleteSelection(root)(),
    [[2000, 70, 110]],
    () => {
      const editor = editorWith([
        [880, 60, 110],
        [990, 64, 220],
        [2000, 70, 110],
      ]);
      // editorWith selects every note it adds, so the selection is cut to the first two. The note
      // at 2000 must survive the delete.
      runInAction(() => (editor.root.pianoRollStore.selectedNoteIds = editor.ids.slice(0, 2)));
      return editor;
    },
  ],
  [
    "cloneSelection leaves copies in place of the selected notes",
    (root) => cloneSelection(root)(),
    [
      [880, 60, 110],
      [880, 60, 110],
      [990, 64, 220],
      [990, 64, 220],
    ],
  ],
  [
    "pasteSelection adds the copied notes at the play position",
    (root) => {
      copySelection(root)();
      // Set between copy and paste: the first note lands on 1760, and the second keeps its
      // distance of 110 and lands on 1870.
      root.player.position = 1760;
      pasteSelection(root)();
    },
    [
      [880, 60, 110],
      [990, 64, 220],
      [1760, 60, 110],
      [1870, 64, 220],
    ],
  ],
  [
    "createNote floors the tick to the grid and takes the grid unit as length",
    (root) => createNote(root)(1000, 70),
    [
      [880, 60, 110],
      [990, 64, 220],
      [990, 70, 110],
    ],
  ],
  ["removeEvent removes one note", (root, [a]) => removeEvent(root)(a!), [[990, 64, 220]]],
];

/**
 * The rectangle edits assign a new object and leave the old corners alone, so a selection read
 * before an edit still shows the old state afterwards.
 */
const selectionOf = (root: Root) => root.pianoRollStore.selection;

describe("each editing action is one undo step that redo restores", () => {
  // The default setUp is called anew for each case, so no case sees notes or history from another.
  it.each(editingCases)("%s", (_name, edit, after, setUp = () => editorWith()) => {
    const { root, ids } = setUp();
    const before = { notes: noteShapes(root), selection: selectionOf(root) };
    edit(root, ids);
    const edited = { notes: noteShapes(root), selection: selectionOf(root) };
    expect(edited.notes).toEqual(after);
    // Setting up must not record a step either, since the count covers everything since the root
    // was made. It also catches an edit that records twice, as moveSelection would if it pushed
    // before handing over to moveSelectionBy.
    expect(root.historyStore.undoHistory).toHaveLength(1);
    undo(root)();
    // Holds only if the edit takes its snapshot before it changes the rectangle or the notes. A
    // late snapshot would restore a half-edited state.
    expect({ notes: noteShapes(root), selection: selectionOf(root) }).toEqual(before);
    redo(root)();
    expect({ notes: noteShapes(root), selection: selectionOf(root) }).toEqual(edited);
  });
});

describe("selection edits", () => {
  it("move the rectangle with the notes, and duplicates select the copies", () => {
    const { root, ids } = editorWith();
    moveSelection(root)(1100, 66);
    // The corner moves from (880, 64) to (1100, 66), so the right edge goes from 1210 to 1430 and
    // the bottom from 60 to 62.
    expect(selectionOf(root)).toEqual(rectangle(1100, 66, 1430, 62));
    // The rectangle is 330 wide, so the copies of the notes at 1100 and 1210 start at 1430 and
    // 1540.
    duplicateSelection(root)();
    expect(selectionOf(root)).toEqual(rectangle(1430, 66, 1760, 62));
    const selected = root.pianoRollStore.selectedNoteIds;
    // The copies have ids of their own and the originals drop out of the selection, so a following
    // move would take only the copies.
    expect(selected.some((id) => ids.includes(id))).toBe(false);
    expect(
      root.song.selectedTrack?.events.filter((e) => selected.includes(e.id)).map((e) => e.tick),
    ).toEqual([1430, 1540]);
  });

  it("delete leaves nothing selected: neither the rectangle nor the removed notes' ids", () => {
    const { root } = editorWith();
    deleteSelection(root)();
    expect(noteShapes(root)).toEqual([]);
    expect(selectionOf(root)).toBeNull();
    expect(root.pianoRollStore.selectedNoteIds).toEqual([]);
  });

  // The rectangle spans 880 to 1210. Each edge case asks for an edge that stays in place, leaves
  // no width, or lies below 0, and must return before anything is pushed to the history.
  it.each([
    ["left edge onto itself", (root: Root) => resizeSelectionLeft(root)(880)],
    ["left edge onto the right edge", (root: Root) => resizeSelectionLeft(root)(1210)],
    ["left edge below 0", (root: Root) => resizeSelectionLeft(root)(-110)],
    ["right edge onto the left edge", (root: Root) => resizeSelectionRight(root)(880)],
    ["zero move", (root: Root) => moveSelectionBy(root)(0, 0)],
    [
      "paste of an empty clipboard",
      (root: Root) => {
        // The clipboard is one object shared by the tests here, so it is emptied first instead of
        // relying on no earlier copy.
        memoryClipboard.clear();
        pasteSelection(root)();
      },
    ],
    ["quantize of notes on the grid", (root: Root) => quantizeSelectedNotes(root)()],
    [
      "drag that ends where it began",
      (root: Root) => {
        beginHistoryStep(root)();
        // The first two moves do shift the notes, and the last brings the corner back to 880. The
        // bracket then ends in the state it began with and must leave no step.
        for (const tick of [990, 1100, 880]) moveSelection(root)(tick, 64);
        endHistoryStep(root)();
      },
    ],
  ])("refuse a %s and record nothing", (_name, edit) => {
    const { root } = editorWith();
    const before = noteShapes(root);
    edit(root);
    expect(noteShapes(root)).toEqual(before);
    expect(root.historyStore.undoHistory).toHaveLength(0);
    // A refused edit must not make the song look unsaved either.
    expect(root.pianoRollStore.hasUnsavedEdits).toBe(false);
  });

  it("make a Ctrl-drag one undo step, copies included", () => {
    const { root } = editorWith();
    const before = noteShapes(root);
    // Opened before the clone, so that the copies and all the moves fall into the same step.
    beginHistoryStep(root)();
    cloneSelection(root)();
    // Each tick is where the corner should go, not a distance, so the originals end 330 to the
    // right, at 1210 and 1320. Cloning leaves the selected ids alone, so the copies stay behind at
    // 880 and 990.
    for (const tick of [990, 1100, 1210]) moveSelection(root)(tick, 64);
    endHistoryStep(root)();
    expect(noteShapes(root)).toEqual([
      [880, 60, 110],
      [990, 64, 220],
      [1210, 60, 110],
      [1320, 64, 220],
    ]);
    expect(root.historyStore.undoHistory).toHaveLength(1);
    undo(root)();
    expect(noteShapes(root)).toEqual(before);
  });
});
