/**
 * Tells whether two notes overlap in ticks, optionally only at equal pitch.
 */
interface NoteSpan {
  tick: number;
  duration: number;
  noteNumber: number;
}

export const checkNoteOverlap = (a: NoteSpan, b: NoteSpan, sameNoteOnly: boolean): boolean => {
  if (sameNoteOnly && a.noteNumber !== b.noteNumber) return false;
  const aEnd = a.tick + a.duration;
  const bEnd = b.tick + b.duration;
  // In order: a lies within b, surrounds it, outlasts it, or runs into it. Spans 0–100 and 100–200
  // merely touch: false.
  return (
    (a.tick >= b.tick && aEnd <= bEnd) ||
    (a.tick < b.tick && aEnd > bEnd) ||
    (a.tick >= b.tick && aEnd > bEnd && a.tick < bEnd) ||
    (a.tick < b.tick && aEnd <= bEnd && aEnd > b.tick)
  );
};
