import { defineIcon } from "./defineIcon";

/** A three-note chord beamed to a single melody note; the caller colours it like `MelodyIcon`. */
export const MelodyChordsIcon = defineIcon(
  { viewBox: "0 0 16 16", width: 16, height: 16 },
  <>
    <ellipse cx="4" cy="13" rx="1.6" ry="1.1" />
    <ellipse cx="4" cy="10.5" rx="1.6" ry="1.1" />
    <ellipse cx="4" cy="8" rx="1.6" ry="1.1" />
    <ellipse cx="12" cy="11" rx="1.6" ry="1.2" transform="rotate(-20 12 11)" />
    <path d="M5.6 13V3.5L13.6 2V10.5" />
  </>,
);
