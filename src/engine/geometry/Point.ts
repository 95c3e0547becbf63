/**
 * Holds x and y pairs; adding or subtracting them returns a new point and leaves both operands
 * unchanged.
 */
export interface Point {
  x: number;
  y: number;
}

export const getClientPos = (e: { clientX: number; clientY: number }): Point => ({
  x: e.clientX,
  y: e.clientY,
});

export const pointAdd = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });

export const pointSub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
