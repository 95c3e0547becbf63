import type { Rect } from "../../../engine/geometry/Rect";

/** Vertex data a node draws: one GL buffer per attribute key and the number of vertices. */
export interface VertexBuffer<Data> {
  readonly buffers: Readonly<Record<string, WebGLBuffer>>;
  readonly vertexCount: number;
  update(data: Data): void;
}

export const VERTICES_PER_RECT = 6;

/** Writes the two triangles of a rectangle, in the fixed vertex order, at vertex `index`. */
export function writeRectCorners(out: Float32Array, index: number, rect: Rect): void {
  const { x, y, width, height } = rect;
  const right = x + width;
  const bottom = y + height;
  out.set([x, y, right, y, x, bottom, right, y, right, bottom, x, bottom], index * 2);
}

/** Repeats `values` for each of a rectangle's six vertices, starting at vertex `index`. */
export function writePerVertex(out: Float32Array, index: number, values: readonly number[]): void {
  const n = values.length;
  for (let v = 0; v < VERTICES_PER_RECT; v++) {
    for (let i = 0; i < n; i++) out[(index + v) * n + i] = values[i]!;
  }
}

export function createBuffer(gl: WebGL2RenderingContext): WebGLBuffer {
  const buffer = gl.createBuffer();
  if (!buffer) throw new Error("failed to create buffer");
  return buffer;
}

export function upload(gl: WebGL2RenderingContext, buffer: WebGLBuffer, data: Float32Array): void {
  gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
  gl.bufferData(gl.ARRAY_BUFFER, data, gl.DYNAMIC_DRAW);
}

/** The corners of many rectangles, for the layer's one-colour rectangles. */
export class RectsBuffer implements VertexBuffer<readonly Rect[]> {
  readonly buffers: { position: WebGLBuffer };
  private count = 0;

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.buffers = { position: createBuffer(gl) };
  }

  get vertexCount(): number {
    return this.count;
  }

  update(rects: readonly Rect[]): void {
    const positions = new Float32Array(rects.length * VERTICES_PER_RECT * 2);
    rects.forEach((rect, i) => writeRectCorners(positions, i * VERTICES_PER_RECT, rect));
    upload(this.gl, this.buffers.position, positions);
    this.count = rects.length * VERTICES_PER_RECT;
  }
}
