import { colors } from "../colors";
import { defineIcon } from "./defineIcon";

/** Downward chevron. */
export const ChevronDownIcon = defineIcon(
  { viewBox: "0 0 11 11", width: 11, height: 11, stroke: colors.grey[100] },
  <path d="M2 4L5.5 7.5L9 4" />,
);
