import { colors } from "../colors";
import { defineIcon } from "./defineIcon";

/** A rounded square with the outline of a second one behind it; a caller's fill fills the front square. Sized by the caller. */
export const LibraryIcon = defineIcon(
  { viewBox: "0 0 13 14", stroke: colors.grey[100] },
  <>
    <rect x="0.5" y="5.5" width="8" height="8" rx="2" />
    <path
      fill="none"
      d="M4.5 4.5V2.5A2 2 0 0 1 6.5 0.5H10.5A2 2 0 0 1 12.5 2.5V6.5A2 2 0 0 1 10.5 8.5H9"
    />
  </>,
);
