/*
 * Lists the beat lines for a visible stretch of the song. The measures in force there are picked
 * first, then each is stepped through in beats until the next one starts or the window ends.
 */
import { DEFAULT_MEASURE, type Measure } from "../Measure";

/** One grid line of the ruler and the note canvas. */
export interface Beat {
  measure: number;
  beat: number;
  tick: number;
  x: number;
}

/** The measures that govern the window from start to end, beginning with the one in effect at start. */
const measuresInWindow = (measures: readonly Measure[], start: number, end: number): Measure[] => {
  const first = measures[0];
  if (first === undefined) return [];
  if (first.startTick > start) {
    console.warn("There is no initial time signature. Use 4/4 by default");
    return [DEFAULT_MEASURE, ...measures.filter((m) => m.startTick <= end)];
  }
  // Keeps the last measure that starts at or before the window, which relies on the list being in
  // tick order.
  let current = 0;
  measures.forEach((m, i) => {
    if (m.startTick <= start) current = i;
  });
  const chosen = [measures[current] as Measure];
  for (const m of measures.slice(current + 1)) {
    if (m.startTick > end) break;
    chosen.push(m);
  }
  return chosen;
};

export const createBeatsWithXInRange = (
  measures: readonly Measure[],
  pixelsPerTick: number,
  timebase: number,
  startTick: number,
  width: number,
): Beat[] => {
  const endTick = startTick + width / pixelsPerTick;
  const chosen = measuresInWindow(measures, startTick, endTick);
  const beats: Beat[] = [];
  chosen.forEach((m, index) => {
    const beatLength = (4 * timebase) / m.denominator;
    const spanEnd = chosen[index + 1]?.startTick ?? endTick;
    // Rounding down begins at the line on or before the window's start: with 480-tick beats from
    // tick 0, a start of 500 gives i = 1, tick 480.
    for (
      let i = Math.max(0, Math.floor((startTick - m.startTick) / beatLength));
      i < (spanEnd - m.startTick) / beatLength;
      i++
    ) {
      const tick = m.startTick + i * beatLength;
      // Beats count from 0 within their bar: in 4/4, i = 5 is beat 1 of the following bar.
      beats.push({
        measure: m.measure + Math.floor(i / m.numerator),
        beat: i % m.numerator,
        tick,
        x: Math.round(tick * pixelsPerTick),
      });
    }
  });
  return beats;
};
