// `npm run build:shell`: the shell process and its pre-page script as the packaged app loads
// them (see electron-builder.json). A sandboxed pre-page script may require only the runtime
// itself, so everything else it uses is bundled into one CommonJS file.
import { builtinModules } from "node:module";
import { join, resolve } from "node:path";
import { defineConfig, type RolldownOptions } from "rolldown";

const root = resolve(import.meta.dirname, "..", "..");
const SHELL_BUILD_DIR = join(root, "build", "electron");
const nodeBuiltins = [...builtinModules, ...builtinModules.map((name) => `node:${name}`)];

/** Both bundles; a release service address in the build's environment is fixed into the shell. */
export function shellBundles(env: NodeJS.ProcessEnv = process.env): RolldownOptions[] {
  const releaseService = env.QUILLORA_RELEASE_SERVICE;
  return [
    {
      input: join(root, "main", "electron", "main.ts"),
      platform: "node",
      // Installed beside the bundle by the packager, as the application's dependencies.
      external: [...nodeBuiltins, "electron", "electron-updater", "yauzl"],
      transform: releaseService
        ? { define: { "process.env.QUILLORA_RELEASE_SERVICE": JSON.stringify(releaseService) } }
        : {},
      output: { file: join(SHELL_BUILD_DIR, "main.mjs"), format: "esm" },
    },
    {
      input: join(root, "main", "electron", "preload.ts"),
      platform: "node",
      external: ["electron"],
      output: { file: join(SHELL_BUILD_DIR, "preload.cjs"), format: "cjs" },
    },
  ];
}

export default defineConfig(shellBundles());
