import { defineIcon } from "./defineIcon";

/** House outline with a door opening; the caller colours its fill and outline. */
export const HomeIcon = defineIcon(
  { viewBox: "0 0 17 17", width: 16, height: 16 },
  <path d="M1.5 7L8.5 1.5L15.5 7V15.5H10.5V12A2 2 0 0 0 6.5 12V15.5H1.5Z" />,
);
