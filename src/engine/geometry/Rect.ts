import type { Point } from "./Point";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Edges included. */
export const containsPoint = (rect: Rect, point: Point): boolean =>
  point.x >= rect.x &&
  point.x <= rect.x + rect.width &&
  point.y >= rect.y &&
  point.y <= rect.y + rect.height;

/** Overlap with positive area; touching edges do not count. */
export const intersects = (a: Rect, b: Rect): boolean =>
  a.x + a.width > b.x && b.x + b.width > a.x && a.y + a.height > b.y && b.y + b.height > a.y;
