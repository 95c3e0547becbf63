import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** Line that bends up at its right end. */
export function UpliftingMoodIcon(props: IconProps) {
  return (
    <IconFrame
      defaults={{ viewBox: "0 0 41 8", width: 41, height: 8, stroke: "#EABB16" }}
      props={props}
    >
      <path d="M0.5 7.5H33C36.5 7.5 38.5 5 40.5 0.5" />
    </IconFrame>
  );
}
