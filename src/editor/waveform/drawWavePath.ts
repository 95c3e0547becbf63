import { BAR_RADIUS, NORMAL_BARS, SMALL_BARS, waveBars } from "./waveGeometry";

/** Adds the peak bars to the context's current path; the caller fills it. */
export function drawWavePath(
  context: CanvasRenderingContext2D,
  peaks: readonly number[],
  pixelsPerPeak: number,
  width: number,
  height: number,
  isSmall: boolean,
): void {
  for (const bar of waveBars(
    peaks,
    pixelsPerPeak,
    width,
    height,
    isSmall ? SMALL_BARS : NORMAL_BARS,
  )) {
    context.roundRect(bar.x, bar.y, bar.width, bar.height, BAR_RADIUS);
  }
}
