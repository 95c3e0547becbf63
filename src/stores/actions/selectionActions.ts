/*
 * Builds the actions that change what is selected in the piano roll, without touching the notes
 * themselves. Each function takes the root and returns a MobX action. A rectangle drag goes
 * through startSelection, then resizeSelection as the corner moves, then fixSelection, which turns
 * the rectangle into note ids. The rectangle and the id list are separate state in pianoRollStore,
 * so the one-note actions change the ids and leave the rectangle alone.
 */
import { action } from "mobx";
import { isNoteEvent } from "../../engine/eventGuards";
import type { NotePoint } from "../../engine/geometry/NotePoint";
import type { Quantizer } from "../../engine/geometry/Quantizer";
import { intersects } from "../../engine/geometry/Rect";
import {
  clampSelection,
  regularizedSelection,
  type SelectionRange,
} from "../../engine/geometry/SelectionRange";
import type { Song } from "../../engine/Song";
import type { Track } from "../../engine/Track";
import type { NoteEvent } from "../../engine/TrackEvent";

/**
 * Only what these actions need from the root. The play head position is writable because starting
 * a selection can move it.
 */
export interface SelectionActionsHost {
  readonly song: Song;
  readonly player: { readonly isPlaying: boolean; position: number };
  readonly pianoRollStore: {
    selection: SelectionRange | null;
    selectedNoteIds: number[];
    readonly quantizer: Quantizer;
  };
}

type Host = SelectionActionsHost;

/**
 * filter returns a new array, so the sort in notesInPlayOrder does not reorder the track's own
 * events.
 */
const trackNotes = (track: Track): NoteEvent[] => track.events.filter(isNoteEvent);

export const startSelection = (root: Host) =>
  action((point: NotePoint, keepSelectedIds = false): void => {
    const { player, pianoRollStore } = root;
    // During playback the play head stays put, so starting a drag does not make the song jump.
    if (!player.isPlaying) player.position = pianoRollStore.quantizer.round(point.tick);
    if (!keepSelectedIds) pianoRollStore.selectedNoteIds = [];
    // Each corner gets its own copy, so the two share no object with each other or with the
    // caller's point.
    pianoRollStore.selection = { from: { ...point }, to: { ...point } };
  });

/** The rectangle spanned by two corners, widened to whole key rows. */
export const resizeSelection = (root: Pick<Host, "pianoRollStore">) =>
  action((start: NotePoint, end: NotePoint): void => {
    // The corners are put in order first, because rounding widens the rectangle only if `from` is
    // the upper key and `to` the lower one.
    const { from, to } = regularizedSelection(
      start.tick,
      start.noteNumber,
      end.tick,
      end.noteNumber,
    );
    root.pianoRollStore.selection = clampSelection({
      from: { tick: from.tick, noteNumber: Math.ceil(from.noteNumber) },
      to: { tick: to.tick, noteNumber: Math.floor(to.noteNumber) },
    });
  });

/** Selects the notes whose boxes overlap the rectangle; note n fills the key row (n − 1, n]. */
export const fixSelection = (root: Pick<Host, "song" | "pianoRollStore">) =>
  action((clearRectangle = false): void => {
    const track = root.song.selectedTrack;
    const { pianoRollStore } = root;
    const { selection } = pianoRollStore;
    if (track === undefined || selection === null) return;
    // y grows with the key number, so the lower edge is the origin: keys 64 to 60 give y 60 and
    // height 4. Note 61 then fills 60 to 61 and is inside, while note 65 fills 64 to 65 and only
    // touches the top edge.
    const area = {
      x: selection.from.tick,
      width: selection.to.tick - selection.from.tick,
      y: selection.to.noteNumber,
      height: selection.from.noteNumber - selection.to.noteNumber,
    };
    pianoRollStore.selectedNoteIds = trackNotes(track)
      .filter((n) =>
        intersects({ x: n.tick, width: n.duration, y: n.noteNumber - 1, height: 1 }, area),
      )
      .map((n) => n.id);
    // Comes after the ids are stored, so the notes stay selected once the rectangle is gone.
    if (clearRectangle) pianoRollStore.selection = null;
  });

export const resetSelection = (root: Pick<Host, "pianoRollStore">) =>
  action((): void => {
    root.pianoRollStore.selection = null;
    root.pianoRollStore.selectedNoteIds = [];
  });

export const selectNote = (root: Pick<Host, "song" | "pianoRollStore">) =>
  action((id: number): void => {
    if (root.song.selectedTrack === undefined) return;
    root.pianoRollStore.selectedNoteIds = [id];
  });

/** A note already selected stays listed once, so no edit moves it twice. */
export const addNoteToSelection = (root: Pick<Host, "pianoRollStore">) =>
  action((id: number): void => {
    const ids = root.pianoRollStore.selectedNoteIds;
    // Assigns a new array instead of pushing, so a list read earlier does not change under its
    // reader.
    if (!ids.includes(id)) root.pianoRollStore.selectedNoteIds = [...ids, id];
  });

export const removeNoteFromSelection = (root: Pick<Host, "song" | "pianoRollStore">) =>
  action((id: number): void => {
    const ids = root.pianoRollStore.selectedNoteIds;
    if (root.song.selectedTrack === undefined || ids.length === 0) return;
    root.pianoRollStore.selectedNoteIds = ids.filter((selected) => selected !== id);
  });

export const selectAllNotes = (root: Pick<Host, "song" | "pianoRollStore">) =>
  action((): void => {
    const track = root.song.selectedTrack;
    if (track === undefined) return;
    root.pianoRollStore.selectedNoteIds = trackNotes(track).map((n) => n.id);
  });

/** Notes by tick, then pitch; the sort is stable, so ties keep the track's order. */
const notesInPlayOrder = (track: Track): NoteEvent[] =>
  trackNotes(track).sort((a, b) => a.tick - b.tick || a.noteNumber - b.noteNumber);

/** Selects the note next to the earliest selected one, in play order. */
const selectNeighbour = (root: Pick<Host, "song" | "pianoRollStore">, step: 1 | -1): void => {
  const track = root.song.selectedTrack;
  if (track === undefined) return;
  const selected = new Set(root.pianoRollStore.selectedNoteIds);
  const notes = notesInPlayOrder(track);
  const first = notes.findIndex((n) => selected.has(n.id));
  // Nothing selected, or no selected id in this track. Without this return, −1 + 1 would make a
  // step forward pick the first note.
  if (first < 0) return;
  // Past either end the index gives undefined and the selection stays as it is, even if it holds
  // several notes.
  const target = notes[first + step];
  if (target !== undefined) root.pianoRollStore.selectedNoteIds = [target.id];
};

export const selectNextNote = (root: Pick<Host, "song" | "pianoRollStore">) =>
  action((): void => selectNeighbour(root, 1));

export const selectPreviousNote = (root: Pick<Host, "song" | "pianoRollStore">) =>
  action((): void => selectNeighbour(root, -1));
