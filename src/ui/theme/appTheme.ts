/*
 * Builds the dark theme of the component library from the shared colours, gradients and
 * breakpoints. Besides mapping colours to palette roles, it sets defaults that keep buttons, menu
 * items and sliders from holding keyboard focus.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import type { FocusEvent, MouseEvent } from "react";
import { breakpoints } from "./breakpoints";
import { colors, type Colors } from "../../assets/colors";
import { gradients, type Gradients } from "./gradients";

/**
 * Merges the two extra fields into the library's types. They are required on a finished theme, so
 * components read them without a check, but optional in the options passed to createTheme.
 */
declare module "@mui/material/styles" {
  interface Theme {
    colors: Colors;
    gradients: Gradients;
  }
  interface ThemeOptions {
    colors?: Colors;
    gradients?: Gradients;
  }
}

export const FONT_FAMILY =
  '"Nunito Sans", -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

// Keyboard shortcuts go to the page, so a press must never park focus on a control.
const keepFocus = (event: MouseEvent) => event.preventDefault();
/**
 * Drops focus as soon as the slider receives it, whereas the pressable controls stop a mouse press
 * from giving it. The check narrows the type so that blur can be called.
 */
const giveUpFocus = (event: FocusEvent<HTMLElement>) => {
  if (event.target instanceof HTMLElement) event.target.blur();
};

/**
 * A tabIndex of -1 takes the control out of the Tab order. These are only default props: a control
 * given its own onMouseDown replaces keepFocus and must prevent the default itself to keep focus
 * where it was.
 */
const pressable = {
  defaultProps: { disableRipple: true, tabIndex: -1, onMouseDown: keepFocus },
  styleOverrides: { root: { color: colors.grey[100], fontSize: "inherit" } },
};

/**
 * Returns a new theme on each call, so callers should hold on to the result rather than call it on
 * every render.
 */
export function createAppTheme(): Theme {
  return createTheme({
    palette: {
      mode: "dark",
      primary: { main: colors.yellow.base, light: colors.yellow[300] },
      secondary: { main: colors.aqua.base, light: colors.aqua[800] },
      info: { main: colors.alert.blue },
      success: { main: colors.alert.green },
      warning: { main: colors.alert.yellow },
      error: { main: colors.alert.red },
      background: { default: colors.grey[900], paper: colors.grey[700] },
      text: { primary: colors.grey[100], secondary: colors.grey[100] },
    },
    typography: { fontFamily: FONT_FAMILY, fontSize: 13 },
    breakpoints: { values: breakpoints },
    colors,
    gradients,
    components: {
      MuiButtonBase: pressable,
      MuiButton: pressable,
      MuiIconButton: pressable,
      MuiMenuItem: {
        defaultProps: pressable.defaultProps,
        styleOverrides: { root: { color: colors.grey[100], fontSize: "inherit" } },
      },
      MuiListItemButton: pressable,
      MuiPaper: { styleOverrides: { root: { backgroundColor: colors.grey[700] } } },
      MuiList: { styleOverrides: { padding: { paddingTop: 0, paddingBottom: 0 } } },
      MuiSlider: { defaultProps: { onFocus: giveUpFocus } },
    },
  });
}
