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

/** The fixed fields of a PNG header: size, bit depth and colour type (3 indexed, 6 RGBA). */
export function readPngHeader(png: Uint8Array): {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
} {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.length < 29 || signature.some((byte, i) => png[i] !== byte)) {
    throw new Error("Not a PNG file");
  }
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  if (String.fromCharCode(...png.subarray(12, 16)) !== "IHDR") throw new Error("PNG without IHDR");
  return {
    width: view.getUint32(16),
    height: view.getUint32(20),
    bitDepth: png[24]!,
    colorType: png[25]!,
  };
}
