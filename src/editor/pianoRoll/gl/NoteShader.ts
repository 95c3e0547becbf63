import { Shader } from "./Shader";

// highp throughout: content coordinates reach tens of thousands of pixels, beyond what mediump
// resolves to a pixel.
const vertex = `#version 300 es
precision highp float;
in vec4 aVertexPosition;
in vec4 aBounds;
in float aVelocity;
in float aSelected;
uniform mat4 uProjectionMatrix;
out vec2 vPosition;
out vec4 vBounds;
out float vVelocity;
out float vSelected;
void main() {
  gl_Position = uProjectionMatrix * aVertexPosition;
  vPosition = aVertexPosition.xy;
  vBounds = aBounds;
  vVelocity = aVelocity;
  vSelected = aSelected;
}
`;

const fragment = `#version 300 es
precision highp float;
uniform vec4 uFillColor;
uniform vec4 uInactiveColor;
uniform vec4 uStrokeColor;
uniform float lineWidth;
in vec2 vPosition;
in vec4 vBounds;
in float vVelocity;
in float vSelected;
out vec4 outColor;
void main() {
  vec2 local = vPosition - vBounds.xy;
  bool band = local.x < lineWidth || local.x >= vBounds.z - lineWidth
    || local.y < lineWidth || local.y > vBounds.w - lineWidth;
  if (band) {
    outColor = uStrokeColor;
    return;
  }
  float share = vVelocity / 127.0;
  vec4 fill = uFillColor * (1.0 - share) + uInactiveColor * share;
  outColor = fill * (1.0 - vSelected) + vec4(1.0) * vSelected;
  // Blending a transparent fragment changes nothing; skipping it spares the blend.
  if (outColor.a == 0.0) discard;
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

export { vertex as noteVertexStage };
