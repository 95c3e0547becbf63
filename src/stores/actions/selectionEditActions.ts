import { action } from "mobx";
import { clampNotePoint } from "../../engine/geometry/NotePoint";
import type { Quantizer } from "../../engine/geometry/Quantizer";
import {
  clampSelection,
  movedSelection,
  type SelectionRange,
} from "../../engine/geometry/SelectionRange";
import type { Song } from "../../engine/Song";
import type { Track } from "../../engine/Track";
import type { NoteEvent } from "../../engine/TrackEvent";
import { pushHistory, type HistoryHost } from "../historyActions";
import { resizeNoteEnds, resizeNoteStarts, selectedNotes } from "./selectedNotes";
import { transposeNotes } from "./songActions";

export interface SelectionEditHost extends HistoryHost {
  readonly song: Song;
  readonly pianoRollStore: {
    selection: SelectionRange | null;
    selectedNoteIds: number[];
    readonly quantizer: Quantizer;
    readonly enabledQuantizer: Quantizer;
  };
}

type Host = SelectionEditHost;

const hasSelection = ({ pianoRollStore }: Host): boolean =>
  pianoRollStore.selection !== null || pianoRollStore.selectedNoteIds.length > 0;

const moveRectangle = (root: Host, ticks: number, notes: number): void => {
  const { selection } = root.pianoRollStore;
  if (selection !== null) {
    root.pianoRollStore.selection = clampSelection(movedSelection(selection, ticks, notes));
  }
};

/** Each note is kept within the bounds by itself, so a block at an edge can change shape. */
export const moveSelectionBy = (root: Host) =>
  action((ticks: number, notes: number): void => {
    const track = root.song.selectedTrack;
    if ((ticks === 0 && notes === 0) || track === undefined) return;
    if (!hasSelection(root)) return;
    pushHistory(root)();
    moveRectangle(root, ticks, notes);
    track.updateEvents(
      selectedNotes(track, root.pianoRollStore.selectedNoteIds).map((note) => ({
        id: note.id,
        ...clampNotePoint({
          tick: note.tick + ticks,
          noteNumber: note.noteNumber + notes,
        }),
      })),
    );
  });

/** Puts the rectangle's top-left corner at the snapped point, moving it as a block within the bounds. */
export const moveSelection = (root: Host) =>
  action((tick: number, noteNumber: number): void => {
    const { selection, quantizer } = root.pianoRollStore;
    if (root.song.selectedTrack === undefined || selection === null) return;
    const target = clampNotePoint({
      tick: quantizer.round(tick),
      noteNumber: Math.round(noteNumber),
    });
    const ticks = target.tick - selection.from.tick;
    const notes = target.noteNumber - selection.from.noteNumber;
    const movedTo = {
      tick: selection.to.tick + ticks,
      noteNumber: selection.to.noteNumber + notes,
    };
    const keptTo = clampNotePoint(movedTo);
    moveSelectionBy(root)(
      ticks - (movedTo.tick - keptTo.tick),
      notes - (movedTo.noteNumber - keptTo.noteNumber),
    );
  });

export const transposeSelection = (root: Host) =>
  action((semitones: number): void => {
    if (semitones === 0 || root.song.selectedTrack === undefined || !hasSelection(root)) return;
    pushHistory(root)();
    moveRectangle(root, 0, semitones);
    transposeNotes(root)(
      semitones,
      new Map([[root.song.selectedTrackId, root.pianoRollStore.selectedNoteIds]]),
    );
  });

/** The selected track while notes are selected: what the note edits work on. */
const trackWithSelectedNotes = (root: Host): Track | undefined =>
  root.pianoRollStore.selectedNoteIds.length > 0 ? root.song.selectedTrack : undefined;

/** Resizes one side of every selected note by delta, as one undo step. */
const resizeSelectedNotesBy = (resize: typeof resizeNoteStarts) => (root: Host) =>
  action((delta: number): void => {
    const track = trackWithSelectedNotes(root);
    if (track === undefined || delta === 0) return;
    pushHistory(root)();
    resize(track, root.pianoRollStore.selectedNoteIds, delta);
  });

