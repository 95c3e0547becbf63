import { defineIcon } from "./defineIcon";

/** Line that bends up at its right end. */
export const UpliftingMoodIcon = defineIcon(
  { viewBox: "0 0 41 8", width: 41, height: 8, stroke: "#EABB16" },
  <path d="M0.5 7.5H33C36.5 7.5 38.5 5 40.5 0.5" />,
);
