import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/** Writes a generated TypeScript module with the banner that names its maker. */
export function writeModule(path: string, maker: string, body: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `// Made by ${maker}; do not edit.\n${body}\n`);
}

export const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString("base64")}`;
