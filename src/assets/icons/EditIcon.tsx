import { colors } from "../colors";
import { defineIcon } from "./defineIcon";

/** A pencil over a square left open at its upper right corner. */
export const EditIcon = defineIcon(
  { viewBox: "0 0 16 16", width: 16, height: 16, stroke: colors.grey[100] },
  <>
    <path d="M8 2.5H4A1.5 1.5 0 0 0 2.5 4V12A1.5 1.5 0 0 0 4 13.5H12A1.5 1.5 0 0 0 13.5 12V8" />
    <path d="M12.2 1.8L14.2 3.8L8.2 9.8L5.6 10.4L6.2 7.8Z" />
    <path d="M11 3L13 5" />
  </>,
);
