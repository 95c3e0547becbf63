/*
 * Runs the note actions on an editor root and checks the stored notes together with the undo
 * history, since an action that changes nothing must not leave an undo step. The expected numbers
 * rest on a grid step of 110 ticks.
 */
import { describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { addNotes, note, noteShapes } from "../testing/songFixture";
import { editorTestRoot } from "../testing/testRoot";
import { createNote, removeEvent, resizeNoteLeft, resizeNoteRight } from "./noteActions";

describe("createNote", () => {
  // Flooring 1000 gives 9 * 110 = 990, while on channel 9 1060 is nearer to 1100. A last duration
  // of 0 counts as none, like null, and falls back to one grid step.
  it.each([
    // channel, last note duration, tick, stored tick and duration
    [0, null, 1000, 990, 110],
    [0, 0, 1000, 990, 110],
    [0, 300, 1090, 990, 300],
    // The rhythm track rounds to the nearest step instead of flooring.
    [9, null, 1060, 1100, 110],
  ] as const)(
    "on channel %i with length %o at %i stores %i for %i",
    (channel, last, tick, stored, duration) => {
      const root = editorTestRoot();
      runInAction(() => {
        root.song.selectedTrack!.channel = channel;
        root.pianoRollStore.lastNoteDuration = last;
      });
      const created = createNote(root)(tick, 70);
      expect(created).toMatchObject({
        subtype: "note",
        tick: stored,
        duration,
        velocity: 127,
        noteNumber: 70,
      });
      expect(root.song.selectedTrack?.getEventById(created!.id)).toEqual(created);
    },
  );

  it("adds nothing to the conductor track and records nothing", () => {
    const root = editorTestRoot();
    // Track 0 is the conductor track, which createNote turns away before it pushes history.
    runInAction(() => (root.song.selectedTrackId = 0));
    expect(createNote(root)(0, 60)).toBeUndefined();
    expect(root.historyStore.undoHistory).toHaveLength(0);
  });
});

/** One selected note at 880, 220 ticks long. */
const editorWithNote = () => {
  const root = editorTestRoot();
  const [n] = addNotes(root, note(880, 60, 220));
  // The resize actions measure the pressed note but change the selected ones, so without this the
  // note would keep its length.
  runInAction(() => (root.pianoRollStore.selectedNoteIds = [n!.id]));
  return { root, id: n!.id };
};

describe("edge drags of a note", () => {
  // The two sides treat a too short result differently. Right to 885 leaves 5 ticks and is raised
  // to 10; left to 1095 also leaves 5 and is refused. With snap, left to 1050 rounds to 1100, the
  // note's own end, and is refused too.
  it.each([
    // side, tick, snap, duration afterwards (null: unchanged, nothing recorded)
    ["right", 885, false, 10],
    ["right", 1100.4, false, 220],
    ["right", 1320.3, false, 440],
    ["right", 900, true, 110],
    ["left", 1200, false, null],
    ["left", 1095, false, null],
    ["left", 1090, false, 10],
    ["left", 879.6, false, 220],
    ["left", 600, true, 550],
    ["left", 1000, true, 110],
    ["left", 1050, true, null],
  ] as const)("%s edge to %s (snap %s) leaves %o ticks", (side, tick, snap, duration) => {
    const { root, id } = editorWithNote();
    (side === "left" ? resizeNoteLeft : resizeNoteRight)(root)(id, tick, snap);
    const [[, , after]] = noteShapes(root) as [[number, number, number]];
    if (duration === null) {
      expect(after).toBe(220);
      expect(root.historyStore.undoHistory).toHaveLength(0);
      return;
    }
    expect(after).toBe(duration);
    // A drag that ends on the old length returns before lastNoteDuration is written, so those rows
    // skip the check.
    if (duration !== 220) expect(root.pianoRollStore.lastNoteDuration).toBe(duration);
  });

  it("keep the end of a note whose start is dragged", () => {
    const { root, id } = editorWithNote();
    // The start moves by -220 and the length grows by 220, so the end stays at 1100.
    resizeNoteLeft(root)(id, 660, true);
    expect(noteShapes(root)).toEqual([[660, 60, 440]]);
  });
});

it("removeEvent records nothing for an id that is not there", () => {
  const { root } = editorWithNote();
  removeEvent(root)(999);
  expect(root.historyStore.undoHistory).toHaveLength(0);
});
