import { defineConfig } from "vite";
import { resolve } from "node:path";

// Relative base so the built window also loads from file:// inside the desktop shell.
export default defineConfig({
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        loading: resolve(import.meta.dirname, "loading_window/index.html"),
      },
    },
  },
  worker: { format: "es" },
});
