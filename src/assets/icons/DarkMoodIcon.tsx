import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";

/** Long line that bends down at its left end. */
export function DarkMoodIcon(props: IconProps) {
  return (
    <IconFrame
      defaults={{ viewBox: "0 0 82 8", width: 82, height: 8, stroke: "#FF3165" }}
      props={props}
    >
      <path d="M81.5 0.5H8C4.5 0.5 2.5 3 0.5 7.5" />
    </IconFrame>
  );
}
