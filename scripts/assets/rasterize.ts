import { execFileSync } from "node:child_process";

export interface RasterOptions {
  width: number;
  height: number;
  /** Indexed colour with at most this many entries; otherwise 8-bit RGBA. */
  paletteColors?: number;
}

/** SVG text to PNG bytes at an exact pixel size (librsvg, then ImageMagick for the colour type). */
export function rasterize(svg: string, { width, height, paletteColors }: RasterOptions): Buffer {
  const rgba = execFileSync(
    "rsvg-convert",
    ["-w", String(width), "-h", String(height), "-f", "png"],
    {
      input: svg,
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  const colourArgs =
    paletteColors === undefined
      ? ["-define", "png:color-type=6", "-define", "png:bit-depth=8", "PNG32:-"]
      : ["+dither", "-colors", String(paletteColors), "-define", "png:bit-depth=8", "PNG8:-"];
  return execFileSync(
    "convert",
    ["png:-", "-strip", "-define", "png:compression-level=9", ...colourArgs],
    { input: rgba, maxBuffer: 256 * 1024 * 1024 },
  );
}
