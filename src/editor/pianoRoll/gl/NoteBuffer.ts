/*
 * Turns a list of notes into the per-vertex arrays that the note and drum shaders read. An update
 * lays out all the arrays in memory, uploads them, and only then changes the vertex count the
 * renderer draws with.
 */
import type { Rect } from "../../../engine/geometry/Rect";
import {
  createBuffer,
  upload,
  VERTICES_PER_RECT,
  writePerVertex,
  writeRectCorners,
  type VertexBuffer,
} from "./VertexBuffer";

/** A note as the note shaders take it; other fields of the record are ignored. */
export interface NoteRectInput extends Rect {
  velocity: number;
  isSelected: boolean;
}

/** All notes of a layer in four attribute buffers, rewritten whole on every update. */
export class NoteBuffer implements VertexBuffer<readonly NoteRectInput[]> {
  /**
   * The keys must match those of `noteAttributes`, since a render node looks up each attribute's
   * buffer by its key and skips one it cannot find.
   */
  readonly buffers: {
    position: WebGLBuffer;
    bounds: WebGLBuffer;
    velocities: WebGLBuffer;
    selection: WebGLBuffer;
  };
  /**
   * Zero until the first update and after an empty list, and the renderer then issues no draw
   * call.
   */
  private count = 0;

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.buffers = {
      position: createBuffer(gl),
      bounds: createBuffer(gl),
      velocities: createBuffer(gl),
      selection: createBuffer(gl),
    };
  }

  get vertexCount(): number {
    return this.count;
  }

  update(rects: readonly NoteRectInput[]): void {
    const vertices = rects.length * VERTICES_PER_RECT;
    const position = new Float32Array(vertices * 2);
    const bounds = new Float32Array(vertices * 4);
    const velocities = new Float32Array(vertices);
    const selection = new Float32Array(vertices);
    rects.forEach((rect, i) => {
      // Offset in vertices, not floats: with six per rectangle, the second note starts at vertex
      // 6.
      const at = i * VERTICES_PER_RECT;
      writeRectCorners(position, at, rect);
      writePerVertex(bounds, at, [rect.x, rect.y, rect.width, rect.height]);
      writePerVertex(velocities, at, [rect.velocity]);
      writePerVertex(selection, at, [rect.isSelected ? 1 : 0]);
    });
    const { gl, buffers } = this;
    upload(gl, buffers.position, position);
    upload(gl, buffers.bounds, bounds);
    upload(gl, buffers.velocities, velocities);
    upload(gl, buffers.selection, selection);
    this.count = vertices;
  }
}
