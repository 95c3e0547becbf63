// Flat-colour artwork of the partner models: one motif and palette per model, drawn at any
// size so banners, thumbnails and the featured card share a look.
import { colors } from "../../src/assets/colors";
import { n } from "./svg";

/**
 * Roles rather than fixed shapes: background fills the canvas, while each motif decides which of
 * its shapes take main, accent and shade.
 */
export interface ModelPalette {
  background: string;
  main: string;
  accent: string;
  shade: string;
}

/**
 * The order matters: modelMotif picks both palette and motif by the same index, and the explore
 * picture takes the main colours of the first four entries.
 */
export const modelPalettes: readonly ModelPalette[] = [
  {
    background: "#1E1119",
    main: colors.pink.base,
    accent: colors.yellow.base,
    shade: colors.pink[800],
  },
  {
    background: "#0E1A18",
    main: colors.aqua.base,
    accent: colors.green[400],
    shade: colors.aqua[800],
  },
  {
    background: "#1A170C",
    main: colors.yellow.base,
    accent: colors.pink[400],
    shade: colors.yellow[800],
  },
  {
    background: "#0D170F",
    main: colors.green.base,
    accent: colors.aqua.base,
    shade: colors.green[800],
  },
  { background: "#10121E", main: colors.alert.blue, accent: colors.aqua[300], shade: "#2C376F" },
];

/** The SVG body of model `index`'s motif on a `width` × `height` canvas. */
export function modelMotif(index: number, width: number, height: number): string {
  // Index wraps round, so 7 gives palette 2 and the bars. The palette wraps at the list's length
  // but the motif at 5, so a sixth palette would be paired with the first motif again unless a
  // case is added.
  const p = modelPalettes[index % modelPalettes.length]!;
  // Radii and wave heights scale with the shorter side, while positions scale with width and
  // height, so circles stay round and in proportion on wide banners and square thumbnails alike.
  const s = Math.min(width, height);
  const bg = `<rect width="${width}" height="${height}" fill="${p.background}"/>`;
  switch (index % 5) {
    case 0:
      return bg + sunAndWaves(p, width, height, s);
    case 1:
      return bg + rings(p, width, height, s);
    case 2:
      return bg + bars(p, width, height);
    case 3:
      return bg + mountains(p, width, height, s);
    default:
      return bg + orbits(p, width, height, s);
  }
}

/**
 * Returns a closed path: eight arcs that start and end on y, then down to the canvas's bottom edge
 * and back. Control points alternate above and below y, and a quadratic arc reaches only half way
 * to its control point, so the visible swing is amplitude / 2. With width 1280 each arc is 160
 * wide; phase 0 makes the first one rise, phase 1 makes it dip.
 */
function wave(y: number, amplitude: number, width: number, height: number, phase: number) {
  const steps = 8;
  let d = `M0 ${n(y)}`;
  for (let i = 1; i <= steps; i++) {
    const x = (width * i) / steps;
    const cx = x - width / steps / 2;
    const sign = (i + phase) % 2 === 0 ? 1 : -1;
    d += ` Q${n(cx)} ${n(y + sign * amplitude)} ${n(x)} ${n(y)}`;
  }
  return `${d} V${height} H0Z`;
}

/**
 * Drawn from back to front. At 1280 × 640 the sun reaches down to 460.8 and the back wave starts
 * around 396.8, so the sun appears to set behind it; the opposite phases keep the two crests from
 * lining up.
 */
function sunAndWaves(p: ModelPalette, w: number, h: number, s: number) {
  return (
    `<circle cx="${n(w * 0.62)}" cy="${n(h * 0.42)}" r="${n(s * 0.3)}" fill="${p.accent}"/>` +
    `<path d="${wave(h * 0.62, s * 0.06, w, h, 0)}" fill="${p.shade}"/>` +
    `<path d="${wave(h * 0.74, s * 0.05, w, h, 1)}" fill="${p.main}"/>`
  );
}

function rings(p: ModelPalette, w: number, h: number, s: number) {
  let out = "";
  // Counts down so that each smaller disc is painted over the larger one and leaves a ring
  // visible. The largest radius is 0.46 of the shorter side, which keeps it inside the canvas.
  for (let i = 6; i >= 1; i--) {
    out += `<circle cx="${n(w / 2)}" cy="${n(h / 2)}" r="${n((s * 0.46 * i) / 6)}" fill="${i % 2 ? p.main : p.shade}"/>`;
  }
  return out + `<circle cx="${n(w / 2)}" cy="${n(h / 2)}" r="${n(s * 0.05)}" fill="${p.accent}"/>`;
}

function bars(p: ModelPalette, w: number, h: number) {
  const count = 14;
  const gap = w / count;
  let out = "";
  for (let i = 0; i < count; i++) {
    // A sine of the index gives uneven but repeatable heights. The level lies between 0.25 and
    // 0.85, so bars take 0.2 to 0.68 of the height; for i = 0 it is about 0.48, a bar of about
    // 0.39.
    const level = 0.25 + 0.6 * Math.abs(Math.sin(i * 1.7 + 0.4));
    const barHeight = h * level * 0.8;
    out += `<rect x="${n(i * gap + gap * 0.2)}" y="${n(h * 0.9 - barHeight)}" width="${n(gap * 0.6)}" height="${n(barHeight)}" rx="${n(gap * 0.3)}" fill="${i % 3 === 0 ? p.accent : p.main}"/>`;
  }
  return out;
}

function mountains(p: ModelPalette, w: number, h: number, s: number) {
  return (
    `<circle cx="${n(w * 0.7)}" cy="${n(h * 0.32)}" r="${n(s * 0.16)}" fill="${p.accent}"/>` +
    `<path d="M0 ${n(h)} L${n(w * 0.3)} ${n(h * 0.35)} L${n(w * 0.55)} ${n(h * 0.75)} L${n(w * 0.75)} ${n(h * 0.5)} L${w} ${n(h * 0.85)} V${h}Z" fill="${p.shade}"/>` +
    `<path d="M0 ${n(h)} L${n(w * 0.18)} ${n(h * 0.7)} L${n(w * 0.42)} ${n(h * 0.9)} L${n(w * 0.62)} ${n(h * 0.62)} L${w} ${h}Z" fill="${p.main}"/>`
  );
}

function orbits(p: ModelPalette, w: number, h: number, s: number) {
  const cx = w / 2;
  const cy = h / 2;
  let out = `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(s * 0.14)}" fill="${p.main}"/>`;
  for (let i = 1; i <= 3; i++) {
    // Radii are 0.24, 0.34 and 0.44 of the shorter side; the outermost dot adds 0.03 and still
    // stays within the half side. The angle step of 2.1 radians, about 120 degrees, spreads the
    // three dots around the centre.
    const r = s * (0.14 + 0.1 * i);
    const a = i * 2.1;
    out += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${p.shade}" stroke-width="${n(s * 0.012)}"/>`;
    out += `<circle cx="${n(cx + r * Math.cos(a))}" cy="${n(cy + r * Math.sin(a))}" r="${n(s * 0.03)}" fill="${p.accent}"/>`;
  }
  return out;
}