export const resizeNotesInSelectionLeftBy = resizeSelectedNotesBy(resizeNoteStarts);
export const resizeNotesInSelectionRightBy = resizeSelectedNotesBy(resizeNoteEnds);

/** The left edge moves to the snapped tick, never to or past the right edge nor below 0. */
export const resizeSelectionLeft = (root: Host) =>
  action((tick: number): void => {
    const { selection, quantizer, selectedNoteIds } = root.pianoRollStore;
    if (selection === null) return;
    const t = quantizer.round(tick);
    if (t === selection.from.tick || selection.to.tick - t <= 0 || t < 0) return;
    // The snapshot keeps the rectangle as it was, so it is taken before the edge moves.
    pushHistory(root)();
    root.pianoRollStore.selection = { from: { ...selection.from, tick: t }, to: selection.to };
    const track = trackWithSelectedNotes(root);
    if (track !== undefined) resizeNoteStarts(track, selectedNoteIds, t - selection.from.tick);
  });

export const resizeSelectionRight = (root: Host) =>
  action((tick: number): void => {
    const { selection, quantizer, selectedNoteIds } = root.pianoRollStore;
    if (selection === null) return;
    const t = quantizer.round(tick);
    if (t === selection.to.tick || t - selection.from.tick <= 0) return;
    pushHistory(root)();
    root.pianoRollStore.selection = { from: selection.from, to: { ...selection.to, tick: t } };
    const track = trackWithSelectedNotes(root);
    if (track !== undefined) resizeNoteEnds(track, selectedNoteIds, t - selection.to.tick);
  });

/** Snaps the starts to the grid, which is on here even while snapping is off. */
export const quantizeSelectedNotes = (root: Host) =>
  action((): void => {
    const track = trackWithSelectedNotes(root);
    if (track === undefined) return;
    const { enabledQuantizer, selectedNoteIds } = root.pianoRollStore;
    const moves = selectedNotes(track, selectedNoteIds)
      .map((note) => ({ id: note.id, tick: enabledQuantizer.round(note.tick), from: note.tick }))
      .filter((move) => move.tick !== move.from)
      .map(({ id, tick }) => ({ id, tick }));
    // Notes on the grid already: no undo step that would undo nothing.
    if (moves.length === 0) return;
    pushHistory(root)();
    track.updateEvents(moves);
  });

export const deleteSelection = (root: Host) =>
  action((): void => {
    const track = root.song.selectedTrack;
    if (track === undefined || !hasSelection(root)) return;
    pushHistory(root)();
    track.removeEvents(root.pianoRollStore.selectedNoteIds);
    root.pianoRollStore.selection = null;
    root.pianoRollStore.selectedNoteIds = [];
  });

const copiesOf = (notes: readonly NoteEvent[], ticks: number) =>
  notes.map((note) => ({ ...note, tick: note.tick + ticks }));

/**
 * Leaves copies where the selected notes are, before a Ctrl-drag moves the originals away. The
 * copies are part of the edit, so they come after the snapshot: undo takes them away too.
 */
export const cloneSelection = (root: Host) =>
  action((): void => {
    const track = trackWithSelectedNotes(root);
    if (track === undefined || root.pianoRollStore.selection === null) return;
    pushHistory(root)();
    track.addEvents(copiesOf(selectedNotes(track, root.pianoRollStore.selectedNoteIds), 0));
  });

/** Copies the selected notes one selection width to the right and selects the copies. */
export const duplicateSelection = (root: Host) =>
  action((): void => {
    const track = trackWithSelectedNotes(root);
    const { selection, selectedNoteIds } = root.pianoRollStore;
    if (track === undefined || selection === null) return;
    const notes = selectedNotes(track, selectedNoteIds);
    if (notes.length === 0) return;
    const width =
      selection.to.tick - selection.from.tick ||
      Math.max(...notes.map((n) => n.tick + n.duration)) - Math.min(...notes.map((n) => n.tick));
    pushHistory(root)();
    const copies = track.addEvents(copiesOf(notes, width));
    moveRectangle(root, width, 0);
    root.pianoRollStore.selectedNoteIds = copies.map((copy) => copy.id);
  });
