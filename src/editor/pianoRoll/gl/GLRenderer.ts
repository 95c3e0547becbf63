import { mat4 } from "gl-matrix";
import { RenderNode, type TranslationSource } from "./RenderNode";
import type { Shader, UniformValue } from "./Shader";
import type { VertexBuffer } from "./VertexBuffer";
import { FrameRequest, animationFrames, type FrameScheduler } from "../../shared/FrameRequest";
import { startGpuTimer } from "./gpuTimer";

/** Counters since the renderer was made; benchmarks read them. */
export interface RenderStats {
  frames: number;
  drawCalls: number;
  uploads: number;
}

/**
 * Timings of one frame in milliseconds: commands issued; the GPU done with them, which includes
 * any work of other contexts (the page's compositor) queued on the GPU before them; and the GPU's
 * own time on them, where the driver can measure it.
 */
export interface FrameTiming {
  submitted: number;
  finished: number;
  gpu: Promise<number | undefined>;
}

export type ShaderFactory = (gl: WebGL2RenderingContext) => Shader<string, string>;

export const IDENTITY: TranslationSource = { matrix: mat4.create() };

/**
 * The WebGL2 drawing layer of one canvas: nodes drawn in ascending z over a transparent clear,
 * with at most one frame per animation frame however many changes arrive before it.
 */
export class GLRenderer {
  readonly gl: WebGL2RenderingContext;
  readonly stats: RenderStats = { frames: 0, drawCalls: 0, uploads: 0 };
  /** Set by benchmarks: wait for the GPU after each frame and report the timing. */
  onFrame: ((timing: FrameTiming) => void) | undefined;
  private readonly nodes = new Set<RenderNode<unknown>>();
  private sorted: RenderNode<unknown>[] = [];
  private order = false;
  private readonly shaders = new Map<ShaderFactory, Shader<string, string>>();
  private readonly projection = new Float32Array(16);
  private readonly nodeProjection = new Float32Array(16);
  private readonly frames: FrameRequest;
  private width = 0;
  private height = 0;

  constructor(
    readonly canvas: HTMLCanvasElement,
    scheduler: FrameScheduler = animationFrames,
  ) {
    this.frames = new FrameRequest(() => this.render(), scheduler);
    const gl = canvas.getContext("webgl2", { antialias: false, premultipliedAlpha: true });
    if (!gl) throw new Error("failed to getContext webgl2");
    this.gl = gl;
    gl.disable(gl.DEPTH_TEST);
    gl.enable(gl.BLEND);
    // The canvas is premultiplied: colour blends by source alpha, while alpha itself must
    // accumulate as one-over, or translucent strokes would cut holes into what lies below.
    gl.blendFuncSeparate(gl.SRC_ALPHA, gl.ONE_MINUS_SRC_ALPHA, gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  }

  /** One program per shader kind and canvas, shared by all nodes of that kind. */
  shader<S extends Shader<string, string>>(factory: (gl: WebGL2RenderingContext) => S): S {
    let shader = this.shaders.get(factory);
    if (!shader) {
      shader = factory(this.gl);
      this.shaders.set(factory, shader);
    }
    return shader as S;
  }

  /** CSS size (the element's style is the caller's) and pixel ratio of the backing store. */
  setSize(width: number, height: number, pixelRatio: number): void {
    const w = Math.max(0, Number.isFinite(width) ? width : 0);
    const h = Math.max(0, Number.isFinite(height) ? height : 0);
    const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
    this.canvas.width = Math.round(w * ratio);
    this.canvas.height = Math.round(h * ratio);
    this.width = w;
    this.height = h;
    mat4.ortho(this.projection, 0, w, h, 0, -1, 1);
    this.invalidate();
  }

  createNode<Data, U extends string>(
    shader: Shader<string, U>,
    buffer: VertexBuffer<Data>,
    zIndex: number,
    translation: TranslationSource,
    uniforms: Record<Exclude<U, "projectionMatrix">, UniformValue>,
  ): RenderNode<Data, U> {
    const node = new RenderNode(this.gl, shader, buffer, zIndex, translation, uniforms);
    this.nodes.add(node as RenderNode<unknown>);
    this.order = false;
    this.invalidate();
    return node;
  }

  removeNode(node: RenderNode<never, string>): void {
    this.nodes.delete(node as RenderNode<unknown>);
    this.gl.deleteVertexArray(node.vao);
    for (const buffer of Object.values(node.buffer.buffers)) this.gl.deleteBuffer(buffer);
    this.order = false;
    this.invalidate();
  }

  /** Replaces a node's vertex data; callers skip this when the data did not change. */
  updateData<Data>(node: RenderNode<Data, string>, data: Data): void {
    node.buffer.update(data);
    this.stats.uploads += 1;
    this.invalidate();
  }

  setZIndex(node: RenderNode<never, string>, zIndex: number): void {
    if (node.zIndex === zIndex) return;
    node.zIndex = zIndex;
    this.order = false;
    this.invalidate();
  }

  invalidate(): void {
    this.frames.request();
  }

  dispose(): void {
    this.frames.cancel();
    for (const node of [...this.nodes]) this.removeNode(node as RenderNode<never, string>);
  }

  private render(): void {
    const start = performance.now();
    const { gl, onFrame } = this;
    const stopGpuTimer = onFrame && startGpuTimer(gl);
    gl.viewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    if (!this.order) {
      this.sorted = [...this.nodes].sort((a, b) => a.zIndex - b.zIndex);
      this.order = true;
    }
    if (this.width > 0 && this.height > 0) {
      for (const node of this.sorted) this.draw(node);
    }
    gl.bindVertexArray(null);
    this.stats.frames += 1;
    if (onFrame && stopGpuTimer) {
      const submitted = performance.now() - start;
      const gpu = stopGpuTimer();
      gl.finish();
      // finish() may return early on some drivers; reading one pixel waits for the frame.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      onFrame({ submitted, finished: performance.now() - start, gpu });
    }
  }

  private draw(node: RenderNode<unknown>): void {
    const count = node.buffer.vertexCount;
    if (count === 0) return;
    const { gl } = this;
    mat4.multiply(this.nodeProjection, this.projection, node.translation.matrix);
    gl.useProgram(node.shader.program);
    node.shader.setUniforms({ ...node.uniforms, projectionMatrix: this.nodeProjection });
    gl.bindVertexArray(node.vao);
    gl.drawArrays(gl.TRIANGLES, 0, count);
    this.stats.drawCalls += 1;
  }
}
