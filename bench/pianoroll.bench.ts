/**
 * Piano-roll drawing in Chromium at 1400 × 900, device scale 1, on the software renderer: 200,
 * 2,000 and 10,000 notes on the selected track plus 2,000 ghost notes on another, spread over the
 * 4-bar loop; each case names how many of each are in view. Per scenario (120 steps of horizontal
 * scroll, 120 of vertical scroll, each one step per animation frame from an animation-frame
 * callback; 60 Ctrl-wheel events in bursts of 4 per frame):
 * - draws per step: the drawing layer's frames over the steps (goal: one per step, at least 115
 *   for 120 steps);
 * - the draw: commands submitted; the GPU's own time on them (timer query); the wall time until
 *   the GPU is done with them ("finished", which also holds the page compositor's work queued on
 *   the GPU thread before ours); the whole frame from the input to the finished draw;
 * - page work per step, from the browser's own counters (DevTools protocol Performance metrics,
 *   deltas over the run): main-thread task time, of it script, style and layout time, and the
 *   count of style and layout passes (goal: at most one of each per frame), the task time left
 *   besides the draws and their wait for the GPU (which the script time holds), and the changes
 *   the page made to its document per step, by what changed;
 * - draw calls per frame and buffer uploads per step.
 * The same run loads a reference page of the note canvas's size that draws the same rectangles
 * (the key grid's, beat lines, ghost notes, notes) with raw WebGL2 as triangles, moved by a
 * translation each step, with the same wait for the GPU; the ratio of the page's task time per
 * step to the reference's is the cost of everything around the canvas (goal: at most 1.3 on the
 * horizontal scroll at 2,000 notes); it splits into the page's task time over its own draws (the
 * page around the canvas) and its draws over the reference's (the note canvas's shaders).
 * Goals for the draw: p95 of the GPU time under 8 ms at 2,000 notes and under 16 ms at 10,000;
 * the same draw calls per frame whatever the note count; no upload on a scroll that leaves the
 * visible notes as they are (the vertical scroll).
 * Then, on the 2,000-note track, a pencil drag of 100 selected notes over 60 pointer steps: the
 * time each step takes to move them, the gesture's one undo step included (goal: under 4 ms a
 * step).
 * Every line ends with the machine's load average.
 * Run: npx tsx bench/pianoroll.bench.ts
 */
import type { CDPSession, Page } from "playwright-core";
import type { ReferenceRun } from "../e2e/pages/glReferenceBench.ts";
import type { NoteSpec } from "../e2e/pages/pianoRoll.tsx";
import type { BenchInput, BenchRun } from "../e2e/pages/pianoRollBench.ts";
import { openBenchSite } from "./benchSite.ts";
import { loadAverage } from "./loadAverage.ts";

const COUNTS = [200, 2000, 10000];
const GHOSTS = 2000;
const FRAMES = 120;
const WHEEL_EVENTS = 60;
const DRAG_NOTES = 2000;
const DRAG_SELECTED = 100;
const DRAG_STEPS = 60;
const BURST = 4;
/** Px of one horizontal scroll step, as the page's driver takes it. */
const H_STEP = 4;

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))]!;
const mean = (values: number[]) =>
  values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length);
const medP95 = (values: number[]) =>
  `${quantile(values, 0.5).toFixed(2)}/${quantile(values, 0.95).toFixed(2)}`;

/** Notes spread over the 4-bar loop and all 128 keys, the same for every run. */
function notes(count: number, seed: number): NoteSpec[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, () => [
    Math.floor(next() * 3400),
    55 + Math.floor(next() * 110),
    Math.floor(next() * 128),
    Math.floor(next() * 128),
  ]);
}

const METRICS = [
  "TaskDuration",
  "ScriptDuration",
  "RecalcStyleDuration",
  "LayoutDuration",
  "RecalcStyleCount",
  "LayoutCount",
] as const;
type Metrics = Record<(typeof METRICS)[number], number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: all } = await cdp.send("Performance.getMetrics");
  const value = (name: string) => all.find((m) => m.name === name)?.value ?? 0;
  return Object.fromEntries(METRICS.map((name) => [name, value(name)])) as Metrics;
}

/** The browser's counters over `work`, per step: durations in ms, passes as counts. */
async function pageWork<T>(cdp: CDPSession, steps: number, work: () => Promise<T>) {
  const before = await metrics(cdp);
  const result = await work();
  const after = await metrics(cdp);
  const per = (name: keyof Metrics, scale: number) =>
    ((after[name] - before[name]) * scale) / steps;
  return {
    result,
    task: per("TaskDuration", 1000),
    script: per("ScriptDuration", 1000),
    style: per("RecalcStyleDuration", 1000),
    layout: per("LayoutDuration", 1000),
    styles: per("RecalcStyleCount", 1),
    layouts: per("LayoutCount", 1),
  };
}

const open = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return cdp;
};

