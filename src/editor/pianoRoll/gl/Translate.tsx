import { mat4 } from "gl-matrix";
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from "react";
import { matrixFromTranslation } from "../../../engine/geometry/matrixFromTranslation";
import { IDENTITY } from "./GLRenderer";
import { useRenderer } from "./GLCanvas";
import type { TranslationSource } from "./RenderNode";

const TranslationContext = createContext<TranslationSource>(IDENTITY);

export const useTranslation = (): TranslationSource => useContext(TranslationContext);

/**
 * Moves its nodes by (x, y). The matrix object stays the same, so a scroll changes one matrix
 * and asks for a frame, and no node below re-renders or re-uploads.
 */
export function Translate({ x, y, children }: { x: number; y: number; children: ReactNode }) {
  const renderer = useRenderer();
  const [source] = useState<TranslationSource>(() => ({ matrix: mat4.create() }));
  useLayoutEffect(() => {
    mat4.copy(source.matrix, matrixFromTranslation(x, y) as mat4);
    renderer.invalidate();
  }, [renderer, source, x, y]);
  return <TranslationContext.Provider value={source}>{children}</TranslationContext.Provider>;
}
