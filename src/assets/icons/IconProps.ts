import type { SVGProps } from "react";

/** What every icon accepts: any attribute of the outer `<svg>`; `styles` is taken and dropped. */
export type IconProps = SVGProps<SVGSVGElement> & { styles?: unknown };
