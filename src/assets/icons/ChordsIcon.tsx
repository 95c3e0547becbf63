import { defineIcon } from "./defineIcon";

/** Two chords of three stacked notes each; the caller colours it like `MelodyIcon`. */
export const ChordsIcon = defineIcon(
  { viewBox: "0 0 16 16", width: 16, height: 16 },
  <>
    <ellipse cx="4" cy="13" rx="1.6" ry="1.1" />
    <ellipse cx="4" cy="10.5" rx="1.6" ry="1.1" />
    <ellipse cx="4" cy="8" rx="1.6" ry="1.1" />
    <ellipse cx="11" cy="12" rx="1.6" ry="1.1" />
    <ellipse cx="11" cy="9.5" rx="1.6" ry="1.1" />
    <ellipse cx="11" cy="7" rx="1.6" ry="1.1" />
    <path d="M5.6 13V2.5M12.6 12V2.5" />
  </>,
);
