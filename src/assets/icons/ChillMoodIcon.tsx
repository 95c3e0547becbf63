import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** Long line that bends down at its right end. */
export function ChillMoodIcon(props: IconProps) {
  return (
    <IconFrame
      defaults={{ viewBox: "0 0 78 12", width: 78, height: 12, stroke: "#78CBBB" }}
      props={props}
    >
      <path d="M0.5 0.5H70C73.5 0.5 75.5 4 77.5 11.5" />
    </IconFrame>
  );
}
