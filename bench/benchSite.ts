/*
 * Turns a few test pages into a running site for a benchmark. Vite builds them into a fresh
 * temporary folder, a static server serves that folder, and one Chromium instance opens pages from
 * it. The returned object holds all three, so the caller must call its close when done, best in a
 * finally block.
 */
import { build, mergeConfig } from "vite";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import base from "../vite.config.ts";
import { launchBrowser } from "../testing/chromium.ts";
import { serveStatic } from "../standin/staticServer.ts";

const root = resolve(import.meta.dirname, "..");

/**
 * Builds the given test pages (name to path from the project root) alone into a temporary
 * folder, adds `files` beside them, serves it and opens Chromium on it.
 */
export async function openBenchSite(
  pages: Record<string, string>,
  files: Record<string, Uint8Array> = {},
) {
  const outDir = mkdtempSync(join(tmpdir(), "quillora-bench-"));
  const input = Object.fromEntries(
    Object.entries(pages).map(([name, path]) => [name, resolve(root, path)]),
  );
  await build(
    mergeConfig(base, {
      root,
      logLevel: "warn",
      configFile: false,
      build: { outDir, emptyOutDir: true, rollupOptions: { input } },
    }),
  );
  // Written after the build, because emptyOutDir clears the folder when the build writes its
  // output.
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
    // The browser goes first, so no page is still loading from the server or the folder when they
    // go.
    async close() {
      await browser.close();
      await site.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
