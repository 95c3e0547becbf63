import { colors } from "../colors";
import { defineIcon } from "./defineIcon";

/** Two upright bars, the right one longer: a drag handle. */
export const GripIcon = defineIcon(
  { viewBox: "0 0 12 12", width: 12, height: 12, stroke: colors.grey[100] },
  <path d="M4.5 3.5V8.5M7.5 1.5V10.5" />,
);
