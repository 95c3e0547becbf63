/*
 * Scans the source directories and fails when a file outside main/electron imports electron or
 * electron-updater.
 */
import { readdir, readFile } from "node:fs/promises";
import { join, relative, resolve } from "node:path";
import { expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const SOURCE_DIRS = [
  "src",
  "main",
  "standin",
  "tools",
  "scripts",
  "e2e",
  "bench",
  "loading_window",
];
/**
 * Covers from, import(), require() and bare imports, with subpaths such as electron/main. A
 * closing quote or a slash must follow the name, so electron-builder does not match.
 */
const RUNTIME_IMPORT =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bimport\s+)["'](?:electron|electron-updater)(?:\/[^"']*)?["']/;

async function sourceFiles(): Promise<string[]> {
  const files: string[] = [];
  for (const dir of SOURCE_DIRS) {
    // A directory that cannot be read counts as empty.
    const entries = await readdir(join(root, dir), { recursive: true, withFileTypes: true }).catch(
      () => [],
    );
    for (const entry of entries) {
      if (entry.isFile() && /\.(?:[cm]?[jt]sx?)$/.test(entry.name)) {
        files.push(relative(root, join(entry.parentPath, entry.name)));
      }
    }
  }
  return files;
}

it("imports the desktop runtime only from main/electron", async () => {
  const importing: string[] = [];
  for (const file of await sourceFiles()) {
    if (RUNTIME_IMPORT.test(await readFile(join(root, file), "utf8"))) importing.push(file);
  }
  expect(importing.filter((file) => !file.startsWith("main/electron/"))).toEqual([]);
  // Guards against a scan that finds nothing: an empty list would pass the check above, but not
  // this one.
  expect(importing).toEqual(
    expect.arrayContaining(["main/electron/ElectronPlatform.ts", "main/electron/preload.ts"]),
  );
});
