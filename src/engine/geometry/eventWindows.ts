/**
 * Picks events by position, either in a tick range or in the visible part of a scrolled view,
 * whose pixels are divided by the pixels per tick. An event without a tick gets NaN, which fails
 * every comparison, so it is left out.
 */
interface Positioned {
  tick?: number;
}

const tickOf = (e: Positioned): number => e.tick ?? NaN;

/** Events with start ≤ tick < end, in their order. */
export const filterEventsWithRange = <T extends Positioned>(
  events: readonly T[],
  start: number,
  end: number,
): T[] => events.filter((e) => tickOf(e) >= start && tickOf(e) < end);

/**
 * At 0.1 pixels per tick, scrollLeft 10 and width 10 give ticks 100 to 200.
 */
const scrollWindow = (
  pixelsPerTick: number,
  scrollLeft: number,
  width: number,
): [number, number] => [scrollLeft / pixelsPerTick, (scrollLeft + width) / pixelsPerTick];

export const filterEventsWithScroll = <T extends Positioned>(
  events: readonly T[],
  pixelsPerTick: number,
  scrollLeft: number,
  width: number,
): T[] => filterEventsWithRange(events, ...scrollWindow(pixelsPerTick, scrollLeft, width));

/** Like `filterEventsWithScroll`, but events with a length pass when any part of them is visible. */
export const filterEventsOverlapScroll = <T extends Positioned & { duration?: unknown }>(
  events: readonly T[],
  pixelsPerTick: number,
  scrollLeft: number,
  width: number,
): T[] => {
  // The end test is strict: a note of 40 ticks at 60 ends at 100 and misses a window starting
  // there.
  const [start, end] = scrollWindow(pixelsPerTick, scrollLeft, width);
  return events.filter((e) => {
    const tick = tickOf(e);
    return typeof e.duration === "number"
      ? tick < end && tick + e.duration > start
      : tick >= start && tick < end;
  });
};
