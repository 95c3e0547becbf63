/*
 * Turns the app's palette into the component arrays the drawing layers use, with one set of
 * colours per mode. The sets are built once when the module loads, from the hex and lightening
 * helpers, and callers pick one by a flag.
 */
import { colors } from "../../../assets/colors";
import { colorToVec4 } from "../../../ui/helpers/units";
import type { Vec4 } from "../gl/nodes";

/** "#RRGGBB" with an alpha as a drawing-layer colour. */
export function hexToVec4(hex: string, alpha = 1): Vec4 {
  // Skips the "#" and reads six digits as one integer, from which shifts and masks take each
  // channel: "#FF8000" gives 255, 128 and 0.
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return colorToVec4({ r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255, a: alpha });
}

/** Multiplies the HSL lightness by (1 + amount), kept within 0..1. */
export function lighten([r, g, b, a]: Vec4, amount: number): Vec4 {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no spread between channels, so saturation is set to 0 directly. This also avoids
  // dividing zero by zero for black and white.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    // Hue is counted in sixths of the colour circle, from 0 up to 6. When blue exceeds green the
    // quotient is negative, so 6 is added: red 1, green 0, blue 0.5 gives 5.5.
    if (max === r) h = ((g - b) / d + 6) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  const l2 = Math.min(1, l * (1 + amount));
  // Rebuilds the colour from the new lightness with the old hue and saturation. For "#5C5D60"
  // raised by 0.3, hue is 3.75 and lightness 0.4792, giving c about 0.0204, x a quarter of that
  // and m about 0.469. The fourth case then yields 120, 121 and 125 out of 255.
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [r1 + m, g1 + m, b1 + m, a];
}

const TRANSPARENT: Vec4 = [0, 0, 0, 0];

export interface LayerColors {
  keyLine: Vec4;
  blackLane: Vec4;
  barLine: Vec4;
  beatLine: Vec4;
  ghostFill: Vec4;
  ghostStroke: Vec4;
  ghostInactive: Vec4;
  noteFill: Vec4;
  noteInactive: Vec4;
  noteStroke: Vec4;
  selectionStroke: Vec4;
  selectionFill: Vec4;
}

/**
 * Entries common to both modes. The transparent fills leave just the outline visible for ghost
 * notes drawn in the inactive colour and for the selection frame.
 */
const ghost = {
  ghostFill: hexToVec4(colors.grey.base),
  ghostStroke: lighten(hexToVec4(colors.grey.base), 0.3),
  ghostInactive: TRANSPARENT,
  selectionStroke: hexToVec4(colors.yellow.base),
  selectionFill: TRANSPARENT,
};

/** Sounds mode: aqua notes, one colour for all grid lines; the key grid is not drawn. */
const soundsColors: LayerColors = {
  ...ghost,
  keyLine: hexToVec4(colors.grey.base, 0.2),
  blackLane: hexToVec4(colors.grey[800]),
  barLine: hexToVec4(colors.grey[600]),
  beatLine: hexToVec4(colors.grey[600]),
  noteFill: hexToVec4(colors.aqua.base),
  noteInactive: hexToVec4(colors.aqua.base),
  noteStroke: hexToVec4(colors.aqua[700]),
};

/** MIDI mode: yellow notes darkening with velocity over the key grid. */
const midiColors: LayerColors = {
  ...ghost,
  keyLine: hexToVec4(colors.grey.base, 0.2),
  blackLane: hexToVec4(colors.grey[800]),
  barLine: hexToVec4(colors.grey[100]),
  beatLine: hexToVec4(colors.grey.base),
  noteFill: hexToVec4(colors.yellow[300]),
  noteInactive: hexToVec4(colors.grey[900]),
  noteStroke: hexToVec4(colors.yellow.base),
};

/**
 * Returns one of two shared objects, so the same mode gives the same reference on each render.
 * Changing an entry in place would affect every layer using that set.
 */
export const layerColors = (isSoundsMode: boolean): LayerColors =>
  isSoundsMode ? soundsColors : midiColors;

export const CANVAS_BACKGROUND = colors.grey[700];
