import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";

/** Writes a generated TypeScript module with the banner that names its maker. */
export function writeModule(path: string, maker: string, body: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `// Made by ${maker}; do not edit.\n${body}\n`);
}

/** One picture, a list of them, or a record of them by key. */
export type Pictures = Buffer | readonly Buffer[] | Readonly<Record<string, Buffer>>;

export interface ImageModule {
  dir: string;
  name: string;
  maker: string;
  pictures: Pictures;
  /** The exported value's type, and the lines that import what it names. */
  type?: string;
  preamble?: string;
  /** The exported value's doc comment. */
  doc?: string;
}

/**
 * Writes the pictures as PNG files beside a module that exports their addresses: the build gives
 * each file a hashed name and the page fetches it only when it shows it, so no picture weighs on
 * the script.
 */
export function writeImageModule({ dir, name, maker, pictures, type, preamble, doc }: ImageModule) {
  const single = Buffer.isBuffer(pictures);
  const files: [key: string, png: Buffer][] = single
    ? [[name, pictures]]
    : Array.isArray(pictures)
      ? pictures.map((png, i): [string, Buffer] => [String(i + 1), png])
      : Object.entries(pictures);
  const folder = single ? dir : resolve(dir, name);
  if (!single) rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const imports = files.map(([key, png], i) => {
    writeFileSync(resolve(folder, `${key}.png`), png);
    return `import picture${i} from "./${single ? "" : `${name}/`}${key}.png";`;
  });
  const value = single
    ? "picture0"
    : Array.isArray(pictures)
      ? `[\n${files.map((_, i) => `  picture${i},`).join("\n")}\n]`
      : `{\n${files.map(([key], i) => `  "${key}": picture${i},`).join("\n")}\n}`;
  const declared = type ?? (single ? "string" : Array.isArray(pictures) ? "readonly string[]" : "Readonly<Record<string, string>>");
  writeModule(
    resolve(dir, `${name}.ts`),
    maker,
    `${preamble ? `${preamble}\n` : ""}${imports.join("\n")}\n\n${doc ? `/** ${doc} */\n` : ""}export const ${name}: ${declared} = ${value};`,
  );
}
