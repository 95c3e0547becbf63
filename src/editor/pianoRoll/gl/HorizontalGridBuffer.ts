/*
 * Holds the single rectangle that the key grid is drawn on.
 */
import type { Rect } from "../../../engine/geometry/Rect";
import {
  createBuffer,
  upload,
  VERTICES_PER_RECT,
  writeRectCorners,
  type VertexBuffer,
} from "./VertexBuffer";

/** One rectangle over which the key-grid shader computes its pattern per fragment. */
export class HorizontalGridBuffer implements VertexBuffer<Rect> {
  readonly buffers: { position: WebGLBuffer };
  /**
   * Fixed from the start, so the renderer never skips this node as empty; `update` has to fill the
   * buffer before the first frame draws it.
   */
  readonly vertexCount = VERTICES_PER_RECT;

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.buffers = { position: createBuffer(gl) };
  }

  update(rect: Rect): void {
    const position = new Float32Array(VERTICES_PER_RECT * 2);
    writeRectCorners(position, 0, rect);
    upload(this.gl, this.buffers.position, position);
  }
}
