/** Moves per event that an almost sorted list stays under; beyond them a full sort is cheaper. */
const MOVES_PER_EVENT = 8;

const byTick = (a: { tick: number }, b: { tick: number }): number => a.tick - b.tick;

/**
 * A new array of the events stably sorted by tick. An imported track is almost sorted (a note
 * stands where its note-off was, a few places late): an insertion pass sorts it in about one
 * step per event. A list further from order gives up after a bounded number of moves and
 * takes the full sort, so no input costs more than that sort and a linear pass.
 */
export function sortedByTick<T extends { tick: number }>(events: readonly T[]): T[] {
  const sorted = events.slice();
  let budget = MOVES_PER_EVENT * sorted.length;
  for (let i = 1; i < sorted.length; i++) {
    const item = sorted[i]!;
    let j = i - 1;
    while (j >= 0 && sorted[j]!.tick > item.tick) {
      if (--budget < 0) return events.slice().sort(byTick);
      sorted[j + 1] = sorted[j]!;
      j--;
    }
    sorted[j + 1] = item;
  }
  return sorted;
}
