import { defineIcon } from "./defineIcon";

/** Long line that bends down at its right end. */
export const ChillMoodIcon = defineIcon(
  { viewBox: "0 0 78 12", width: 78, height: 12, stroke: "#78CBBB" },
  <path d="M0.5 0.5H70C73.5 0.5 75.5 4 77.5 11.5" />,
);
