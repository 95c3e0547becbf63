import { colors } from "../../ui/theme/colors";
import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";
import { LogoMark } from "./LogoMark";

/** Mark and name in one line, for the header. */
export function HeaderLogo(props: IconProps) {
  return (
    <IconFrame
      defaults={{
        viewBox: "0 0 124 32",
        width: 124,
        height: 32,
        stroke: "none",
        fill: colors.grey[100],
      }}
      props={props}
    >
      <LogoMark />
      <text x="40" y="23" fontFamily="'MADE TOMMY', sans-serif" fontSize="19" letterSpacing="0.5">
        quillora
      </text>
    </IconFrame>
  );
}
