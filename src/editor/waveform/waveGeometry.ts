/** Bar sizes of the peak drawing: the normal waveform and the drag-out thumbnail. */
export interface WaveBarLook {
  width: number;
  step: number;
}

export const NORMAL_BARS: WaveBarLook = { width: 4, step: 12 };
export const SMALL_BARS: WaveBarLook = { width: 1.5, step: 4.5 };
export const MIN_BAR_HEIGHT = 4;
export const BAR_RADIUS = 4;

/** Seconds of the rendering that fill the width: `visibleBars` 4/4 bars at its own tempo. */
export const visibleSeconds = (visibleBars: number, tempo: number): number =>
  visibleBars * (60 / tempo) * 4;

/** Pixels per peak, so that the visible seconds of peaks fill `width`. */
export const pixelsPerPeak = (
  width: number,
  peakCount: number,
  duration: number,
  visibleBars: number,
  tempo: number,
): number => width / (visibleSeconds(visibleBars, tempo) * (peakCount / duration));

export interface WaveBar {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One bar per step across the width, each showing the single peak sampled at its x (halves round
 * up). Bars past the last peak are left out; with a largest peak of 0 there is nothing to draw.
 */
export function waveBars(
  peaks: readonly number[],
  pixelsPerPeakValue: number,
  width: number,
  height: number,
  look: WaveBarLook,
): WaveBar[] {
  const largest = peaks.reduce((max, peak) => Math.max(max, peak), 0);
  if (!(largest > 0) || !(pixelsPerPeakValue > 0)) return [];
  const bars: WaveBar[] = [];
  for (let x = 0; x < width; x += look.step) {
    const index = Math.max(0, Math.floor(x / pixelsPerPeakValue + 0.5));
    if (index >= peaks.length) break;
    const barHeight = Math.max(MIN_BAR_HEIGHT, ((peaks[index] ?? 0) / largest) * height);
    bars.push({ x, y: height / 2 - barHeight / 2, width: look.width, height: barHeight });
  }
  return bars;
}

/** The part of the rendering's time that is already played, as a width in pixels. */
export const progressWidth = (width: number, seekSeconds: number, seconds: number): number =>
  seconds > 0 ? Math.min(width, Math.max(0, (width * seekSeconds) / seconds)) : 0;

export interface BarLine {
  x: number;
  isThick: boolean;
}

/** A line at the start of every bar; bars 1, 5, 9 … get the thick one. */
export const barLines = (
  beats: readonly { measure: number; beat: number; x: number }[],
): BarLine[] =>
  beats
    .filter((beat) => beat.beat === 0)
    .map((beat) => ({ x: beat.x, isThick: beat.measure % 4 === 0 }));
