/** The gold looks of a selected bevel button: chamfer ring and face. */
export const gradients = {
  bevelButtonChamfer:
    "conic-gradient(from 0deg, #c29700 31.74deg, #c29700 138.13deg, #ffc600 191.07deg, #ffdd87 234.56deg, #ffc600 308.34deg)",
  gradientBackground: "linear-gradient(208deg, #caa00e 13.04%, #ffca10 86.96%)",
} as const;

export type Gradients = typeof gradients;
