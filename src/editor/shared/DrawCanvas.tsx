import { reaction } from "mobx";
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CanvasHTMLAttributes,
  type CSSProperties,
} from "react";
import { FrameRequest } from "./FrameRequest";

export interface DrawCanvasProps extends Omit<
  CanvasHTMLAttributes<HTMLCanvasElement>,
  "width" | "height" | "style"
> {
  /** CSS pixels. */
  width: number;
  height: number;
  /** Draws in CSS pixels; the canvas is scaled to the device pixel ratio around it. */
  draw?: (context: CanvasRenderingContext2D) => void;
  /**
   * Observable values the drawing reads besides its props (a play position): a change redraws the
   * canvas at the next frame without re-rendering it.
   */
  redrawOn?: () => unknown;
  style?: CSSProperties;
}

const backingSize = (size: number): number | undefined =>
  Number.isFinite(size) ? Math.round(size * window.devicePixelRatio) : undefined;

/** A 2D canvas at device resolution; every render and every `redrawOn` change draw once per frame. */
export function DrawCanvas({ width, height, draw, redrawOn, style, ...rest }: DrawCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const context = useRef<CanvasRenderingContext2D | null>(null);
  const latestDraw = useRef(draw);
  latestDraw.current = draw;

  const [frames] = useState(
    () =>
      new FrameRequest(() => {
        const ctx = context.current;
        const paint = latestDraw.current;
        if (!ctx || !paint) return;
        ctx.save();
        ctx.scale(window.devicePixelRatio, window.devicePixelRatio);
        paint(ctx);
        ctx.restore();
      }),
  );
  const requestDraw = useCallback(() => frames.request(), [frames]);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const ctx = element.getContext("2d");
    if (!ctx) throw new Error("failed to getContext 2d");
    context.current = ctx;
    return () => frames.cancel();
  }, [frames]);

  // After every render: a new size clears the backing store, so it is always drawn again.
  useLayoutEffect(requestDraw);

  useEffect(() => {
    if (!redrawOn) return;
    return reaction(redrawOn, requestDraw);
  }, [redrawOn, requestDraw]);

  return (
    <canvas
      ref={canvas}
      width={backingSize(width)}
      height={backingSize(height)}
      style={{ ...style, width, height, display: "block" }}
      {...rest}
    />
  );
}
