import { colors } from "../../ui/theme/colors";
import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** Two upright bars, the right one longer: a drag handle. */
export function GripIcon(props: IconProps) {
  return (
    <IconFrame
      defaults={{ viewBox: "0 0 12 12", width: 12, height: 12, stroke: colors.grey[100] }}
      props={props}
    >
      <path d="M4.5 3.5V8.5M7.5 1.5V10.5" />
    </IconFrame>
  );
}
