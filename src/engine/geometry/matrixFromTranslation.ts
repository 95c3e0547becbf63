/** A 4 × 4 identity with the translation (x, y, 0), column-major as WebGL expects. */
export const matrixFromTranslation = (x: number, y: number): number[] => [
  1,
  0,
  0,
  0,
  0,
  1,
  0,
  0,
  0,
  0,
  1,
  0,
  x,
  y,
  0,
  1,
];
