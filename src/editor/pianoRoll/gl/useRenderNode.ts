import { useLayoutEffect, useRef, useState } from "react";
import { useRenderer } from "./GLCanvas";
import type { RenderNode } from "./RenderNode";
import type { Shader, UniformValue } from "./Shader";
import { useTranslation } from "./Translate";
import type { VertexBuffer } from "./VertexBuffer";

export interface RenderNodeProps<Data, U extends string> {
  shader: (gl: WebGL2RenderingContext) => Shader<string, U>;
  buffer: (gl: WebGL2RenderingContext) => VertexBuffer<Data>;
  data: Data;
  /** Data equal to the last uploaded costs no upload. */
  isSameData: (a: Data, b: Data) => boolean;
  uniforms: Record<Exclude<U, "projectionMatrix">, UniformValue>;
  zIndex: number;
}

/** Adds one node while mounted, uploads its data when it changes and redraws on any change. */
export function useRenderNode<Data, U extends string>(props: RenderNodeProps<Data, U>): void {
  const renderer = useRenderer();
  const translation = useTranslation();
  const { shader, buffer, data, isSameData, uniforms, zIndex } = props;
  const [node, setNode] = useState<RenderNode<Data, U> | null>(null);
  const uploaded = useRef<{ data: Data } | null>(null);

  useLayoutEffect(() => {
    const made = renderer.createNode(
      renderer.shader(shader),
      buffer(renderer.gl),
      zIndex,
      translation,
      uniforms,
    );
    setNode(made);
    uploaded.current = null;
    return () => renderer.removeNode(made as RenderNode<never, string>);
    // A node is made once per mount; later prop changes update it below.
  }, [renderer, shader, buffer]);

  useLayoutEffect(() => {
    if (!node) return;
    if (uploaded.current && isSameData(uploaded.current.data, data)) return;
    renderer.updateData(node, data);
    uploaded.current = { data };
  }, [renderer, node, data, isSameData]);

  useLayoutEffect(() => {
    if (!node) return;
    node.uniforms = uniforms;
    node.translation = translation;
    renderer.setZIndex(node as RenderNode<never, string>, zIndex);
    renderer.invalidate();
  }, [renderer, node, uniforms, translation, zIndex]);
}
