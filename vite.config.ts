import { defineConfig } from "vite";
import { resolve } from "node:path";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";

const isTimeStretchNodeImport = (message: string): boolean =>
  message.includes('"module" has been externalized') && message.includes("rubberband-wasm");

// Relative base so the built window also loads from file:// inside the desktop shell.
export default defineConfig({
  base: "./",
  plugins: [contentSecurityPolicyPlugin()],
  build: {
    outDir: "dist",
    target: "es2022",
    // Pictures above a few KiB are files of their own, fetched when shown and cached, so the
    // script the first paint waits for carries none of them: the bundler's default, pinned.
    assetsInlineLimit: 4096,
    // The first chunk is about 1.1 MB before compression (React, the UI toolkit, the identity
    // client), read from disk or loopback; the startup benchmark keeps its figure.
    chunkSizeWarningLimit: 2048,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        loading: resolve(import.meta.dirname, "loading_window/index.html"),
      },
      onwarn(warning, warn) {
        // The UI library marks its modules "use client", which means nothing to this bundle; the
        // hundreds of warnings about it would bury every other one.
        if (warning.code === "MODULE_LEVEL_DIRECTIVE") return;
        // The time-stretch package imports Node's "module" only on its Node branch, which a
        // window never takes; the empty stand-in the bundler puts there is all it needs.
        if (isTimeStretchNodeImport(warning.message)) return;
        warn(warning);
      },
    },
  },
  worker: { format: "es" },
});
