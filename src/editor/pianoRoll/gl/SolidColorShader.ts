/*
 * Fills rectangles with a single uniform colour, borrowing the key grid's vertex stage.
 */
import { positionVertexStage } from "./HorizontalGridShader";
import { Shader } from "./Shader";

/**
 * The `vPosition` that the vertex stage writes is not read here, which GLSL ES 3.00 allows.
 */
const fragment = `#version 300 es
precision highp float;
uniform vec4 uColor;
out vec4 outColor;
void main() {
  outColor = uColor;
}
`;

/** The layer's plain rectangles, all in one colour. */
export const SolidColorShader = (gl: WebGL2RenderingContext) =>
  new Shader(gl, {
    vertex: positionVertexStage,
    fragment,
    attributes: { position: { name: "aVertexPosition", size: 2 } },
    uniforms: {
      projectionMatrix: { name: "uProjectionMatrix", type: "mat4" },
      color: { name: "uColor", type: "vec4" },
    },
  });
