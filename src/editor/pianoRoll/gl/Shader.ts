/**
 * Compiles and links a pair of GLSL stages and gives the rest of the layer access to the program
 * by key instead of by GLSL name. Render nodes read the attribute locations once, when they set up
 * their vertex arrays, while the renderer calls `setUniforms` before each draw, after making the
 * program current.
 */
export type UniformType = "mat4" | "vec4" | "float";
export type UniformValue = number | Float32Array | number[];

export interface AttributeSpec {
  /** The `in` variable of the vertex stage. */
  name: string;
  /** Floats per vertex. */
  size: number;
}

export interface UniformSpec {
  name: string;
  type: UniformType;
}

export interface ShaderSpec<A extends string, U extends string> {
  vertex: string;
  fragment: string;
  /** Keyed as the buffers of the matching vertex buffer. */
  attributes: Record<A, AttributeSpec>;
  uniforms: Record<U, UniformSpec>;
}

/**
 * Compares arrays by content, so a fresh array with equal numbers counts as unchanged. Nothing
 * uploaded yet counts as different.
 */
const sameValue = (a: UniformValue | undefined, b: UniformValue): boolean => {
  if (a === undefined) return false;
  if (typeof a === "number" || typeof b === "number") return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * Arrays are copied because callers may reuse them. The renderer writes each node's projection
 * into one shared array; a cache holding that array would compare it with itself, find no change,
 * and draw the next node at the previous node's place.
 */
const copyValue = (value: UniformValue): UniformValue =>
  typeof value === "number" ? value : value.slice();

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error("failed to create shader");
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(`shader does not compile: ${log}`);
  }
  return shader;
}

/**
 * One linked program with its attribute locations and a cache of the uniform values last
 * uploaded, so nodes that draw with unchanged values cost no upload.
 */
export class Shader<A extends string, U extends string> {
  readonly program: WebGLProgram;
  /**
   * A location is -1 when the linked program has no such active attribute; render nodes skip
   * those.
   */
  readonly attributes: { key: A; location: number; size: number }[];
  private readonly locations: Record<U, WebGLUniformLocation | null>;
  private readonly uploaded: Partial<Record<U, UniformValue>> = {};

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly spec: ShaderSpec<A, U>,
  ) {
    const program = gl.createProgram();
    if (!program) throw new Error("failed to create program");
    const vertex = compile(gl, gl.VERTEX_SHADER, spec.vertex);
    const fragment = compile(gl, gl.FRAGMENT_SHADER, spec.fragment);
    gl.attachShader(program, vertex);
    gl.attachShader(program, fragment);
    gl.linkProgram(program);
    // The program keeps its attached stages alive, so these calls only mark them to be freed along
    // with it.
    gl.deleteShader(vertex);
    gl.deleteShader(fragment);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      throw new Error(`program does not link: ${gl.getProgramInfoLog(program)}`);
    }
    this.program = program;
    this.attributes = (Object.keys(spec.attributes) as A[]).map((key) => ({
      key,
      location: gl.getAttribLocation(program, spec.attributes[key].name),
      size: spec.attributes[key].size,
    }));
    const locations = {} as Record<U, WebGLUniformLocation | null>;
    for (const key of Object.keys(spec.uniforms) as U[]) {
      locations[key] = gl.getUniformLocation(program, spec.uniforms[key].name);
    }
    this.locations = locations;
  }

  /** Uploads the values that differ from the last upload; the program must be in use. */
  setUniforms(values: Record<U, UniformValue>): void {
    const { gl } = this;
    for (const key of Object.keys(this.spec.uniforms) as U[]) {
      const value = values[key];
      // Skipping is valid because uniform values belong to the program and survive switches to
      // another one. They must therefore be set only through this method, or the cache no longer
      // matches the program.
      if (sameValue(this.uploaded[key], value)) continue;
      const location = this.locations[key];
      // The declared type picks the call, so the value has to fit it: a number for "float", 4
      // elements for "vec4", 16 for "mat4".
      switch (this.spec.uniforms[key].type) {
        case "mat4":
          gl.uniformMatrix4fv(location, false, value as Float32List);
          break;
        case "vec4":
          gl.uniform4fv(location, value as Float32List);
          break;
        case "float":
          gl.uniform1f(location, value as number);
          break;
      }
      this.uploaded[key] = copyValue(value);
    }
  }
}
