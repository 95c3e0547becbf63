/**
 * The first pane's size kept between the minimum and the maximum. When the space is too small
 * for both (the maximum below the minimum) the maximum wins, so the second pane keeps what it
 * was promised and the first one gives way, never below 0.
 */
export function clampPaneSize(size: number, minSize = 0, maxSize = Infinity): number {
  return Math.max(0, Math.min(Math.max(size, minSize), maxSize));
}
