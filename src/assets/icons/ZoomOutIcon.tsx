import { colors } from "../colors";
import { defineIcon } from "./defineIcon";

/** Minus. */
export const ZoomOutIcon = defineIcon(
  { viewBox: "0 0 24 24", width: 24, height: 24, stroke: colors.grey[100] },
  <path d="M7 12H17" />,
);
