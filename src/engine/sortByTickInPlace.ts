/** Moves per event that an almost sorted list stays under; beyond them a full sort is cheaper. */
const MOVES_PER_EVENT = 8;

const byTick = (a: { tick: number }, b: { tick: number }): number => a.tick - b.tick;

/**
 * Sorts the caller's own array stably by tick, in place, and returns it. An imported track is
 * almost sorted (a note stands where its note-off was, a few places late): an insertion pass
 * sorts it in about one step per event. A list further from order gives up after a bounded
 * number of moves and takes the full sort (insertion never swaps equal ticks, so the built-in
 * stable sort still keeps their order), so no input costs more than that sort and a linear pass.
 */
export function sortByTickInPlace<T extends { tick: number }>(events: T[]): T[] {
  let budget = MOVES_PER_EVENT * events.length;
  for (let i = 1; i < events.length; i++) {
    const item = events[i]!;
    let j = i - 1;
    while (j >= 0 && events[j]!.tick > item.tick) {
      if (--budget < 0) {
        events[j + 1] = item;
        return events.sort(byTick);
      }
      events[j + 1] = events[j]!;
      j--;
    }
    events[j + 1] = item;
  }
  return events;
}

export function isSortedByTick(events: readonly { tick: number }[]): boolean {
  for (let i = 1; i < events.length; i++) if (events[i - 1]!.tick > events[i]!.tick) return false;
  return true;
}
