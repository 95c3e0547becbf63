/*
 * Describes a note selection by two corner points and converts it to pixels. Regularizing orders
 * two arbitrary corners and limits them, while moving shifts both corners by the same amounts
 * without any limit. A caller that needs a moved selection inside the valid area must therefore
 * clamp it afterwards.
 */
import { clampNoteNumber, clampNotePoint, type NotePoint } from "./NotePoint";
import type { NoteCoordTransform } from "./NoteCoordTransform";
import type { Rect } from "./Rect";

/** `from` is the earlier tick and the higher note, `to` the later tick and the lower note. */
export interface SelectionRange {
  from: NotePoint;
  to: NotePoint;
}

export const regularizedSelection = (
  tick1: number,
  note1: number,
  tick2: number,
  note2: number,
): SelectionRange => ({
  from: {
    tick: Math.max(0, Math.min(tick1, tick2)),
    noteNumber: clampNoteNumber(Math.max(note1, note2)),
  },
  to: { tick: Math.max(tick1, tick2), noteNumber: clampNoteNumber(Math.min(note1, note2)) },
});

export const movedSelection = (
  selection: SelectionRange,
  ticks: number,
  notes: number,
): SelectionRange => ({
  from: { tick: selection.from.tick + ticks, noteNumber: selection.from.noteNumber + notes },
  to: { tick: selection.to.tick + ticks, noteNumber: selection.to.noteNumber + notes },
});

export const clampSelection = (selection: SelectionRange): SelectionRange => ({
  from: clampNotePoint(selection.from),
  to: clampNotePoint(selection.to),
});

export const getSelectionBounds = (
  selection: SelectionRange,
  transform: NoteCoordTransform,
): Rect => {
  // `from` is the top-left corner, because y grows as notes get lower. Height is the distance
  // between two row tops: notes 64 and 60 at 12 pixels per key give 48.
  const x = transform.getX(selection.from.tick);
  const y = transform.getY(selection.from.noteNumber);
  return {
    x,
    y,
    width: transform.getX(selection.to.tick) - x,
    height: transform.getY(selection.to.noteNumber) - y,
  };
};
