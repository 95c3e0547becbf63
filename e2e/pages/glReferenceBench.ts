// Benchmark page: the note canvas's drawing alone, as the reference the piano-roll benchmark
// holds its page against. One raw WebGL2 program draws the given rectangles as triangles over a
// clear, moved by a translation each step, on a canvas of the given size, with the same wait for
// the GPU after each draw as the piano-roll page's timing hook. No framework, no DOM but the
// canvas.

/** x, y, width, height in CSS pixels; the colour's index in the palette. */
export type ReferenceRect = [number, number, number, number, number];

export interface ReferenceRun {
  /** Milliseconds of each draw: commands issued; the GPU done with them. */
  frames: { submitted: number; finished: number }[];
  /** Animation frames the run lasted. */
  animationFrames: number;
}

declare global {
  interface Window {
    glReference: {
      setup(width: number, height: number, rects: ReferenceRect[]): void;
      run(steps: number, stepX: number, stepY: number): Promise<ReferenceRun>;
    };
  }
}

const PALETTE: [number, number, number, number][] = [
  [0.47, 0.8, 0.73, 1],
  [0.3, 0.3, 0.3, 0.6],
  [0.2, 0.2, 0.2, 1],
  [0.25, 0.25, 0.25, 1],
];

const VERTEX = `#version 300 es
in vec2 position;
in vec4 color;
uniform vec2 translation;
uniform vec2 size;
out vec4 fragColor;
void main() {
  vec2 p = (position + translation) / size * 2.0 - 1.0;
  gl_Position = vec4(p.x, -p.y, 0.0, 1.0);
  fragColor = color;
}`;

const FRAGMENT = `#version 300 es
precision mediump float;
in vec4 fragColor;
out vec4 outColor;
void main() { outColor = fragColor; }`;

const canvas = document.getElementById("canvas") as HTMLCanvasElement;
const gl = canvas.getContext("webgl2", { antialias: false, premultipliedAlpha: true })!;

function compile(type: number, source: string): WebGLShader {
  const shader = gl.createShader(type)!;
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS))
    throw new Error(gl.getShaderInfoLog(shader)!);
  return shader;
}

const program = gl.createProgram();
gl.attachShader(program, compile(gl.VERTEX_SHADER, VERTEX));
gl.attachShader(program, compile(gl.FRAGMENT_SHADER, FRAGMENT));
gl.linkProgram(program);
const translation = gl.getUniformLocation(program, "translation");
const size = gl.getUniformLocation(program, "size");
const vao = gl.createVertexArray();
let vertexCount = 0;
let width = 0;
let height = 0;

/** Six vertices of two triangles per rectangle: position (2) and colour (4) each. */
function vertices(rects: ReferenceRect[]): Float32Array {
  const data = new Float32Array(rects.length * 6 * 6);
  let i = 0;
  for (const [x, y, w, h, c] of rects) {
    const color = PALETTE[c % PALETTE.length]!;
    for (const [vx, vy] of [
      [x, y],
      [x + w, y],
      [x, y + h],
      [x, y + h],
      [x + w, y],
      [x + w, y + h],
    ] as const) {
      data.set([vx, vy, ...color], i);
      i += 6;
    }
  }
  return data;
}

function draw(x: number, y: number) {
  gl.viewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
  gl.clearColor(0, 0, 0, 0);
  gl.clear(gl.COLOR_BUFFER_BIT);
  gl.useProgram(program);
  gl.uniform2f(translation, x, y);
  gl.uniform2f(size, width, height);
  gl.bindVertexArray(vao);
  gl.drawArrays(gl.TRIANGLES, 0, vertexCount);
  gl.bindVertexArray(null);
}

const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

window.glReference = {
  setup(w, h, rects) {
    width = w;
    height = h;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.width = Math.round(w * devicePixelRatio);
    canvas.height = Math.round(h * devicePixelRatio);
    gl.enable(gl.BLEND);
    gl.blendFuncSeparate(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA, gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    const data = vertices(rects);
    vertexCount = data.length / 6;
    gl.bindVertexArray(vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, data, gl.STATIC_DRAW);
    const stride = 6 * 4;
    const position = gl.getAttribLocation(program, "position");
    const color = gl.getAttribLocation(program, "color");
    gl.enableVertexAttribArray(position);
    gl.vertexAttribPointer(position, 2, gl.FLOAT, false, stride, 0);
    gl.enableVertexAttribArray(color);
    gl.vertexAttribPointer(color, 4, gl.FLOAT, false, stride, 8);
    gl.bindVertexArray(null);
  },
  async run(steps, stepX, stepY) {
    const frames: ReferenceRun["frames"] = [];
    let animationFrames = 0;
    let x = 0;
    let y = 0;
    await frame();
    for (let i = 0; i < steps; i++) {
      await frame();
      animationFrames += 1;
      const sign = i < steps / 2 ? -1 : 1;
      x -= stepX * sign;
      y -= stepY * sign;
      const start = performance.now();
      draw(x, y);
      const submitted = performance.now() - start;
      gl.finish();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      frames.push({ submitted, finished: performance.now() - start });
    }
    return { frames, animationFrames };
  },
};
