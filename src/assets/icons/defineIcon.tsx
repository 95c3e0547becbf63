import type { ReactNode } from "react";
import { IconFrame, type IconDefaults } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** An icon component over a fixed drawing; the caller's props restyle the outer `<svg>`. */
export function defineIcon(defaults: IconDefaults, drawing: ReactNode) {
  return function Icon(props: IconProps) {
    return (
      <IconFrame defaults={defaults} props={props}>
        {drawing}
      </IconFrame>
    );
  };
}
