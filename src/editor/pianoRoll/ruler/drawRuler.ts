import type { Beat } from "../../../engine/geometry/Beat";
import type { Loop } from "../../../engine/player/Loop";

export const RULER_HEIGHT = 30;
const BAR_MARK = 12;
const BEAT_MARK = 8;
const FLAG = 8;
/** Beats this close or closer hide their marks and every other measure number. */
const DENSE_PX = 5;

export interface RulerLook {
  barColor: string;
  beatColor: string;
  font: string;
  /** The flag colour, or none while no flags are drawn. */
  flagColor?: string;
}

export const isDense = (beats: readonly Beat[]): boolean =>
  beats.length >= 2 && beats[1]!.x - beats[0]!.x <= DENSE_PX;

/** Adds a vertical line to the current path. */
function vertical(ctx: CanvasRenderingContext2D, x: number, from: number, to: number) {
  ctx.moveTo(x, from);
  ctx.lineTo(x, to);
}

function flag(ctx: CanvasRenderingContext2D, x: number, direction: 1 | -1) {
  ctx.beginPath();
  vertical(ctx, x, 0, RULER_HEIGHT);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x, 0);
  ctx.lineTo(x + direction * FLAG, 0);
  ctx.lineTo(x, FLAG);
  ctx.closePath();
  ctx.fill();
}

/** Measure and beat marks with measure numbers, then the loop flags, scrolled by `scrollLeft`. */
export function drawRuler(
  ctx: CanvasRenderingContext2D,
  size: { width: number; scrollLeft: number; pixelsPerTick: number },
  beats: readonly Beat[],
  loop: Loop | undefined,
  look: RulerLook,
): void {
  const h = RULER_HEIGHT;
  ctx.clearRect(0, 0, size.width, h);
  ctx.translate(0.5 - size.scrollLeft, 0);
  ctx.lineWidth = 1;
  const dense = isDense(beats);
  // One path and one stroke per colour, not one a beat.
  const bars = beats.filter((beat) => beat.beat === 0);
  ctx.strokeStyle = look.barColor;
  ctx.beginPath();
  for (const bar of bars) vertical(ctx, bar.x, h - BAR_MARK, h);
  ctx.stroke();
  if (!dense) {
    ctx.strokeStyle = look.beatColor;
    ctx.beginPath();
    for (const beat of beats) if (beat.beat !== 0) vertical(ctx, beat.x, h - BEAT_MARK, h);
    ctx.stroke();
  }
  ctx.font = look.font;
  ctx.textBaseline = "top";
  ctx.fillStyle = look.beatColor;
  for (const bar of bars) {
    if (!dense || bar.measure % 2 === 0) ctx.fillText(String(bar.measure + 1), bar.x, 4);
  }
  if (loop && look.flagColor) {
    ctx.strokeStyle = look.flagColor;
    ctx.fillStyle = look.flagColor;
    flag(ctx, loop.begin * size.pixelsPerTick, 1);
    flag(ctx, loop.end * size.pixelsPerTick, -1);
  }
}
