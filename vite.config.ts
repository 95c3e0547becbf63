import { defineConfig } from "vite";
import { resolve } from "node:path";
import { contentSecurityPolicyPlugin } from "./scripts/contentSecurityPolicy.ts";

// Relative base so the built window also loads from file:// inside the desktop shell.
export default defineConfig({
  base: "./",
  plugins: [contentSecurityPolicyPlugin()],
  build: {
    outDir: "dist",
    target: "es2022",
    // One window bundle with its images inlined, read from disk or loopback (about 3.5 MB); the
    // startup benchmark keeps its figure. The warning speaks only when it grows past that.
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        loading: resolve(import.meta.dirname, "loading_window/index.html"),
      },
      // The UI library marks its modules "use client", which means nothing to this bundle; the
      // hundreds of warnings about it would bury every other one.
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
    },
  },
  worker: { format: "es" },
});
