import { colors } from "../colors";
import { defineIcon } from "./defineIcon";

/** Plus. */
export const ZoomInIcon = defineIcon(
  { viewBox: "0 0 24 24", width: 24, height: 24, stroke: colors.grey[100] },
  <path d="M7 12H17M12 7V17" />,
);
