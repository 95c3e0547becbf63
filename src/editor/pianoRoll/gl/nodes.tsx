/*
 * Draws the piano roll's notes, drum hits, grid and plain rectangles by registering GL nodes
 * instead of rendering DOM. Each component hands a shader, a buffer factory, its data and an
 * equality check to useRenderNode, whose layout effects create the node, upload to it and remove
 * it on unmount. The props left after the data and zIndex are taken out become the uniforms, so
 * their names have to match what the shader expects.
 */
import type { Rect } from "../../../engine/geometry/Rect";
import { DrumNoteShader } from "./DrumNoteShader";
import { HorizontalGridBuffer } from "./HorizontalGridBuffer";
import { HorizontalGridShader } from "./HorizontalGridShader";
import { NoteBuffer, type NoteRectInput } from "./NoteBuffer";
import { NoteShader } from "./NoteShader";
import { SolidColorShader } from "./SolidColorShader";
import { useRenderNode } from "./useRenderNode";
import { RectsBuffer } from "./VertexBuffer";

export type Vec4 = [number, number, number, number];

const sameRect = (a: Rect, b: Rect): boolean =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The length check comes first, so b[i] exists for each index that every() visits; two empty lists
 * are equal.
 */
const sameRects = (a: readonly Rect[], b: readonly Rect[]): boolean =>
  a === b || (a.length === b.length && a.every((rect, i) => sameRect(rect, b[i]!)));

/** Equal geometry and looks: a scroll that keeps the same notes in view uploads nothing. */
export const sameNoteRects = (a: readonly NoteRectInput[], b: readonly NoteRectInput[]): boolean =>
  a === b ||
  (a.length === b.length &&
    a.every((rect, i) => {
      const other = b[i]!;
      return (
        sameRect(rect, other) &&
        rect.velocity === other.velocity &&
        rect.isSelected === other.isSelected
      );
    }));

/**
 * These factories keep one identity at module level because useRenderNode's creating effect
 * depends on it. An inline arrow would make a new node on every render, and storing that node in
 * state would trigger the next render.
 */
const noteBuffer = (gl: WebGL2RenderingContext) => new NoteBuffer(gl);
const gridBuffer = (gl: WebGL2RenderingContext) => new HorizontalGridBuffer(gl);
const rectsBuffer = (gl: WebGL2RenderingContext) => new RectsBuffer(gl);

export interface NoteRectanglesProps {
  rects: readonly NoteRectInput[];
  fillColor: Vec4;
  inactiveColor: Vec4;
  strokeColor: Vec4;
  lineWidth: number;
  zIndex: number;
}

/**
 * The rest object is new on each render, so the uniforms are set again and a redraw is requested,
 * while the vertices are uploaded only if sameNoteRects finds a difference.
 */
export function NoteRectangles({ rects, zIndex, ...uniforms }: NoteRectanglesProps) {
  useRenderNode({
    shader: NoteShader,
    buffer: noteBuffer,
    data: rects,
    isSameData: sameNoteRects,
    uniforms,
    zIndex,
  });
  return null;
}

export interface NoteCirclesProps {
  rects: readonly NoteRectInput[];
  fillColor: Vec4;
  strokeColor: Vec4;
  zIndex: number;
}

export function NoteCircles({ rects, zIndex, ...uniforms }: NoteCirclesProps) {
  useRenderNode({
    shader: DrumNoteShader,
    buffer: noteBuffer,
    data: rects,
    isSameData: sameNoteRects,
    uniforms,
    zIndex,
  });
  return null;
}

export interface HorizontalGridProps {
  rect: Rect;
  color: Vec4;
  blackLaneColor: Vec4;
  height: number;
  zIndex: number;
}

export function HorizontalGrid({ rect, zIndex, ...uniforms }: HorizontalGridProps) {
  useRenderNode({
    shader: HorizontalGridShader,
    buffer: gridBuffer,
    data: rect,
    isSameData: sameRect,
    uniforms,
    zIndex,
  });
  return null;
}

export interface RectanglesProps {
  rects: readonly Rect[];
  color: Vec4;
  zIndex: number;
}

/** Plain one-colour rectangles, all in one draw call. */
export function Rectangles({ rects, zIndex, color }: RectanglesProps) {
  useRenderNode({
    shader: SolidColorShader,
    buffer: rectsBuffer,
    data: rects,
    isSameData: sameRects,
    uniforms: { color },
    zIndex,
  });
  return null;
}
