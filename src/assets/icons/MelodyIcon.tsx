import { defineIcon } from "./defineIcon";

/** Three notes joined pairwise by slanted beams; the caller colours it. */
export const MelodyIcon = defineIcon(
  { viewBox: "0 0 16 16", width: 16, height: 16 },
  <>
    <ellipse cx="3" cy="13" rx="1.6" ry="1.2" transform="rotate(-20 3 13)" />
    <ellipse cx="8" cy="11.5" rx="1.6" ry="1.2" transform="rotate(-20 8 11.5)" />
    <ellipse cx="13" cy="13" rx="1.6" ry="1.2" transform="rotate(-20 13 13)" />
    <path d="M4.5 12.5V4L9.5 2.5V11M9.5 2.5L14.5 4V12.5" />
  </>,
);
