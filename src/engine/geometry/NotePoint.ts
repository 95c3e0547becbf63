import { MaxNoteNumber } from "../constants";

/** A piano-roll position; fractions stay until a caller rounds them. */
export interface NotePoint {
  tick: number;
  noteNumber: number;
}

export const clampNoteNumber = (noteNumber: number): number =>
  Math.min(MaxNoteNumber, Math.max(0, noteNumber));

export const clampNotePoint = (point: NotePoint): NotePoint => ({
  tick: Math.max(0, point.tick),
  noteNumber: clampNoteNumber(point.noteNumber),
});
