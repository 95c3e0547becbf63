import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CanvasHTMLAttributes, ReactNode } from "react";
import { afterFirstPaint, hasPainted } from "../../../ui/helpers/afterFirstPaint";
import { GLRenderer } from "./GLRenderer";

const RendererContext = createContext<GLRenderer | null>(null);

export function useRenderer(): GLRenderer {
  const renderer = useContext(RendererContext);
  if (!renderer) throw new Error("drawing-layer nodes need a GLCanvas");
  return renderer;
}

/** Follows the device pixel ratio, which changes when the window moves between screens. */
function usePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const onChange = () => setRatio(window.devicePixelRatio || 1);
    query.addEventListener("change", onChange);
    return () => query.removeEventListener("change", onChange);
  }, [ratio]);
  return ratio;
}

export interface GLCanvasProps extends Omit<
  CanvasHTMLAttributes<HTMLCanvasElement>,
  "width" | "height"
> {
  /** CSS pixels. */
  width: number;
  height: number;
  children?: ReactNode;
  /** Gives the renderer to its owner once it exists (benchmarks read its counters). */
  onRenderer?: (renderer: GLRenderer) => void;
}

/** A WebGL2 canvas whose children are drawing-layer nodes. */
export function GLCanvas({ width, height, children, onRenderer, style, ...rest }: GLCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [renderer, setRenderer] = useState<GLRenderer | null>(null);
  const ratio = usePixelRatio();

  // Making a WebGL context can take longer than a frame, on a software rasteriser many: a canvas
  // of the page's first layout gets its context after that layout is on screen, not in its mount.
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    let made: GLRenderer | undefined;
    let unmounted = false;
    const make = () => {
      if (unmounted) return;
      made = new GLRenderer(canvas);
      setRenderer(made);
    };
    if (hasPainted()) make();
    else void afterFirstPaint().then(make);
    return () => {
      unmounted = true;
      made?.dispose();
    };
  }, []);

  useLayoutEffect(() => {
    if (renderer) onRenderer?.(renderer);
  }, [renderer, onRenderer]);

  useLayoutEffect(() => {
    renderer?.setSize(width, height, ratio);
  }, [renderer, width, height, ratio]);

  return (
    <>
      <canvas
        ref={ref}
        style={{
          ...style,
          width: Math.max(0, width) || 0,
          height: Math.max(0, height) || 0,
          display: "block",
        }}
        {...rest}
      />
      {renderer && <RendererContext.Provider value={renderer}>{children}</RendererContext.Provider>}
    </>
  );
}
