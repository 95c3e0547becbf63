import { defineIcon } from "./defineIcon";

/** Downward triangle with rounded corners, filled in the caller's colour. */
export const PlayheadIcon = defineIcon(
  {
    viewBox: "0 0 30 30",
    width: 30,
    height: 30,
    stroke: "none",
    fill: "currentColor",
  },
  <path d="M8.2 8H21.8C23.4 8 24.2 9.6 23.3 10.9L16.5 20.6C15.8 21.6 14.2 21.6 13.5 20.6L6.7 10.9C5.8 9.6 6.6 8 8.2 8Z" />,
);
