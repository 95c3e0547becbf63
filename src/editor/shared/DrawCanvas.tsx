import { useLayoutEffect, useRef, type CanvasHTMLAttributes, type CSSProperties } from "react";

export interface DrawCanvasProps extends Omit<
  CanvasHTMLAttributes<HTMLCanvasElement>,
  "width" | "height"
> {
  /** CSS pixels. */
  width: number;
  height: number;
  /** Draws in CSS pixels; the context is already scaled by the device pixel ratio. */
  draw?: (context: CanvasRenderingContext2D) => void;
  style?: CSSProperties;
}

/** A 2D canvas at the device's resolution that draws again after every render. */
export function DrawCanvas({ width, height, draw, style, ...rest }: DrawCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = window.devicePixelRatio || 1;
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("failed to getContext 2d");
    if (!draw) return;
    context.save();
    context.scale(ratio, ratio);
    draw(context);
    context.restore();
  });
  const pixels = (size: number) => (Number.isFinite(size) ? Math.round(size * ratio) : undefined);
  return (
    <canvas
      ref={ref}
      width={pixels(width)}
      height={pixels(height)}
      style={{ ...style, width, height, display: "block" }}
      {...rest}
    />
  );
}
