import { defineIcon } from "./defineIcon";

/** Long line that bends down at its left end. */
export const DarkMoodIcon = defineIcon(
  { viewBox: "0 0 82 8", width: 82, height: 8, stroke: "#FF3165" },
  <path d="M81.5 0.5H8C4.5 0.5 2.5 3 0.5 7.5" />,
);
