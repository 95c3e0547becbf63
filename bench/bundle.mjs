// Size of the main window's own built code, as the app builds it (no entry added by the bench):
// its JavaScript and CSS, raw and gzip, and apart from them the other files the build emits
// (fonts, media). Fails when the JavaScript and CSS pass 3 MB raw.
// Run: node bench/bundle.mjs
import { resolve } from "node:path";
import { loadavg } from "node:os";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = resolve(import.meta.dirname, "..");
const CODE_BUDGET = 3 * 1024 * 1024;

const result = await build({
  root,
  configFile: resolve(root, "vite.config.ts"),
  logLevel: "silent",
  build: { write: false, rollupOptions: { input: { main: resolve(root, "index.html") } } },
});
const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);

const kinds = { javascript: [], css: [], other: [] };
for (const file of outputs) {
  const name = file.fileName;
  const bytes = Buffer.from(file.type === "chunk" ? file.code : file.source);
  const kind = /\.m?js$/.test(name) ? "javascript" : name.endsWith(".css") ? "css" : "other";
  kinds[kind].push({ name, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
}
const sum = (files) => ({
  raw: files.reduce((n, f) => n + f.raw, 0),
  gzip: files.reduce((n, f) => n + f.gzip, 0),
});
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const code = sum([...kinds.javascript, ...kinds.css]);

console.log("main window                  files          raw          gzip");
for (const [label, files] of [
  ["JavaScript", kinds.javascript],
  ["CSS", kinds.css],
  ["JavaScript and CSS", [...kinds.javascript, ...kinds.css]],
  ["other files (not counted)", kinds.other],
]) {
  const size = sum(files);
  console.log(
    `${label.padEnd(26)} ${String(files.length).padStart(6)} ${kb(size.raw).padStart(12)}  ${kb(size.gzip).padStart(12)}`,
  );
}
console.log(`budget for JavaScript and CSS: ${kb(CODE_BUDGET)} raw`);
// Sizes do not follow the load, but every benchmark says the load it ran at.
console.log(
  `load ${loadavg()
    .map((load) => load.toFixed(1))
    .join("/")}`,
);
if (code.raw >= CODE_BUDGET) {
  console.error(`JavaScript and CSS take ${kb(code.raw)}, over the budget`);
  process.exitCode = 1;
}
