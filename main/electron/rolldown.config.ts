// `npm run build:shell`: the shell process and its pre-page script as the packaged app loads
// them (see electron-builder.json). A sandboxed pre-page script may require only the runtime
// itself, so everything else it uses is bundled into one CommonJS file.
import { builtinModules } from "node:module";
import { join, resolve } from "node:path";
import { defineConfig } from "rolldown";

const root = resolve(import.meta.dirname, "..", "..");
export const SHELL_BUILD_DIR = join(root, "build", "electron");
const nodeBuiltins = [...builtinModules, ...builtinModules.map((name) => `node:${name}`)];

export default defineConfig([
  {
    input: join(root, "main", "electron", "main.ts"),
    platform: "node",
    // Installed beside the bundle by the packager, as the application's dependencies.
    external: [...nodeBuiltins, "electron", "electron-updater", "yauzl"],
    output: { file: join(SHELL_BUILD_DIR, "main.mjs"), format: "esm" },
  },
  {
    input: join(root, "main", "electron", "preload.ts"),
    platform: "node",
    external: ["electron"],
    output: { file: join(SHELL_BUILD_DIR, "preload.cjs"), format: "cjs" },
  },
]);
