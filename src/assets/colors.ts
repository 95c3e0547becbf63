/** Shade keys of a colour ramp, light to dark; `base` sits between 500 and 600. */
export interface ColorRamp {
  /**
   * The light end: in the grey ramp this is pure white, and 900 is pure black.
   */
  100: string;
  200: string;
  300: string;
  400: string;
  500: string;
  /**
   * Read as `pink.base`, while the numbered shades need brackets, as in `yellow[300]`.
   */
  base: string;
  600: string;
  700: string;
  800: string;
  900: string;
}

/** The window's palette: every screen names its colours by group and shade. */
export const colors = {
  grey: {
    100: "#FFFFFF",
    200: "#E8E8E8",
    300: "#D0D1D2",
    400: "#B9B9BB",
    500: "#8B8B8E",
    base: "#5C5D60",
    600: "#2D2E33",
    700: "#16171C",
    800: "#0F1014",
    900: "#000000",
  },
  aqua: {
    100: "#E8F6F4",
    200: "#D2EEE8",
    300: "#BCE5DD",
    400: "#A5DCD2",
    500: "#8FD4C6",
    base: "#78CBBB",
    600: "#64A99C",
    700: "#50877D",
    800: "#3C665E",
    900: "#28443E",
  },
  green: {
    100: "#DCECDE",
    200: "#B8DABE",
    300: "#95C79D",
    400: "#72B47C",
    500: "#4EA25C",
    base: "#2B8F3B",
    600: "#247731",
    700: "#1D5F27",
    800: "#16481E",
    900: "#0E3014",
  },
  pink: {
    100: "#FFDDE5",
    200: "#FFBACC",
    300: "#FF98B2",
    400: "#FF7698",
    500: "#FF537F",
    base: "#FF3165",
    600: "#D42954",
    700: "#AA2143",
    800: "#801933",
    900: "#551022",
  },
  yellow: {
    100: "#FBF4D8",
    200: "#F8E8B1",
    300: "#F4DD8B",
    400: "#F1D264",
    500: "#EEC63D",
    base: "#EABB16",
    600: "#C39C12",
    700: "#9C7D0F",
    800: "#755E0B",
    900: "#4E3E07",
  },
  alert: { blue: "#5064CB", green: "#2B8F3B", yellow: "#EC8C1B", red: "#B82629" },
  other: {
    lightYellow: "#FBDD75",
    darkYellow: "#FFC600",
    lightGrey: "#373B3F",
    darkGrey: "#1C1D1F",
    lightGreen: "#BDFF9E",
    darkGreen: "#36A103",
  },
} as const satisfies {
  /**
   * `satisfies` checks the palette without widening it: a ramp that lacks one of its ten shades
   * fails to compile, yet each colour keeps its literal type.
   */
  grey: ColorRamp;
  aqua: ColorRamp;
  green: ColorRamp;
  pink: ColorRamp;
  yellow: ColorRamp;
  /**
   * Named colours rather than ramps, so names can be added here or in `other` without touching
   * this check.
   */
  alert: Record<string, string>;
  other: Record<string, string>;
};

/**
 * Taken from the value itself, so a new group or shade shows up in the type at once, and code
 * naming a colour that isn't there fails to compile.
 */
export type Colors = typeof colors;
