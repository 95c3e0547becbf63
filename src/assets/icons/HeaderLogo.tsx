import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";
import { LogoMark, LogoName, logoDefaults } from "./LogoMark";

/** Mark and name in one line, for the header. */
export function HeaderLogo(props: IconProps) {
  return (
    <IconFrame defaults={logoDefaults(124, 32)} props={props}>
      <LogoMark />
      <LogoName x={40} y={23} fontSize={19} />
    </IconFrame>
  );
}
