import { defineConfig, mergeConfig } from "vite";
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import base from "../vite.config.ts";

const root = resolve(import.meta.dirname, "..");
const pagesDir = resolve(import.meta.dirname, "pages");
const pages = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((name) => name.endsWith(".html"))
    .map((name) => [`e2e-${name.replace(/\.html$/, "")}`, resolve(pagesDir, name)]),
);

// The app's own pages plus the test pages under e2e/pages, which import engine and store
// modules and hand them to the test through window globals. The flag puts the app's test hook
// (sign-in and store reads for the browser tests) into this build only.
export default mergeConfig(
  base,
  defineConfig({
    root,
    logLevel: "warn",
    define: { "import.meta.env.VITE_QUILLORA_TEST_HOOK": JSON.stringify("1") },
    build: {
      outDir: resolve(root, "dist-e2e"),
      emptyOutDir: true,
      rollupOptions: { input: pages },
    },
  }),
);
