import { colors } from "../colors";
import { defineIcon } from "./defineIcon";

/** An x; sized by the caller. */
export const CloseIcon = defineIcon(
  { viewBox: "0 0 8 8", stroke: colors.grey[100] },
  <path d="M0.5 0.5L7.5 7.5M7.5 0.5L0.5 7.5" />,
);
