import { defineIcon } from "./defineIcon";

/** Line that bends up at its left end. */
export const EnergeticMoodIcon = defineIcon(
  { viewBox: "0 0 41 8", width: 41, height: 8, stroke: "#2B8F3B" },
  <path d="M40.5 7.5H8C4.5 7.5 2.5 5 0.5 0.5" />,
);
