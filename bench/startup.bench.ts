/**
 * Start of the main window in Chromium against the stand-in service, at 1440 × 900:
 * - the layout's first paint and the SoundFont ready, from navigation, median of several loads
 *   in new browser contexts (goal: first paint under 1 s);
 * - everything the page fetched until its first paint, nothing stripped: script, styles, the
 *   page, fonts, raw and gzip, and apart from them the pictures, file by file (goal: at most
 *   500 KiB gzip for the code the first paint needs); and what it fetched after it (chunks
 *   loaded when first needed or on idle);
 * - the longest main-thread tasks (long-task entries, 50 ms and over): the longest before the
 *   first paint (the mount; goal: at most 100 ms) and every one after it (goal: none), for a warm
 *   load (the browser has loaded the page before) and for a fresh browser's first load (a new
 *   browser on a new profile).
 * Every figure line ends with the machine's load average.
 * Run: npx tsx bench/startup.bench.ts
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { build, mergeConfig } from "vite";
import base from "../vite.config.ts";
import { CHROMIUM_ARGS, launchBrowser, requireChromium } from "../testing/chromium.ts";
import { startAuthEmulator } from "../standin/service/startAuthEmulator.ts";
import { startStandinService } from "../standin/service/startStandinService.ts";
import { serveStatic } from "../standin/staticServer.ts";
import { loadAverage } from "./loadAverage.ts";

const LOADS = 5;
const FIRST_PAINT_BUDGET_MS = 1000;
const CODE_BUDGET_GZIP = 500 * 1024;
const MOUNT_BUDGET_MS = 100;
const root = resolve(import.meta.dirname, "..");

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

declare global {
  interface Window {
    layoutPaintedAt?: number;
    longTasks?: { start: number; duration: number }[];
  }
}

interface Fetched {
  url: string;
  kind: "code" | "font" | "picture" | "other";
  start: number;
  raw: number;
  gzip: number;
}

interface Load {
  firstPaint: number;
  soundFont: number;
  fetched: Fetched[];
  longTasks: { start: number; duration: number }[];
}

const kindOf = (type: string, url: string): Fetched["kind"] => {
  if (type === "image" || /\.(png|svg|webp|jpe?g)$/.test(url)) return "picture";
  if (type === "font") return "font";
  if (["script", "stylesheet", "document"].includes(type)) return "code";
  return "other";
};

/** One load of the window in `context`: its timings, what it fetched, and its long tasks. */
async function load(context: BrowserContext, url: string): Promise<Load> {
  await context.addInitScript(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longTasks!.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    // The first frame after the split is in the document: its callbacks run just before it is
    // drawn, and a task that starts after them starts after that frame is on screen. (A task
    // after the frame would count as the paint's time whatever long task ran before it.)
    new MutationObserver((_, observer) => {
      if (!document.querySelector(".pro-split-pane")) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.layoutPaintedAt = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  const page: Page = await context.newPage();
  const bodies = new Map<string, { type: string; body: Promise<Buffer | undefined> }>();
  page.on("response", (response) => {
    const type = response.request().resourceType();
    // The store hook is the test build's own; the production bundle has none.
    if (response.url().includes("testHook")) return;
    bodies.set(response.url(), { type, body: response.body().catch(() => undefined) });
  });
  await page.goto(url);
  const firstPaint = await page
    .waitForFunction(() => window.layoutPaintedAt ?? 0)
    .then((h) => h.jsonValue());
  const soundFont = await page
    .waitForFunction(
      () => {
        const synth = window.__quilloraTest?.root.synth;
        return synth && !synth.isLoading ? performance.now() : 0;
      },
      undefined,
      { timeout: 60_000 },
    )
    .then((h) => h.jsonValue());
  // Past the idle fetches after the first paint.
  await page.waitForTimeout(1500);
  const starts = await page.evaluate(() => [
    { name: location.href, startTime: 0 },
    ...performance.getEntriesByType("resource").map(({ name, startTime }) => ({ name, startTime })),
  ]);
  const fetched: Fetched[] = [];
  for (const { name, startTime } of starts) {
    const entry = bodies.get(name);
    const body = await entry?.body;
    if (!entry || !body) continue;
    fetched.push({
      url: name,
      kind: kindOf(entry.type, name),
      start: startTime,
      raw: body.length,
      gzip: gzip(body),
    });
  }
  const longTasks = await page.evaluate(() => window.longTasks ?? []);
  await page.close();
  return { firstPaint, soundFont, fetched, longTasks };
}

/** The longest task before the first paint, and the tasks of 50 ms and over after it. */
function tasks({ firstPaint, longTasks }: Load) {
  const before = longTasks.filter((t) => t.start < firstPaint);
  const after = longTasks.filter((t) => t.start >= firstPaint);
  const longest = (list: typeof longTasks) => Math.max(0, ...list.map((t) => t.duration));
  return { mount: longest(before), after, longestAfter: longest(after) };
}

const describeTasks = (label: string, loaded: Load) => {
  const { mount, after, longestAfter } = tasks(loaded);
  const mountText = mount > 0 ? `${mount.toFixed(0)} ms` : "under 50 ms";
  const afterText = after.length
    ? `${after.length} of 50 ms and over (${after.map((t) => `${t.duration.toFixed(0)} ms at ${t.start.toFixed(0)} ms`).join(", ")}), the longest ${longestAfter.toFixed(0)} ms`
    : "none of 50 ms or over";
  console.log(
    `${label}: first paint ${loaded.firstPaint.toFixed(0)} ms; longest task before it ${mountText} ` +
      `(goal ≤ ${MOUNT_BUDGET_MS} ms); after it ${afterText} (goal: none); ${loadAverage()}`,
  );
  return mount > MOUNT_BUDGET_MS || after.length > 0;
};

const emulator = await startAuthEmulator();
const service = await startStandinService({ emulatorUrl: emulator.url, port: 0 });
const outDir = mkdtempSync(join(tmpdir(), "quillora-startup-"));
const profile = mkdtempSync(join(tmpdir(), "quillora-startup-profile-"));
let failed = false;
try {
  process.env.VITE_API_BASE_URL = service.url;
  process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
  process.env.VITE_FIREBASE_PROJECT_ID = emulator.projectId;
  // The window as the app builds it, plus the browser tests' store hook, which tells when the
  // SoundFont is ready (and is left out of the counts).
  await build(
    mergeConfig(base, {
      root,
      configFile: false,
      logLevel: "silent",
      define: { "import.meta.env.VITE_QUILLORA_TEST_HOOK": JSON.stringify("1") },
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: { main: resolve(root, "index.html") } },
      },
    }),
  );
  const site = await serveStatic(outDir);
  const url = `${site.url}/index.html`;
  const viewport = { width: 1440, height: 900 };
  try {
    // A fresh browser: a new one on a new profile, its first load.
    const fresh = await chromium.launchPersistentContext(profile, {
      executablePath: requireChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      viewport,
    });
    const freshLoad = await load(fresh, url).finally(() => fresh.close());

    const browser = await launchBrowser();
    const loads: Load[] = [];
    try {
      for (let i = 0; i <= LOADS; i++) {
        const context = await browser.newContext({ viewport });
        loads.push(await load(context, url));
        await context.close();
      }
    } finally {
      await browser.close();
    }
    // The first load of this browser warms it; the others are warm loads.
    const warm = loads.slice(1);

    const firstPaint = median(warm.map((l) => l.firstPaint));
    console.log(`loads: ${warm.length} warm in new contexts, 1440 × 900; ${loadAverage()}`);
    console.log(
      `layout first paint: ${firstPaint.toFixed(0)} ms median (budget ${FIRST_PAINT_BUDGET_MS} ms); ` +
        `SoundFont ready: ${median(warm.map((l) => l.soundFont)).toFixed(0)} ms; ${loadAverage()}`,
    );
    const sample = warm[warm.length >> 1]!;
    const beforePaint = sample.fetched.filter((f) => f.start <= sample.firstPaint);
    const afterPaint = sample.fetched.filter((f) => f.start > sample.firstPaint);
    const sum = (files: Fetched[]) => ({
      raw: files.reduce((n, f) => n + f.raw, 0),
      gzip: files.reduce((n, f) => n + f.gzip, 0),
    });
    const line = (label: string, files: Fetched[]) => {
      const { raw, gzip: zipped } = sum(files);
      return `${label}: ${files.length} files, ${kib(raw)} raw, ${kib(zipped)} gzip`;
    };
    const code = beforePaint.filter((f) => f.kind === "code");
    console.log(
      `until the first paint, ${line("code (page, script, styles)", code)} (budget ${kib(CODE_BUDGET_GZIP)} gzip); ${loadAverage()}`,
    );
    console.log(
      `until the first paint, ${line(
        "fonts",
        beforePaint.filter((f) => f.kind === "font"),
      )}`,
    );
    const other = beforePaint.filter((f) => f.kind === "other");
    console.log(`until the first paint, ${line("other (data the page asked for)", other)}:`);
    for (const file of other) console.log(`  ${new URL(file.url).pathname}: ${kib(file.raw)}`);
    const pictures = beforePaint.filter((f) => f.kind === "picture");
    console.log(`until the first paint, ${line("pictures", pictures)}:`);
    for (const picture of pictures)
      console.log(`  ${new URL(picture.url).pathname.split("/").pop()}: ${kib(picture.raw)}`);
    console.log(`after the first paint, ${line("all", afterPaint)}:`);
    for (const file of afterPaint)
      console.log(
        `  ${new URL(file.url).pathname.split("/").pop()}: ${kib(file.raw)} raw, ${kib(file.gzip)} gzip`,
      );

    if (describeTasks("fresh browser, first load", freshLoad)) failed = true;
    const warmest = [...warm].sort((a, b) => tasks(b).mount - tasks(a).mount)[0]!;
    if (describeTasks(`warm load, the one of ${warm.length} with the longest mount`, warmest))
      failed = true;
    if (firstPaint > FIRST_PAINT_BUDGET_MS) {
      console.log("over budget: first paint");
      failed = true;
    }
    if (sum(code).gzip > CODE_BUDGET_GZIP) {
      console.log("over budget: code until the first paint");
      failed = true;
    }
  } finally {
    await site.close();
  }
} finally {
  await service.close();
  await emulator.stop();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
