import type { ReactNode } from "react";
import type { IconProps } from "./IconProps";

export interface IconDefaults {
  viewBox: string;
  /** Omitted for icons that take their size from the caller's styles. */
  width?: number;
  height?: number;
  stroke?: string;
  fill?: string;
  strokeWidth?: number;
}

/**
 * The outer `<svg>` of every icon. Colours and line style sit here, not on the shapes,
 * so a caller's `stroke`, `fill`, `strokeWidth`, size, class or style restyles the whole drawing.
 */
export function IconFrame({
  defaults,
  props,
  children,
}: {
  defaults: IconDefaults;
  props: IconProps;
  children: ReactNode;
}) {
  const { styles: _ignored, ...own } = props;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={defaults.viewBox}
      width={defaults.width}
      height={defaults.height}
      fill={defaults.fill ?? "none"}
      stroke={defaults.stroke ?? "currentColor"}
      strokeWidth={defaults.strokeWidth ?? 1}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...own}
    >
      {children}
    </svg>
  );
}
