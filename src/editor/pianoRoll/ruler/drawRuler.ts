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

function vertical(ctx: CanvasRenderingContext2D, x: number, from: number, to: number) {
  ctx.beginPath();
  ctx.moveTo(x, from);
  ctx.lineTo(x, to);
  ctx.stroke();
}

function flag(ctx: CanvasRenderingContext2D, x: number, direction: 1 | -1) {
  vertical(ctx, x, 0, RULER_HEIGHT);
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
  ctx.font = look.font;
  ctx.textBaseline = "top";
  for (const beat of beats) {
    if (beat.beat === 0) {
      ctx.strokeStyle = look.barColor;
      vertical(ctx, beat.x, h - BAR_MARK, h);
      if (!dense || beat.measure % 2 === 0) {
        ctx.fillStyle = look.beatColor;
        ctx.fillText(String(beat.measure + 1), beat.x, 4);
      }
    } else if (!dense) {
      ctx.strokeStyle = look.beatColor;
      vertical(ctx, beat.x, h - BEAT_MARK, h);
    }
  }
  if (loop && look.flagColor) {
    ctx.strokeStyle = look.flagColor;
    ctx.fillStyle = look.flagColor;
    flag(ctx, loop.begin * size.pixelsPerTick, 1);
    flag(ctx, loop.end * size.pixelsPerTick, -1);
  }
}
