import { Shader } from "./Shader";

const vertex = `#version 300 es
precision highp float;
in vec4 aVertexPosition;
uniform mat4 uProjectionMatrix;
out vec2 vPosition;
void main() {
  gl_Position = uProjectionMatrix * aVertexPosition;
  vPosition = aVertexPosition.xy;
}
`;

// m runs upwards through one octave from the lower edge of a C, so slot k = floor(m / h) is the
// pitch class; the pattern thus costs the same at any zoom and for any number of keys. The sums
// over the twelve slots are worked out directly: with h > 1 the ranges of the slots do not
// overlap, so a fragment lies in at most one line and one lane, those of its own slot.
const fragment = `#version 300 es
precision highp float;
uniform vec4 uColor;
uniform vec4 uBlackLaneColor;
uniform float uHeight;
in vec2 vPosition;
out vec4 outColor;
float line(float m, float a, float w) {
  return step(a, m) * step(m, a + w);
}
void main() {
  float h = uHeight;
  float octave = 12.0 * h;
  float m = mod(128.0 * h - vPosition.y, octave);
  float k = floor(m / h);
  float isBlack = float(k == 1.0 || k == 3.0 || k == 6.0 || k == 8.0 || k == 10.0);
  float lanes = isBlack * line(m, k * h + 1.0, h - 1.0);
  float lines = line(m, k * h, 1.0);
  outColor = uBlackLaneColor * lanes + uColor * lines;
  // White-key rows are transparent; blending them would change nothing.
  if (outColor.a == 0.0) discard;
}
`;

/** The key grid: a 1 px line under every key and a lane on every black key. */
export const HorizontalGridShader = (gl: WebGL2RenderingContext) =>
  new Shader(gl, {
    vertex,
    fragment,
    attributes: { position: { name: "aVertexPosition", size: 2 } },
    uniforms: {
      projectionMatrix: { name: "uProjectionMatrix", type: "mat4" },
      color: { name: "uColor", type: "vec4" },
      blackLaneColor: { name: "uBlackLaneColor", type: "vec4" },
      height: { name: "uHeight", type: "float" },
    },
  });

export { vertex as positionVertexStage };
