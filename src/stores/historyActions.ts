import { action } from "mobx";
import { isNoteEvent } from "../engine/eventGuards";
import type { SelectionRange } from "../engine/geometry/SelectionRange";
import type { Song } from "../engine/Song";
import { deserializeSong, serializeSong, type SerializedSong } from "../engine/songSerialization";
import type { HistoryStore } from "./HistoryStore";

/** The song as its schema serialises it, and the piano roll's selection rectangle. */
export interface HistorySnapshot {
  song: SerializedSong;
  selection: SelectionRange | null;
}

export interface HistoryHost {
  song: Song;
  readonly historyStore: Pick<
    HistoryStore<HistorySnapshot>,
    "push" | "undo" | "redo" | "mayRecord" | "isStepOpen" | "beginStep" | "endStep"
  >;
  /** Optional members, so narrower hosts of the edit actions still extend this one. */
  readonly pianoRollStore: {
    selection?: SelectionRange | null;
    selectedNoteIds?: readonly number[];
    /** Marks the song edited; a host that tracks no unsaved edits leaves it out. */
    markEdited?(): void;
  };
}

const copySelection = (selection: SelectionRange | null | undefined): SelectionRange | null =>
  selection ? { from: { ...selection.from }, to: { ...selection.to } } : null;

export const createSnapshot = (root: HistoryHost): HistorySnapshot => ({
  song: serializeSong(root.song),
  selection: copySelection(root.pianoRollStore.selection),
});

/** Records the state before an edit. */
export const pushHistory = (root: HistoryHost) => (): void => {
  // The snapshot is a whole serialised song: not made when it would not be kept.
  if (!root.historyStore.mayRecord) return;
  root.historyStore.push(createSnapshot(root));
  // A recorded step is an edit: the one place that marks the song unsaved for every edit action.
  // Inside an open step the mark waits for its end, which knows whether anything changed.
  if (!root.historyStore.isStepOpen) root.pianoRollStore.markEdited?.();
};

const sameSnapshot = (a: HistorySnapshot, b: HistorySnapshot): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Opens one undo step across several edits (a drag from press to release): the first push
 * records the state before the gesture, later pushes record nothing until the step ends.
 */
export const beginHistoryStep = (root: HistoryHost) => (): void => root.historyStore.beginStep();

/** A step whose song and selection end as they began records nothing and marks nothing. */
export const endHistoryStep = (root: HistoryHost) => (): void => {
  const changed = root.historyStore.endStep((recorded) =>
    sameSnapshot(recorded, createSnapshot(root)),
  );
  if (changed) root.pianoRollStore.markEdited?.();
};

/** Runs an edit made of edits that each push, as one undo step. */
export const asOneHistoryStep =
  (root: HistoryHost) =>
  <T>(edit: () => T): T => {
    beginHistoryStep(root)();
    try {
      return edit();
    } finally {
      endHistoryStep(root)();
    }
  };

/**
 * Makes a snapshot current. What the schema leaves out (lengths, loop mode, the idea and its
 * transposition) is the current song's, so the restored song plays and shows the same span.
 */
const restore = action((root: HistoryHost, snapshot: HistorySnapshot): void => {
  const current = root.song;
  const song = deserializeSong(snapshot.song);
  song.songLength = current.songLength;
  song.actualSongLength = current.actualSongLength;
  song.isPerfectLoopEnabled = current.isPerfectLoopEnabled;
  song.generationInfo = current.generationInfo;
  song.transposeAmount = current.transposeAmount;
  song.syncTracksSongLength();
  root.song = song;
  const { pianoRollStore } = root;
  pianoRollStore.selection = copySelection(snapshot.selection);
  // Ids of notes the snapshot lacks would otherwise select the next notes that reuse them.
  const noteIds = new Set(song.selectedTrack?._events.filter(isNoteEvent).map((n) => n.id));
  const kept = pianoRollStore.selectedNoteIds?.filter((id) => noteIds.has(id));
  if (kept) pianoRollStore.selectedNoteIds = kept;
});

export const undo = (root: HistoryHost) => (): void => {
  const previous = root.historyStore.undo(createSnapshot(root));
  if (previous) restore(root, previous);
};

export const redo = (root: HistoryHost) => (): void => {
  const next = root.historyStore.redo(createSnapshot(root));
  if (next) restore(root, next);
};
