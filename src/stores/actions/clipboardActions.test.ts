/*
 * Runs copy and paste against an editor root with two selected notes and the in-memory clipboard.
 * The copy tests read back the JSON written there; the paste tests either copy first or write
 * their own text, then look at the track's notes and, for refused text, the undo history.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryClipboard } from "../../engine/memoryClipboard";
import { runInAction } from "mobx";
import { addNotes, note, noteShapes } from "../testing/songFixture";
import { editorTestRoot } from "../testing/testRoot";
import { copySelection, isPianoNotesClipboardData, pasteSelection } from "./clipboardActions";

// The clipboard is shared by the whole module, so text from one test would otherwise reach the
// next.
beforeEach(() => memoryClipboard.clear());

const editorWithNotes = () => {
  const root = editorTestRoot();
  const [a, b] = addNotes(root, note(880, 60), note(990, 64, 220));
  runInAction(() => (root.pianoRollStore.selectedNoteIds = [a!.id, b!.id]));
  return { root, a: a!, b: b! };
};

/**
 * An empty clipboard reads as `undefined`, which `JSON.parse` would reject; the text "null" gives
 * null instead.
 */
const clipboardJson = (): unknown => JSON.parse(memoryClipboard.readText() ?? "null");

describe("copySelection", () => {
  it("writes whole note copies with ticks from the rectangle's start", () => {
    const { root, a, b } = editorWithNotes();
    runInAction(() => {
      root.pianoRollStore.selection = {
        from: { tick: 660, noteNumber: 64 },
        to: { tick: 1320, noteNumber: 60 },
      };
    });
    // The origin is the rectangle's 660, not the first note's 880: 880 - 660 = 220 and 990 - 660 =
    // 330.
    copySelection(root)();
    expect(clipboardJson()).toEqual({
      type: "piano_notes",
      notes: [
        { ...a, tick: 220 },
        { ...b, tick: 330 },
      ],
    });
    expect(root.historyStore.undoHistory).toHaveLength(0);
  });

  it("counts from the earliest note without a rectangle, and copies nothing unselected", () => {
    const { root } = editorWithNotes();
    copySelection(root)();
    expect((clipboardJson() as { notes: { tick: number }[] }).notes.map((n) => n.tick)).toEqual([
      0, 110,
    ]);
    // Cleared so that the text of the first copy cannot hide whether the second wrote anything.
    memoryClipboard.clear();
    runInAction(() => (root.pianoRollStore.selectedNoteIds = []));
    copySelection(root)();
    expect(memoryClipboard.readText()).toBeUndefined();
  });
});

describe("pasteSelection", () => {
  it("adds at a whole tick when the play position is fractional", () => {
    const { root } = editorWithNotes();
    copySelection(root)();
    root.audioPlayer.setEnabled(true);
    // 1.001 s at 120 BPM and timebase 220: 440.44 ticks.
    vi.spyOn(root.audioPlayer, "currentTime", "get").mockReturnValue(1.001);
    pasteSelection(root)();
    // The copies lie 0 and 110 ticks from their origin and 440.44 rounds to 440, so they land at
    // 440 and 550, ahead of the originals at 880 and 990.
    expect(noteShapes(root).slice(0, 2)).toEqual([
      [440, 60, 110],
      [550, 64, 220],
    ]);
  });

  // Each row stops at a check of its own. All the checks come before `pushHistory`, so a refused
  // paste leaves no empty undo step.
  it.each([
    ["text that is not JSON", "{notes"],
    ["another kind of data", JSON.stringify({ type: "tempo", notes: [] })],
    ["notes that are not a list", JSON.stringify({ type: "piano_notes", notes: 3 })],
    [
      "a note without a pitch",
      JSON.stringify({ type: "piano_notes", notes: [{ ...note(0, 60), noteNumber: null }] }),
    ],
    ["a note of no length", JSON.stringify({ type: "piano_notes", notes: [note(0, 60, 0)] })],
  ])("of %s changes nothing and records nothing", (_name, text) => {
    const { root } = editorWithNotes();
    memoryClipboard.writeText(text);
    const before = noteShapes(root);
    pasteSelection(root)();
    expect(noteShapes(root)).toEqual(before);
    expect(root.historyStore.undoHistory).toHaveLength(0);
  });
});

// The guard looks only for the tag and a `notes` key; that `notes` is a list of intact notes is
// checked later, on paste.
it.each([
  [{ type: "piano_notes", notes: [] }, true],
  [{ type: "piano_notes" }, false],
  [{ notes: [] }, false],
  [null, false],
  ["piano_notes", false],
])("isPianoNotesClipboardData(%o) is %s", (value, expected) => {
  expect(isPianoNotesClipboardData(value)).toBe(expected);
});
