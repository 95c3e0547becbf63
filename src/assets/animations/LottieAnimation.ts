/**
 * The top of a vector animation in the published JSON format the player reads: canvas size,
 * frame rate, first and last frame; layers and precompositions stay opaque to the app.
 */
export interface LottieAnimation {
  v: string;
  nm: string;
  /** Frames per second. */
  fr: number;
  /** First frame and the frame after the last: the length is `op - ip` frames. */
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd: number;
  assets: readonly LottieAsset[];
  layers: readonly LottieLayer[];
}

export interface LottieLayer {
  ty: number;
  nm: string;
  refId?: string;
  [property: string]: unknown;
}

export interface LottieAsset {
  id: string;
  layers?: readonly LottieLayer[];
  [property: string]: unknown;
}
