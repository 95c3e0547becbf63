import { IconFrame } from "./IconFrame";
import type { IconProps } from "./IconProps";
import { LogoMark, LogoName, logoDefaults } from "./LogoMark";

/** Mark above the name, for the welcome panel, the account forms and the small-screen notice. */
export function BrandLogo(props: IconProps) {
  return (
    <IconFrame defaults={logoDefaults(120, 92)} props={props}>
      <LogoMark x={36} y={0} size={48} />
      <LogoName x={60} y={84} fontSize={24} centred />
    </IconFrame>
  );
}
