import type { Point } from "../../../engine/geometry/Point";
import type { Rect } from "../../../engine/geometry/Rect";

export type HitZone = "left" | "center" | "right";
export type BoundsZone = HitZone | "outside";

/** The edge zones are a third of the width, at most 8 px. */
const MAX_EDGE = 8;

/** Where a point lies along a rectangle it is known to be in: an edge, or the body. */
export function zoneIn(rect: Rect, x: number): HitZone {
  const dx = x - rect.x;
  const edge = Math.min(rect.width / 3, MAX_EDGE);
  if (dx <= edge) return "left";
  if (rect.width - dx <= edge) return "right";
  return "center";
}

/** A drum hit has no length to change: it is only ever moved. */
export const noteZone = (note: Rect & { isDrum: boolean }, point: Point): HitZone =>
  note.isDrum ? "center" : zoneIn(note, point.x);

/** The zone of a point in the selection rectangle, borders included. */
export function boundsZone(bounds: Rect | null, point: Point): BoundsZone {
  if (
    bounds === null ||
    point.x < bounds.x ||
    point.x > bounds.x + bounds.width ||
    point.y < bounds.y ||
    point.y > bounds.y + bounds.height
  ) {
    return "outside";
  }
  return zoneIn(bounds, point.x);
}

export type ToolCursor = "auto" | "move" | "w-resize" | "e-resize" | "crosshair";

export const zoneCursor = (zone: HitZone): ToolCursor =>
  zone === "center" ? "move" : zone === "left" ? "w-resize" : "e-resize";
