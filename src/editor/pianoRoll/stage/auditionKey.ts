import { clampNoteNumber } from "../../../engine/geometry/NotePoint";

/**
 * The key under a point y px below the keyboard's top. The top pixel row, which the plain
 * formula would put one above the highest key, and any point off the keyboard sound the
 * nearest real key: no note outside 0 … 127 is ever sent.
 */
export function auditionKey(y: number, numberOfKeys: number, keyHeight: number): number | null {
  if (!(keyHeight > 0) || !Number.isFinite(y)) return null;
  return clampNoteNumber(Math.floor(numberOfKeys - y / keyHeight));
}
