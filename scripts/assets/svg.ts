/** A standalone SVG document of the given drawing size. */
export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Rounds to two decimals so the drawings stay short and stable across runs. */
export const n = (value: number) => Math.round(value * 100) / 100;
