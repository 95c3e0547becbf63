/**
 * Start of the main window in Chromium against the stand-in service: from navigation to the
 * layout's first paint and to the SoundFont ready, the median of several cold loads, with the
 * JavaScript and CSS transferred (raw and gzip; the script also without its inlined images).
 * Budgets: first paint under 1 s, script under 600 KiB gzip without images.
 * Run: npx tsx bench/startup.bench.ts
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchBrowser } from "../testing/chromium.ts";
import { startAuthEmulator } from "../standin/service/startAuthEmulator.ts";
import { startStandinService } from "../standin/service/startStandinService.ts";
import { serveStatic } from "../standin/staticServer.ts";

const LOADS = 5;
const FIRST_PAINT_BUDGET_MS = 1000;
const SCRIPT_BUDGET_GZIP = 600 * 1024;
const root = resolve(import.meta.dirname, "..");

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const gzip = (text: string) => gzipSync(text, { level: 9 }).length;

declare global {
  interface Window {
    layoutPaintedAt?: number;
  }
}

const emulator = await startAuthEmulator();
const service = await startStandinService({ emulatorUrl: emulator.url, port: 0 });
const outDir = mkdtempSync(join(tmpdir(), "quillora-startup-"));
let failed = false;
try {
  process.env.VITE_API_BASE_URL = service.url;
  process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
  process.env.VITE_FIREBASE_PROJECT_ID = emulator.projectId;
  // The browser tests' build: the same app plus the store hook, which tells when the SoundFont is ready.
  await build({
    configFile: resolve(root, "e2e/vite.config.ts"),
    logLevel: "silent",
    build: { outDir },
  });
  const site = await serveStatic(outDir);
  const browser = await launchBrowser();
  const paints: number[] = [];
  const soundFonts: number[] = [];
  const transferred = { js: "", css: "" };
  try {
    for (let load = 0; load < LOADS; load++) {
      const context = await browser.newContext({ viewport: { width: 1440, height: 900 } });
      // The first frame painted after the split is in the document.
      await context.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector(".pro-split-pane")) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => (window.layoutPaintedAt = performance.now()), 0),
          );
        }).observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      const bodies: Promise<void>[] = [];
      const scripts: string[] = [];
      const styles: string[] = [];
      page.on("response", (response) => {
        const type = response.request().resourceType();
        // The store hook is the test build's own; the production bundle has none.
        if (response.url().includes("testHook")) return;
        if (type === "script") bodies.push(response.text().then((text) => void scripts.push(text)));
        if (type === "stylesheet")
          bodies.push(response.text().then((text) => void styles.push(text)));
      });
      await page.goto(`${site.url}/index.html`);
      paints.push(
        await page.waitForFunction(() => window.layoutPaintedAt ?? 0).then((h) => h.jsonValue()),
      );
      soundFonts.push(
        await page
          .waitForFunction(
            () => {
              const synth = window.__quilloraTest?.root.synth;
              return synth && !synth.isLoading ? performance.now() : 0;
            },
            undefined,
            { timeout: 60_000 },
          )
          .then((h) => h.jsonValue()),
      );
      await Promise.all(bodies);
      transferred.js = scripts.join("\n");
      // Stylesheets of the page plus the rules emotion writes from the script itself.
      transferred.css = styles.join("\n");
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }

  const withoutImages = transferred.js.replace(/data:image\/[a-z+]+;base64,[A-Za-z0-9+/=]+/g, "");
  const scriptGzip = gzip(withoutImages);
  const firstPaint = median(paints);
  console.log(`loads: ${LOADS} cold, 1440 × 900`);
  console.log(
    `layout first paint: ${firstPaint.toFixed(0)} ms (budget ${FIRST_PAINT_BUDGET_MS} ms)`,
  );
  console.log(`SoundFont ready: ${median(soundFonts).toFixed(0)} ms`);
  console.log(`JavaScript: ${kib(transferred.js.length)} raw, ${kib(gzip(transferred.js))} gzip`);
  console.log(
    `JavaScript without images: ${kib(withoutImages.length)} raw, ${kib(scriptGzip)} gzip (budget ${kib(SCRIPT_BUDGET_GZIP)})`,
  );
  console.log(`CSS files: ${kib(transferred.css.length)} raw, ${kib(gzip(transferred.css))} gzip`);
  if (firstPaint > FIRST_PAINT_BUDGET_MS) {
    console.log("over budget: first paint");
    failed = true;
  }
  if (scriptGzip > SCRIPT_BUDGET_GZIP) {
    console.log("over budget: script");
    failed = true;
  }
} finally {
  await service.close();
  await emulator.stop();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
