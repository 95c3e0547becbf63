/*
 * Holds the actions on the song itself: making another one current, setting its length,
 * transposing, and keeping the latest generated item. setSong also resets the editor state that
 * belongs to the old song and settles the tempo between song and form. transposeNotes works on
 * given ids per track and records no undo step, so a caller that wants one pushes it first, as
 * transposeSelection does.
 */
import { action } from "mobx";
import { isNoteEvent } from "../../engine/eventGuards";
import { clampNoteNumber } from "../../engine/geometry/NotePoint";
import type { SelectionRange } from "../../engine/geometry/SelectionRange";
import type { Song } from "../../engine/Song";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";

export interface SongActionsHost {
  song: Song;
  generatedMidi: GeneratedMidi | undefined;
  readonly isPerfectLoopEnabled: boolean;
  readonly pianoRollStore: {
    notGhostTracks: Set<number>;
    selectedNoteIds: number[];
    selection: SelectionRange | null;
    setScrollLeftInPixels(x: number): void;
  };
  readonly historyStore: { clear(): void };
  readonly tempoFormStore: { tempo: number; readonly isTempoLocked: boolean };
  readonly player: { stop(): void };
}

/** Makes another song current: a fresh editor, no history, and the tempo the lock asks for. */
export const setSong = (root: SongActionsHost) =>
  action((song: Song): void => {
    root.song = song;
    // The flag is stored on each song as well, so the new song takes over the root's setting.
    song.isPerfectLoopEnabled = root.isPerfectLoopEnabled;
    const pianoRoll = root.pianoRollStore;
    pianoRoll.setScrollLeftInPixels(0);
    pianoRoll.notGhostTracks = new Set();
    // These ids name notes of the old song. Kept, they could match unrelated events in the new
    // one.
    pianoRoll.selectedNoteIds = [];
    pianoRoll.selection = null;
    root.historyStore.clear();
    const tempoForm = root.tempoFormStore;
    // With the form at 100 and the song at 120, a locked tempo sets the song to 100, while an
    // unlocked one sets the form to 120.
    if (tempoForm.isTempoLocked) song.tempo = tempoForm.tempo;
    else tempoForm.tempo = song.tempo;
    root.player.stop();
  });

export const setSongLength = (root: Pick<SongActionsHost, "song">) =>
  action((ticks: number): void => {
    root.song.songLength = ticks;
    root.song.actualSongLength = ticks;
  });

/** Moves the listed notes of each track, each kept within 0..127; ids that are not notes are skipped. */
export const transposeNotes = (root: Pick<SongActionsHost, "song">) =>
  action((semitones: number, noteIdsByTrack: ReadonlyMap<number, readonly number[]>): void => {
    for (const [index, ids] of noteIdsByTrack) {
      const track = root.song.getTrack(index);
      if (track === undefined) continue;
      // An id without an event, or whose event is not a note, contributes an empty list and so
      // drops out of the changes.
      const changes = ids.flatMap((id) => {
        const note = track.getEventById(id);
        return note !== undefined && isNoteEvent(note)
          ? [{ id, noteNumber: clampNoteNumber(note.noteNumber + semitones) }]
          : [];
      });
      // All new pitches are worked out first and applied in one update, which is left out if no id
      // was a note.
      if (changes.length > 0) track.updateEvents(changes);
    }
  });

/** The whole song up or down by semitones (the key control), counted as an unsaved edit. */
export const transposeSong = (
  root: Pick<SongActionsHost, "song"> & { pianoRollStore: { markEdited(): void } },
) =>
  action((semitones: number): void => {
    // A shift of zero returns early, so it does not mark the song as edited.
    if (semitones === 0) return;
    root.song.transpose(semitones);
    root.pianoRollStore.markEdited();
  });

export const setGeneratedMidi = (root: Pick<SongActionsHost, "generatedMidi">) =>
  action((item: GeneratedMidi | undefined): void => {
    root.generatedMidi = item;
  });
