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
