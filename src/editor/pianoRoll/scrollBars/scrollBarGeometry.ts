/** Thickness of every scroll bar and the size of its buttons, in px. */
export const BAR_WIDTH = 24;
const BUTTONS = 2 * BAR_WIDTH;
const MIN_THUMB = 24;

export interface ScrollBarGeometry {
  /** The largest offset; the bar is idle when it is 0 or less. */
  maxOffset: number;
  track: number;
  thumb: number;
  backwardPage: number;
  forwardPage: number;
  isIdle: boolean;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** Lengths of the parts along a bar of `barLength` over `contentLength`, at `scrollOffset`. */
export function scrollBarGeometry(
  barLength: number,
  contentLength: number,
  scrollOffset: number,
): ScrollBarGeometry {
  const maxOffset = contentLength - barLength;
  const track = Math.max(0, barLength - BUTTONS);
  const share = contentLength > 0 ? clamp01(barLength / contentLength) : 1;
  const thumb = Math.max(MIN_THUMB, track * share);
  if (!(maxOffset > 0)) {
    return { maxOffset, track, thumb, backwardPage: 0, forwardPage: track, isIdle: true };
  }
  const free = Math.max(0, track - thumb);
  const backwardPage = Math.floor(free * clamp01(scrollOffset / maxOffset));
  return {
    maxOffset,
    track,
    thumb,
    backwardPage,
    forwardPage: Math.floor(free - backwardPage),
    isIdle: false,
  };
}

/** Every offset a bar reports: within 0 … the largest offset, never NaN. */
export function clampOffset(offset: number, maxOffset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(Math.max(0, maxOffset), Math.max(0, offset));
}
