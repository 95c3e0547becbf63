import { colors } from "../../ui/theme/colors";
import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** Upward chevron. */
export function ChevronUpIcon(props: IconProps) {
  return (
    <IconFrame
      defaults={{ viewBox: "0 0 24 24", width: 24, height: 24, stroke: colors.grey[100] }}
      props={props}
    >
      <path d="M7 14.5L12 9.5L17 14.5" />
    </IconFrame>
  );
}
