/*
 * Converts between song positions and piano-roll pixels using two fixed scales and the top note
 * number. Rectangles and points are built from the single-axis conversions, so drawing and
 * hit-testing share the same arithmetic. The fields are readonly, so a new zoom needs a new
 * instance, and equals tells whether two would map alike.
 */
import type { NotePoint } from "./NotePoint";
import type { Point } from "./Point";
import type { Rect } from "./Rect";

interface NoteBox {
  tick: number;
  noteNumber: number;
  duration: number;
}

/** Ticks and note numbers to piano-roll pixels; the highest note is at the top, y grows downwards. */
export class NoteCoordTransform {
  constructor(
    readonly pixelsPerTick: number,
    readonly pixelsPerKey: number,
    readonly maxNoteNumber: number,
  ) {}

  /**
   * Note numbers start at 0, so a highest note of 127 means 128 rows.
   */
  get numberOfKeys(): number {
    return this.maxNoteNumber + 1;
  }

  getX(ticks: number): number {
    return ticks * this.pixelsPerTick;
  }

  getTicks(x: number): number {
    return x / this.pixelsPerTick;
  }

  getY(noteNumber: number): number {
    return (this.maxNoteNumber - noteNumber) * this.pixelsPerKey;
  }

  /**
   * A distance, not a position: going up in pitch gives a negative y, and the top note plays no
   * part.
   */
  getDeltaY(notes: number): number {
    return -notes * this.pixelsPerKey;
  }

  getNoteNumberFractional(y: number): number {
    return this.maxNoteNumber - y / this.pixelsPerKey;
  }

  /** The note whose row holds y; a row's top edge belongs to it. */
  getNoteNumber(y: number): number {
    // With a top note of 127 and 10-pixel rows, y = 15 gives 125.5 and rounds up to 126, whose row
    // runs from 10 up to but not including 20.
    return Math.ceil(this.getNoteNumberFractional(y));
  }

  getDeltaNoteNumber(pixels: number): number {
    return -pixels / this.pixelsPerKey;
  }

  getMaxY(): number {
    return this.numberOfKeys * this.pixelsPerKey;
  }

  getRect(note: NoteBox): Rect {
    return {
      x: this.getX(note.tick),
      y: this.getY(note.noteNumber),
      width: this.getX(note.duration),
      height: this.pixelsPerKey,
    };
  }

  /** Drum hits are drawn as squares centred on their start. */
  getDrumRect(note: NoteBox): Rect {
    return {
      x: this.getX(note.tick) - this.pixelsPerKey / 2,
      y: this.getY(note.noteNumber),
      width: this.pixelsPerKey,
      height: this.pixelsPerKey,
    };
  }

  /**
   * The note snaps to its row but the tick keeps its fraction.
   */
  getNotePoint(point: Point): NotePoint {
    return { tick: this.getTicks(point.x), noteNumber: this.getNoteNumber(point.y) };
  }

  getNotePointFractional(point: Point): NotePoint {
    return { tick: this.getTicks(point.x), noteNumber: this.getNoteNumberFractional(point.y) };
  }

  equals(other: NoteCoordTransform): boolean {
    return (
      this.pixelsPerKey === other.pixelsPerKey &&
      this.pixelsPerTick === other.pixelsPerTick &&
      this.maxNoteNumber === other.maxNoteNumber
    );
  }
}
