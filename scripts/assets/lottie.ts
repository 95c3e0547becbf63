// Small builders for the vector-animation JSON: shape layers, precompositions and keyframed
// properties, just the parts our animations use.
import type {
  LottieAnimation,
  LottieAsset,
  LottieLayer,
} from "../../src/assets/animations/LottieAnimation";

type Value = number | number[];
/**
 * The a flag tells a player how to read k: 0 means one fixed value, 1 means a list of keyframes.
 */
export type Property = { a: 0; k: Value } | { a: 1; k: Keyframe[] };
interface Keyframe {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}
export type Shape = Record<string, unknown>;

/**
 * Three decimals keep the generated JSON short: 1/3 becomes 0.333.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
/**
 * A keyframe holds its value as a list even for a single number, so 20 becomes [20].
 */
const list = (v: Value) => (Array.isArray(v) ? v.map(round) : [round(v)]);

export const still = (value: Value): Property => ({
  a: 0,
  k: Array.isArray(value) ? value.map(round) : round(value),
});

/**
 * Bezier handles between two keys. The smooth pair starts and ends flat, which eases in and out;
 * the steady pair lies on the diagonal, which gives constant speed.
 */
const smooth = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
const steady = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/** Keyframes at (frame, value) pairs, eased between each pair unless `linear`. */
export function keyed(keys: ReadonlyArray<readonly [number, Value]>, linear = false): Property {
  // Easing describes the stretch up to the next key, so the last keyframe carries none.
  const easing = linear ? steady : smooth;
  return {
    a: 1,
    k: keys.map(([t, value], i) =>
      i === keys.length - 1
        ? { t: round(t), s: list(value) }
        : { t: round(t), s: list(value), ...easing },
    ),
  };
}

/** Repeats `values` over `length` frames, ending where it started so the loop is seamless. */
export function cycle(length: number, values: readonly Value[], offset = 0): Property {
  const count = values.length;
  const keys: Array<readonly [number, Value]> = [];
  // The loop runs to count inclusive, and the modulo brings the first value back at the end. With
  // length 60 and values A and B the keys are A at 0, B at 30, A at 60; offset 1 gives B, A, B.
  // The list must not be empty.
  for (let i = 0; i <= count; i++) keys.push([(length * i) / count, values[(i + offset) % count]!]);
  return keyed(keys);
}

/**
 * Expects "#" and six hex digits, and scales each channel to the range 0 to 1 with full alpha:
 * "#ff8000" gives about [1, 0.502, 0, 1].
 */
export function rgba(hex: string): number[] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255, 1];
}

export interface TransformValues {
  position?: Property;
  anchor?: Property;
  scale?: Property;
  rotation?: Property;
  opacity?: Property;
}

/**
 * Scale and opacity are percentages, so their neutral value is 100, not 1.
 */
function transformFields(t: TransformValues) {
  return {
    a: t.anchor ?? still([0, 0, 0]),
    p: t.position ?? still([0, 0, 0]),
    s: t.scale ?? still([100, 100, 100]),
    r: t.rotation ?? still(0),
    o: t.opacity ?? still(100),
  };
}

/**
 * Takes full width and height, not radii, and at is the centre.
 */
export const ellipse = (width: number, height = width, at: Value = [0, 0]): Shape => ({
  ty: "el",
  p: still(at),
  s: still([width, height]),
});
/** A rectangle of a fixed size, or of a keyed `[width, height]` size. */
export const rect = (size: [number, number] | Property, radius = 0, at: Value = [0, 0]): Shape => ({
  ty: "rc",
  p: still(at),
  s: Array.isArray(size) ? still(size) : size,
  r: still(radius),
});
/** A closed or open path through `points`, with optional tangents per point. */
export const path = (
  points: number[][],
  closed: boolean,
  inTangents = points.map(() => [0, 0]),
  outTangents = points.map(() => [0, 0]),
): Shape => ({
  ty: "sh",
  ks: { a: 0, k: { i: inTangents, o: outTangents, v: points, c: closed } },
});
export const fill = (hex: string, opacity: Property = still(100)): Shape => ({
  ty: "fl",
  c: still(rgba(hex)),
  o: opacity,
  r: 1,
});
export const stroke = (hex: string, width: number): Shape => ({
  ty: "st",
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * Start and end are percentages of the path's length; the trim acts on the shapes listed before it
 * in the group.
 */
export const trim = (start: Property, end: Property): Shape => ({
  ty: "tm",
  s: start,
  e: end,
  o: still(0),
  m: 1,
});

/**
 * The transform goes last in the item list, where the format expects it. A fill or stroke paints
 * the shapes that precede it in the same group, so the order of items matters.
 */
export function group(name: string, items: Shape[], t: TransformValues = {}): Shape {
  return { ty: "gr", nm: name, it: [...items, { ty: "tr", ...transformFields(t) }] };
}

interface LayerTiming {
  op: number;
}

/**
 * Fields common to both layer kinds. Each layer starts at frame 0 and ends at timing.op, so
 * callers pass the length of the animation.
 */
function layerBase(index: number, name: string, t: TransformValues, timing: LayerTiming) {
  return {
    ddd: 0,
    ind: index,
    nm: name,
    sr: 1,
    ks: transformFields(t),
    ao: 0,
    ip: 0,
    op: timing.op,
    st: 0,
    bm: 0,
  };
}

export function shapeLayer(
  index: number,
  name: string,
  shapes: Shape[],
  timing: LayerTiming,
  t: TransformValues = {},
): LottieLayer {
  return { ...layerBase(index, name, t, timing), ty: 4, shapes };
}

/**
 * Places an asset's layers as one layer; refId must equal the id of an entry in the animation's
 * assets.
 */
export function precompLayer(
  index: number,
  name: string,
  refId: string,
  size: { w: number; h: number },
  timing: LayerTiming,
  t: TransformValues = {},
): LottieLayer {
  return { ...layerBase(index, name, t, timing), ty: 0, refId, w: size.w, h: size.h };
}

export function animation(spec: {
  name: string;
  width: number;
  height: number;
  frameRate: number;
  frames: number;
  layers: LottieLayer[];
  assets?: LottieAsset[];
}): LottieAnimation {
  return {
    v: "5.7.4",
    nm: spec.name,
    fr: spec.frameRate,
    ip: 0,
    op: spec.frames,
    w: spec.width,
    h: spec.height,
    ddd: 0,
    assets: spec.assets ?? [],
    layers: spec.layers,
  };
}
