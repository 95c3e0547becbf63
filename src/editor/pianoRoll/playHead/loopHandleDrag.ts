export interface LoopDragSong {
  readonly timebase: number;
  actualSongLengthOfBar(bars: number, perfectLoop: boolean): number;
  isCloseToBar(tick: number, tolerance: number): boolean;
}

export interface LoopDrag {
  song: LoopDragSong;
  /** The frame's width W at the press, content px. */
  startWidth: number;
  canvasWidth: number;
  /** Bar limit V: 8 for an eight-bar idea, else 4. */
  maxBars: number;
  perfectLoop: boolean;
  /** The view refitted so that `bars` fill the canvas. */
  transformForBars(bars: number): { getTicks(x: number): number };
}

/** Ends closer than this to a bar line land on the grid when the perfect loop is on. */
const SNAP_TICKS = 20;

/**
 * The loop end for a handle moved by dx: the tick at the handle in the view refitted to the loop
 * plus one bar, so the handle stays under the pointer; within one bar and V bars (or the song's
 * own lengths for them). Null for a move to or past the canvas's right edge, which is ignored.
 */
export function loopEndForMove(drag: LoopDrag, dx: number): number | null {
  const o = drag.startWidth + dx;
  const c = drag.canvasWidth;
  if (!(o < c) || !Number.isFinite(o)) return null;
  const bars = o / (c - o);
  const end = drag.transformForBars(bars + 1).getTicks(o);
  const bar = 4 * drag.song.timebase;
  const min = Math.max(bar, drag.song.actualSongLengthOfBar(1, drag.perfectLoop));
  const max = Math.max(
    bar * drag.maxBars,
    drag.song.actualSongLengthOfBar(drag.maxBars, drag.perfectLoop),
  );
  const clamped = Math.min(max, Math.max(min, Number.isFinite(end) ? end : min));
  // Song lengths are whole ticks; the MIDI file cannot hold a fraction.
  return Math.round(clamped);
}

/** The end at the release: on the grid when the perfect loop is on and it is near a bar line. */
export function loopEndAtRelease(
  end: number,
  song: LoopDragSong,
  perfectLoop: boolean,
  snap: (tick: number) => number,
): number {
  return perfectLoop && song.isCloseToBar(end, SNAP_TICKS) ? snap(end) : end;
}
