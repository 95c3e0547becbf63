// Size of the built main-window bundle, raw and gzip, with the bitmap modules as they are and
// with their pictures emptied; the difference is what the images cost. Fails above 3 MB raw.
// Run: node bench/bundle.mjs
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = resolve(import.meta.dirname, "..");
const imagesDir = resolve(root, "src/assets/generated/images");
const IMAGE_BUDGET = 3 * 1024 * 1024;
const ENTRY = "\0bench-images";

const imageModules = readdirSync(imagesDir)
  .filter((name) => name.endsWith(".ts"))
  .map((name) => resolve(imagesDir, name));

/**
 * Adds an entry that keeps every image module (the window may not import them all yet) and,
 * when `emptied`, replaces each picture with an empty text so only the module shells remain.
 */
function imagesPlugin(emptied) {
  return {
    name: "bench-images",
    // Only the main window: the loading page ships apart from it.
    config(config) {
      config.build.rollupOptions.input = { main: resolve(root, "index.html"), images: ENTRY };
    },
    resolveId: (id) => (id === ENTRY ? ENTRY : null),
    load(id) {
      if (id === ENTRY) {
        const imports = imageModules.map(
          (path, i) => `import * as m${i} from ${JSON.stringify(path)};`,
        );
        // A side effect, since an app build drops the exports of its entries.
        return `${imports.join("\n")}\nglobalThis.benchImages = [${imageModules.map((_, i) => `m${i}`).join(", ")}];`;
      }
      return null;
    },
    transform(code, id) {
      if (!emptied || !id.startsWith(imagesDir)) return null;
      return code.replace(/"data:image\/png;base64,[^"]*"/g, '""');
    },
  };
}

async function bundleSize(emptied) {
  const result = await build({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "silent",
    plugins: [imagesPlugin(emptied)],
    build: { write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  let raw = 0;
  let gzip = 0;
  for (const file of outputs) {
    const bytes = Buffer.from(file.type === "chunk" ? file.code : file.source);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const withImages = await bundleSize(false);
const withoutImages = await bundleSize(true);
const images = {
  raw: withImages.raw - withoutImages.raw,
  gzip: withImages.gzip - withoutImages.gzip,
};

console.log("window bundle          raw          gzip");
for (const [label, size] of [
  ["with images   ", withImages],
  ["without images", withoutImages],
  ["images add    ", images],
]) {
  console.log(`${label}   ${kb(size.raw).padStart(12)}  ${kb(size.gzip).padStart(12)}`);
}
console.log(`images: ${imageModules.length} modules, budget ${kb(IMAGE_BUDGET)} raw`);
if (images.raw >= IMAGE_BUDGET) {
  console.error(`images add ${kb(images.raw)}, over the budget`);
  process.exitCode = 1;
}
