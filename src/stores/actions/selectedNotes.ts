import { isNoteEvent } from "../../engine/eventGuards";
import type { Track } from "../../engine/Track";
import type { NoteEvent } from "../../engine/TrackEvent";

/** The notes of the track that the ids name, as the editor shows them; other ids are skipped. */
export const selectedNotes = (track: Track, ids: readonly number[]): NoteEvent[] => {
  // One pass over the track, not one search per id: a drag of many notes runs this every step.
  const notes = new Map<number, NoteEvent>();
  for (const event of track.events) if (isNoteEvent(event)) notes.set(event.id, event);
  const found: NoteEvent[] = [];
  for (const id of ids) {
    const note = notes.get(id);
    if (note !== undefined) found.push(note);
  }
  return found;
};

/** Moves the starts of the notes by delta, keeping their ends; a note that would vanish or start before 0 stays. */
export const resizeNoteStarts = (track: Track, ids: readonly number[], delta: number): void => {
  track.updateEvents(
    selectedNotes(track, ids).flatMap((note) => {
      const tick = note.tick + delta;
      const duration = note.duration - delta;
      return duration <= 0 || tick < 0 ? [] : [{ id: note.id, tick, duration }];
    }),
  );
};

/** Moves the ends of the notes by delta; a note that would vanish stays. */
export const resizeNoteEnds = (track: Track, ids: readonly number[], delta: number): void => {
  track.updateEvents(
    selectedNotes(track, ids).flatMap((note) => {
      const duration = note.duration + delta;
      return duration <= 0 ? [] : [{ id: note.id, duration }];
    }),
  );
};
