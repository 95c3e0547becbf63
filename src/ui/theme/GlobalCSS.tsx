/*
 * Injects the page-wide styles: sizing, base text, selection and dragging, scroll bars and the
 * root font size. The rules are a function of the theme, which GlobalStyles calls with the theme
 * in context. Sizes given in rem follow the root font steps, so the window height scales them.
 */
import GlobalStyles from "@mui/material/GlobalStyles";
import type { Theme } from "@mui/material/styles";
import { rootFontSteps } from "./rootFontSteps";

/**
 * The native thumb's border uses this colour too, so the thumb looks inset in its track.
 */
const NATIVE_TRACK = "rgb(37, 37, 41)";

// Rows of the idea list carry id "drag" and are dragged out to a DAW, so they stay draggable.
const UNSELECTABLE =
  "div:not(#drag), label, button, canvas, section, a, p, header, footer, ul, ol, li";

function globalRules(theme: Theme) {
  // The base yellow must be six-digit hex, because the scroll thumb appends two alpha digits to
  // it: #EABB16 becomes #EABB1650.
  const { grey, yellow } = theme.colors;
  // Each step becomes a media rule for html, keyed by its query, so two steps with the same query
  // would collapse into one. The object keeps the array's order, which decides overlaps: a window
  // 860 px high and 720 px wide matches both 80% and 85%, and the later 85% wins.
  const steps = Object.fromEntries(
    rootFontSteps.map(({ query, fontSize }) => [`@media ${query}`, { html: { fontSize } }]),
  );
  return {
    "*, *::before, *::after": { boxSizing: "border-box" },
    "html, body, #root": { width: "100%", height: "100%", margin: 0 },
    ":root": { "--scrollbar-width": "6px" },
    body: {
      color: grey[100],
      backgroundColor: grey[800],
      fontFamily: theme.typography.fontFamily,
      fontSize: "0.75rem",
      WebkitFontSmoothing: "subpixel-antialiased",
      overscrollBehavior: "none",
    },
    [UNSELECTABLE]: { userSelect: "none", WebkitUserDrag: "none" },
    // Explicit, because "auto" would inherit "none" from an unselectable ancestor.
    "#drag": { userSelect: "text", WebkitUserDrag: "auto" },
    ".ScrollBar": { backgroundColor: grey[700] },
    ".ScrollBar .thumb-inner": {
      backgroundColor: grey[600],
      borderRadius: "6px",
      border: "1px solid transparent",
    },
    ".ScrollBar .thumb:hover": { opacity: 0.7 },
    ".ScrollBar .thumb:active": { opacity: 0.8 },
    ".ScrollBar .button-backward:hover, .ScrollBar .button-backward:active, .ScrollBar .button-forward:hover, .ScrollBar .button-forward:active":
      { backgroundColor: grey[900] },
    "::-webkit-scrollbar": { width: "var(--scrollbar-width)", height: "var(--scrollbar-width)" },
    "::-webkit-scrollbar-track": { background: NATIVE_TRACK, borderRadius: "6px" },
    "::-webkit-scrollbar-thumb": {
      background: `${yellow.base}50`,
      border: `1.5px solid ${NATIVE_TRACK}`,
      borderRadius: "6px",
      boxShadow: "0 1px 2px rgba(0, 0, 0, 0.4)",
    },
    ...steps,
  };
}

/** Page-wide rules; stands inside `AppThemeProvider`, whose palette and font it reads. */
export function GlobalCSS() {
  return <GlobalStyles styles={globalRules} />;
}
