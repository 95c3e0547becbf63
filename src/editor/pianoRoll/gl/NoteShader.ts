import { Shader } from "./Shader";

/**
 * The vertex stage of note and drum shaders, given the uniforms and the fill (before selection).
 * highp throughout: content coordinates reach tens of thousands of pixels, beyond what mediump
 * resolves to a pixel. A rectangle's bounds and colour are the same at its six vertices, so they
 * pass flat, and the colour of its inside is worked out per vertex rather than per pixel: on a
 * software rasteriser that halves the cost of a note's pixels.
 */
export const noteVertexStage = (uniforms: string, fill: string) => `#version 300 es
precision highp float;
in vec4 aVertexPosition;
in vec4 aBounds;
in float aVelocity;
in float aSelected;
uniform mat4 uProjectionMatrix;
${uniforms}
out vec2 vPosition;
flat out vec4 vBounds;
flat out vec4 vFill;
void main() {
  gl_Position = uProjectionMatrix * aVertexPosition;
  vPosition = aVertexPosition.xy;
  vBounds = aBounds;
  float share = aVelocity / 127.0;
  vFill = (${fill}) * (1.0 - aSelected) + vec4(1.0) * aSelected;
}
`;

const vertex = noteVertexStage(
  "uniform vec4 uFillColor;\nuniform vec4 uInactiveColor;",
  "uFillColor * (1.0 - share) + uInactiveColor * share",
);

const fragment = `#version 300 es
precision highp float;
uniform vec4 uStrokeColor;
uniform float lineWidth;
in vec2 vPosition;
flat in vec4 vBounds;
flat in vec4 vFill;
out vec4 outColor;
void main() {
  vec2 local = vPosition - vBounds.xy;
  bool band = local.x < lineWidth || local.x >= vBounds.z - lineWidth
    || local.y < lineWidth || local.y > vBounds.w - lineWidth;
  outColor = band ? uStrokeColor : vFill;
}
`;

/** The attributes of a `NoteBuffer`, keyed as its buffers. */
export const noteAttributes = {
  position: { name: "aVertexPosition", size: 2 },
  bounds: { name: "aBounds", size: 4 },
  velocities: { name: "aVelocity", size: 1 },
  selection: { name: "aSelected", size: 1 },
};

/** Note rectangles: an outline band and a fill that follows velocity and selection. */
export const NoteShader = (gl: WebGL2RenderingContext) =>
  new Shader(gl, {
    vertex,
    fragment,
    attributes: noteAttributes,
    uniforms: {
      projectionMatrix: { name: "uProjectionMatrix", type: "mat4" },
      fillColor: { name: "uFillColor", type: "vec4" },
      inactiveColor: { name: "uInactiveColor", type: "vec4" },
      strokeColor: { name: "uStrokeColor", type: "vec4" },
      lineWidth: { name: "lineWidth", type: "float" },
    },
  });
