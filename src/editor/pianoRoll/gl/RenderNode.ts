import type { mat4 } from "gl-matrix";
import type { Shader, UniformValue } from "./Shader";
import type { VertexBuffer } from "./VertexBuffer";

/** Where a node's content sits: read at every frame, so a scroll rebuilds no node. */
export interface TranslationSource {
  readonly matrix: mat4;
}

/**
 * One drawable of the layer: a shader with its own vertex array over its own buffers, the
 * uniforms to draw with and a z value. The projection uniform is supplied by the renderer.
 */
export class RenderNode<Data, U extends string = string> {
  readonly vao: WebGLVertexArrayObject;
  uniforms: Record<Exclude<U, "projectionMatrix">, UniformValue>;

  constructor(
    gl: WebGL2RenderingContext,
    readonly shader: Shader<string, U>,
    readonly buffer: VertexBuffer<Data>,
    public zIndex: number,
    public translation: TranslationSource,
    uniforms: Record<Exclude<U, "projectionMatrix">, UniformValue>,
  ) {
    this.uniforms = uniforms;
    const vao = gl.createVertexArray();
    if (!vao) throw new Error("failed to create vertex array");
    this.vao = vao;
    gl.bindVertexArray(vao);
    for (const { key, location, size } of shader.attributes) {
      const target = buffer.buffers[key];
      if (location < 0 || target === undefined) continue;
      gl.bindBuffer(gl.ARRAY_BUFFER, target);
      gl.enableVertexAttribArray(location);
      gl.vertexAttribPointer(location, size, gl.FLOAT, false, 0, 0);
    }
    gl.bindVertexArray(null);
  }
}
