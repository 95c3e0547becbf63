import { colors } from "../../ui/theme/colors";
import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** Minus. */
export function ZoomOutIcon(props: IconProps) {
  return (
    <IconFrame
      defaults={{ viewBox: "0 0 24 24", width: 24, height: 24, stroke: colors.grey[100] }}
      props={props}
    >
      <path d="M7 12H17" />
    </IconFrame>
  );
}
