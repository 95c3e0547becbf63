/** Pixels to rem as bare decimal text (callers append "rem"); 24 gives "1.5". */
export function toRem(pixels: number): string {
  return String(pixels / 16);
}

export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** An 8-bit colour with alpha 0..1 as the drawing layer's four 0..1 colour inputs. */
export function colorToVec4({ r, g, b, a }: RgbaColor): [number, number, number, number] {
  return [r / 255, g / 255, b / 255, a];
}
