/*
 * Exercises undo, redo and grouped steps on a small song with a real history store. A push saves
 * the state before an edit; undo and redo trade the current state for a saved one and put a newly
 * deserialised song on the host. Tests therefore read the song from the host again after each
 * restore.
 */
import { observable, observableRef, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { emptySong } from "../engine/emptySong";
import { isNoteEvent } from "../engine/eventGuards";
import type { SelectionRange } from "../engine/geometry/SelectionRange";
import type { Song } from "../engine/Song";
import {
  asOneHistoryStep,
  beginHistoryStep,
  endHistoryStep,
  pushHistory,
  redo,
  undo,
  type HistoryHost,
  type HistorySnapshot,
} from "./historyActions";
import { HistoryStore } from "./HistoryStore";

const note = (tick: number, noteNumber: number) => ({
  type: "channel" as const,
  subtype: "note" as const,
  tick,
  noteNumber,
  velocity: 100,
  duration: 220,
});

function setUp() {
  const song = emptySong();
  runInAction(() => (song.isPerfectLoopEnabled = true));
  // A length of 8 comes to 7040 ticks here, the span that the test of restored lengths expects.
  song.adjustSongLength(8);
  song.tracks[1]!.addEvent(note(0, 60));
  // The song is observed by reference only, so the host keeps this very instance, and the history
  // store is left as it is.
  const root = observable(
    {
      song,
      historyStore: new HistoryStore<HistorySnapshot>(),
      pianoRollStore: {
        selection: null as SelectionRange | null,
        selectedNoteIds: [] as number[],
      },
    },
    { song: observableRef, historyStore: false },
  );
  return root satisfies HistoryHost;
}

const pitches = (song: Song) =>
  song.tracks[1]!.events.filter(isNoteEvent).map((n) => [n.tick, n.noteNumber]);

const box = (tick: number): SelectionRange => ({
  from: { tick, noteNumber: 64 },
  to: { tick: tick + 220, noteNumber: 60 },
});

describe("history actions", () => {
  it("undoes and redoes edits with their selection, and a new edit clears redo", () => {
    const root = setUp();
    // A function, because each undo or redo replaces the song; a track kept in a variable would
    // still belong to the old one.
    const track = () => root.song.tracks[1]!;
    pushHistory(root)();
    const added = track().addEvent(note(440, 62))!;
    root.pianoRollStore.selection = box(440);
    pushHistory(root)();
    track().updateEvent(added.id, { noteNumber: 67 });
    root.pianoRollStore.selection = box(880);

    // Before restoring, undo hands the current state (pitch 67, box at 880) to the history store,
    // which is what the second redo later brings back.
    undo(root)();
    expect(pitches(root.song)).toEqual([
      [0, 60],
      [440, 62],
    ]);
    expect(root.pianoRollStore.selection).toEqual(box(440));
    undo(root)();
    expect(pitches(root.song)).toEqual([[0, 60]]);
    expect(root.pianoRollStore.selection).toBeNull();
    // The history is empty by now, so a third undo leaves the song alone.
    undo(root)();
    expect(pitches(root.song)).toEqual([[0, 60]]);

    redo(root)();
    redo(root)();
    expect(pitches(root.song)).toEqual([
      [0, 60],
      [440, 67],
    ]);
    expect(root.pianoRollStore.selection).toEqual(box(880));

    undo(root)();
    // Pushing after an undo discards the redo entry, so the redo below does nothing and the pitch
    // stays 62 instead of returning to 67.
    pushHistory(root)();
    redo(root)();
    expect(pitches(root.song)).toEqual([
      [0, 60],
      [440, 62],
    ]);
  });

  it("keeps the current song's span and loop mode on the restored song", () => {
    const root = setUp();
    pushHistory(root)();
    root.song.tracks[1]!.addEvent(note(3000, 70));
    undo(root)();
    expect([
      root.song.songLength,
      root.song.actualSongLength,
      root.song.isPerfectLoopEnabled,
    ]).toEqual([7040, 7040, true]);
    // Tracks hold a length of their own, which the restore has to bring in line with the song's.
    expect(root.song.tracks[1]!.songLength).toBe(7040);
    expect(pitches(root.song)).toEqual([[0, 60]]);
  });

  it("drops selected ids of notes that the restored song does not have", () => {
    const root = setUp();
    const kept = root.song.tracks[1]!.events.find(isNoteEvent)!.id;
    pushHistory(root)();
    const added = root.song.tracks[1]!.addEvent(note(440, 62))!;
    root.pianoRollStore.selectedNoteIds = [kept, added.id];
    undo(root)();
    // Matching by id works only because a note keeps its id through serialising and deserialising.
    expect(root.pianoRollStore.selectedNoteIds).toEqual([kept]);
  });

  it("records one step for a drag, however many moves push", () => {
    const root = setUp();
    const id = root.song.tracks[1]!.events.find(isNoteEvent)!.id;
    beginHistoryStep(root)();
    // Five moves, each with its own push, from tick 110 to 550; only the first push is recorded,
    // so one undo returns to tick 0.
    for (let tick = 110; tick <= 550; tick += 110) {
      pushHistory(root)();
      root.song.tracks[1]!.updateEvent(id, { tick });
    }
    endHistoryStep(root)();
    expect(root.historyStore.undoHistory).toHaveLength(1);
    undo(root)();
    expect(pitches(root.song)).toEqual([[0, 60]]);
    // The undo emptied the history, so a length of 1 shows that pushes record again once the step
    // has ended.
    pushHistory(root)();
    expect(root.historyStore.undoHistory).toHaveLength(1);
  });

  it("takes back a step that changed nothing, keeping what redo had", () => {
    const root = setUp();
    const marks: string[] = [];
    // The spread copies the song reference but shares the history store. From here a restore
    // replaces `host.song` and not `root.song`, so songs are read from the host and history from
    // either.
    const host = {
      ...root,
      pianoRollStore: { ...root.pianoRollStore, markEdited: () => void marks.push("edited") },
    };
    pushHistory(host)();
    host.song.tracks[1]!.addEvent(note(440, 62));
    undo(host)();
    const id = host.song.tracks[1]!.events.find(isNoteEvent)!.id;
    beginHistoryStep(host)();
    pushHistory(host)();
    host.song.tracks[1]!.updateEvent(id, { tick: 110 });
    pushHistory(host)();
    // The note goes from 0 to 110 and back to 0, so the closing snapshot equals the recorded one
    // and the step is dropped.
    host.song.tracks[1]!.updateEvent(id, { tick: 0 });
    endHistoryStep(host)();
    expect(root.historyStore.undoHistory).toHaveLength(0);
    expect(marks).toEqual(["edited"]);
    redo(host)();
    expect(pitches(host.song)).toEqual([
      [0, 60],
      [440, 62],
    ]);
    beginHistoryStep(host)();
    pushHistory(host)();
    host.song.tracks[1]!.updateEvent(id, { tick: 220 });
    // Inside an open step the edited mark is held back until the end shows that something changed.
    expect(marks).toEqual(["edited"]);
    endHistoryStep(host)();
    expect(marks).toEqual(["edited", "edited"]);
    // One entry comes from the redo, which saved the state it left, and one from the step.
    expect(root.historyStore.undoHistory).toHaveLength(2);
  });

  it("records one step for an edit made of edits that push, even nested", () => {
    const root = setUp();
    const resize = () => {
      pushHistory(root)();
      root.song.tracks[1]!.addEvent(note(440, 62));
      // An inner step that ends here must not close the outer one, or later pushes of the same
      // edit would be recorded separately.
      asOneHistoryStep(root)(() => pushHistory(root)());
    };
    const result = asOneHistoryStep(root)(() => {
      resize();
      return "done";
    });
    expect(result).toBe("done");
    expect(root.historyStore.undoHistory).toHaveLength(1);
    expect(() =>
      asOneHistoryStep(root)(() => {
        throw new Error("edit failed");
      }),
    ).toThrow("edit failed");
    pushHistory(root)();
    pushHistory(root)();
    // One entry from the grouped edit plus the last two pushes. Had the failed edit left its step
    // open, only the first of the two would have counted, giving 2.
    expect(root.historyStore.undoHistory).toHaveLength(3);
  });
});
