import { colors } from "../../ui/theme/colors";
import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** An x; sized by the caller. */
export function CloseIcon(props: IconProps) {
  return (
    <IconFrame defaults={{ viewBox: "0 0 8 8", stroke: colors.grey[100] }} props={props}>
      <path d="M0.5 0.5L7.5 7.5M7.5 0.5L0.5 7.5" />
    </IconFrame>
  );
}