const site = await openBenchSite({
  pianoRollBench: "e2e/pages/pianoRollBench.html",
  glReferenceBench: "e2e/pages/glReferenceBench.html",
});
try {
  const page = await site.open("/e2e/pages/pianoRollBench.html");
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForFunction(() => window.pianoRollPage?.renderer() !== undefined);
  const cdp = await open(page);
  const reference = await site.open("/e2e/pages/glReferenceBench.html");
  await reference.setViewportSize({ width: 1400, height: 900 });
  await reference.waitForFunction(() => window.glReference !== undefined);
  const referenceCdp = await open(reference);
  console.log(`viewport 1400 × 900 at device scale 1; times in ms; page work per step`);

  for (const count of COUNTS) {
    await page.evaluate(
      ([n, g]) => {
        window.pianoRollPage.setMode("midi");
        window.pianoRollPage.load({ notes: n, ghosts: g });
        // Zoomed in so the 4-bar loop is wider than the view and can scroll.
        window.pianoRollPage.act(() =>
          Object.assign(window.pianoRollPage.root.pianoRollStore, { scaleX: 5, scaleY: 1.5 }),
        );
      },
      [notes(count, 1), notes(GHOSTS, 2)] as const,
    );
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const scenarios: [string, BenchInput, number][] = [
      ["h-scroll", "horizontal", FRAMES],
      ["v-scroll", "vertical", FRAMES],
      ["ctrl-wheel", "zoom", WHEEL_EVENTS / BURST],
    ];
    let hScrollTask = Number.NaN;
    let hScrollDraws = Number.NaN;
    for (const [name, kind, steps] of scenarios) {
      const work = await pageWork(cdp, steps, () =>
        page.evaluate(([k, n, b]) => window.pianoRollBench.run(k, n, b), [
          kind,
          steps,
          BURST,
        ] as const),
      );
      const run: BenchRun = work.result;
      const pick = (key: "submitted" | "gpu" | "finished" | "frame") =>
        run.frames.map((f) => f[key] ?? Number.NaN);
      // The draws' own time per step: each draw until the GPU is done with it.
      const drawTime = mean(pick("finished")) * (run.count / steps);
      if (kind === "horizontal") {
        hScrollTask = work.task;
        hScrollDraws = drawTime;
      }
      const changes = Object.entries(run.mutations)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4)
        .map(([what, n]) => `${what} ${(n / steps).toFixed(1)}`)
        .join(", ");
      const changeCount = Object.values(run.mutations).reduce((sum, n) => sum + n, 0);
      console.log(
        `${count} notes (${run.visibleNotes} in view) + ${GHOSTS} ghost (${run.visibleGhosts} in view), ${name}: ` +
          `${steps} steps over ${run.animationFrames} frames, ${run.count} draws = ${(run.count / steps).toFixed(2)} draws/step; ` +
          `draw ${medP95(pick("submitted"))}, gpu ${medP95(pick("gpu"))}, finished ${medP95(pick("finished"))}, frame ${medP95(pick("frame"))} (med/p95); ` +
          `task ${work.task.toFixed(2)} (script ${work.script.toFixed(2)}, style ${work.style.toFixed(2)}, layout ${work.layout.toFixed(2)}; ` +
          `besides the draw and its wait for the GPU ${(work.task - drawTime).toFixed(2)}); ` +
          `${work.styles.toFixed(2)} style and ${work.layouts.toFixed(2)} layout passes; ` +
          `${(changeCount / steps).toFixed(1)} document changes (${changes || "none"}); ` +
          `${(run.drawCalls / Math.max(1, run.count)).toFixed(1)} draw calls/frame, ${(run.uploads / steps).toFixed(2)} uploads/step; ${loadAverage()}`,
      );
    }

    // The reference: the same canvas size and rectangles, drawn by raw WebGL2 alone.
    const canvas = await page.evaluate(() => window.pianoRollBench.canvas());
    await reference.evaluate(([w, h, r]) => window.glReference.setup(w, h, r), [
      canvas.width,
      canvas.height,
      canvas.rects,
    ] as const);
    const ref = await pageWork(referenceCdp, FRAMES, () =>
      reference.evaluate(([n, x]) => window.glReference.run(n, x, 0), [FRAMES, H_STEP] as const),
    );
    const refRun: ReferenceRun = ref.result;
    console.log(
      `${count} notes, reference raw WebGL2 ${canvas.width} × ${canvas.height}, ${canvas.rects.length} rectangles, h-scroll: ` +
        `${FRAMES} steps over ${refRun.animationFrames} frames; draw ${medP95(refRun.frames.map((f) => f.submitted))}, ` +
        `finished ${medP95(refRun.frames.map((f) => f.finished))} (med/p95); task ${ref.task.toFixed(2)}/step; ` +
        `page ÷ reference task time ${(hScrollTask / ref.task).toFixed(2)}× (goal ≤ 1.3×); ` +
        `page ÷ its own draws ${(hScrollTask / hScrollDraws).toFixed(2)}×, its draws ÷ the reference's ` +
        `${(hScrollDraws / mean(refRun.frames.map((f) => f.finished))).toFixed(2)}×; ${loadAverage()}`,
    );

    if (count === DRAG_NOTES) {
      const result = await page.evaluate(([n, s]) => window.pianoRollBench.drag(n, s), [
        DRAG_SELECTED,
        DRAG_STEPS,
      ] as const);
      console.log(
        `${count} notes, drag: ${result.selected} selected, ${result.steps.length} steps: ` +
          `per step med/p95/max ${quantile(result.steps, 0.5).toFixed(2)}/` +
          `${quantile(result.steps, 0.95).toFixed(2)}/${Math.max(...result.steps).toFixed(2)} ms, ` +
          `${result.undoSteps} undo step; ${loadAverage()}`,
      );
    }
  }
} finally {
  await site.close();
}
