import { build, mergeConfig } from "vite";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import base from "../vite.config.ts";
import { launchBrowser } from "../e2e/browser.ts";
import { serveStatic } from "../standin/staticServer.ts";

const root = resolve(import.meta.dirname, "..");

/** Builds the WAV test pages alone into a temporary folder, serves it and opens Chromium on it. */
export async function openWavBenchSite(files: Record<string, Uint8Array> = {}) {
  const outDir = mkdtempSync(join(tmpdir(), "wav-bench-"));
  await build(
    mergeConfig(base, {
      root,
      logLevel: "warn",
      configFile: false,
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: {
          input: {
            stretch: resolve(root, "e2e/pages/wavStretch.html"),
            player: resolve(root, "e2e/pages/wavPlayer.html"),
          },
        },
      },
    }),
  );
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(outDir, name), bytes);
  const site = await serveStatic(outDir);
  const browser: Browser = await launchBrowser();
  return {
    url: site.url,
    dir: outDir,
    async open(path: string): Promise<Page> {
      const page = await browser.newPage();
      page.on("pageerror", (error) => console.error("page error:", error.message));
      await page.goto(new URL(path, site.url).href);
      return page;
    },
    async close() {
      await browser.close();
      await site.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A 30 s-ish stereo "rendering": a chord of decaying partials per half second over soft noise. */
export function benchRendering(seconds: number, rate = 44100): [Float32Array, Float32Array] {
  const frames = seconds * rate;
  const left = new Float32Array(frames);
  const right = new Float32Array(frames);
  const roots = [220, 261.63, 196, 246.94];
  let noise = 1;
  for (let i = 0; i < frames; i++) {
    const t = i / rate;
    const beat = Math.floor(t * 2);
    const since = t - beat / 2;
    const root = roots[beat % roots.length]!;
    const envelope = Math.exp(-since * 6);
    let value = 0;
    for (const [k, ratio] of [1, 1.25, 1.5, 2].entries())
      value += Math.sin(2 * Math.PI * root * ratio * t) / (k + 2);
    noise = (noise * 1664525 + 1013904223) % 4294967296;
    const hiss = (noise / 4294967296 - 0.5) * 0.02;
    left[i] = 0.4 * envelope * value + hiss;
    right[i] = 0.4 * envelope * value * 0.8 - hiss;
  }
  return [left, right];
}
