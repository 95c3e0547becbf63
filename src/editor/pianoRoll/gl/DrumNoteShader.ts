/*
 * Draws each drum hit as a disc cut out of its note rectangle in the fragment stage, using the
 * vertex stage and attributes of the note shader.
 */
import { noteAttributes, noteVertexStage } from "./NoteShader";
import { Shader } from "./Shader";

const vertex = noteVertexStage("uniform vec4 uFillColor;", "vec4(uFillColor.rgb, share)");

/**
 * The radius is half the rectangle's height: at height 10 the ring covers distances from 4 up to
 * 5, and fragments from 5 outwards are dropped.
 */
const fragment = `#version 300 es
precision highp float;
uniform vec4 uStrokeColor;
in vec2 vPosition;
flat in vec4 vBounds;
flat in vec4 vFill;
out vec4 outColor;
void main() {
  float radius = vBounds.w / 2.0;
  vec2 centre = vBounds.xy + vBounds.zw / 2.0;
  float d = distance(vPosition, centre);
  if (d >= radius) discard;
  if (d >= radius - 1.0) {
    outColor = uStrokeColor;
    return;
  }
  outColor = vFill;
}
`;

/** Drum hits: discs whose opacity follows velocity, inside a 1 px ring. */
export const DrumNoteShader = (gl: WebGL2RenderingContext) =>
  new Shader(gl, {
    vertex,
    fragment,
    attributes: noteAttributes,
    uniforms: {
      projectionMatrix: { name: "uProjectionMatrix", type: "mat4" },
      fillColor: { name: "uFillColor", type: "vec4" },
      strokeColor: { name: "uStrokeColor", type: "vec4" },
    },
  });
