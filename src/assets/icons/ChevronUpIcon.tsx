import { colors } from "../colors";
import { defineIcon } from "./defineIcon";

/** Upward chevron. */
export const ChevronUpIcon = defineIcon(
  { viewBox: "0 0 24 24", width: 24, height: 24, stroke: colors.grey[100] },
  <path d="M7 14.5L12 9.5L17 14.5" />,
);
