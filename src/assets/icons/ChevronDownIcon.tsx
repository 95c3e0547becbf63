import { colors } from "../../ui/theme/colors";
import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** Downward chevron. */
export function ChevronDownIcon(props: IconProps) {
  return (
    <IconFrame
      defaults={{ viewBox: "0 0 11 11", width: 11, height: 11, stroke: colors.grey[100] }}
      props={props}
    >
      <path d="M2 4L5.5 7.5L9 4" />
    </IconFrame>
  );
}
