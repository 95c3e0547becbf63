/*
 * Pins down the vertex layout that the buffers rely on: the corner order and the repetition of
 * values.
 */
import { describe, expect, it } from "vitest";
import { writePerVertex, writeRectCorners } from "./VertexBuffer";

describe("rectangle vertices", () => {
  it("writes the two triangles in the fixed corner order", () => {
    const out = new Float32Array(14).fill(-1);
    // The offset counts vertices, so 1 skips two floats.
    writeRectCorners(out, 1, { x: 10, y: 20, width: 5, height: 2 });
    // vertex 0 untouched; then (x, y) (x+w, y) (x, y+h) (x+w, y) (x+w, y+h) (x, y+h)
    expect(Array.from(out)).toEqual([-1, -1, 10, 20, 15, 20, 10, 22, 15, 20, 15, 22, 10, 22]);
  });

  it("repeats per-rectangle values for each of its six vertices", () => {
    const out = new Float32Array(12 * 4);
    // Vertex 6 at four floats each starts at float 24, so the first 24 must stay zero.
    writePerVertex(out, 6, [1, 2, 3, 4]);
    expect(Array.from(out.subarray(0, 24)).every((v) => v === 0)).toBe(true);
    expect(Array.from(out.subarray(24))).toEqual(
      Array.from({ length: 6 }, () => [1, 2, 3, 4]).flat(),
    );
  });
});
