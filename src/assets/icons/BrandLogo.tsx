import { colors } from "../../ui/theme/colors";
import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";
import { LogoMark } from "./LogoMark";

/** Mark above the name, for the welcome panel, the account forms and the small-screen notice. */
export function BrandLogo(props: IconProps) {
  return (
    <IconFrame
      defaults={{
        viewBox: "0 0 120 92",
        width: 120,
        height: 92,
        stroke: "none",
        fill: colors.grey[100],
      }}
      props={props}
    >
      <LogoMark x={36} y={0} size={48} />
      <text
        x="60"
        y="84"
        textAnchor="middle"
        fontFamily="'MADE TOMMY', sans-serif"
        fontSize="24"
        letterSpacing="0.5"
      >
        quillora
      </text>
    </IconFrame>
  );
}
