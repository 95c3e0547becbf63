/**
 * Piano-roll drawing in Chromium at 1400 × 900, device scale 1, on the software renderer: 200,
 * 2,000 and 10,000 notes on the selected track plus 2,000 ghost notes on another, all within the
 * view. Per scenario (120 frames of horizontal scroll, 120 of vertical scroll, 60 Ctrl-wheel
 * events in bursts of 4 per frame): median and p95 of the draw (commands submitted; the GPU's own
 * time on them, from a timer query; and the wall time until the GPU is done with them, which also
 * holds the page compositor's work queued on the GPU thread before ours) and of the whole frame
 * (from the input to the finished draw), draw calls per frame and buffer uploads per frame.
 * Goals: p95 of the draw's GPU time under 8 ms at 2,000 notes and under 16 ms at 10,000; the same
 * draw calls per frame whatever the note count; no upload on a scroll that leaves the visible
 * notes as they are (the vertical scroll).
 * Then, on the 2,000-note track, a pencil drag of 100 selected notes over 60 pointer steps: the
 * time each step takes to move them, the gesture's one undo step included (goal: under 4 ms a
 * step).
 * Run: npx tsx bench/pianoroll.bench.ts
 */
import type { Page } from "playwright-core";
import type { NoteSpec } from "../e2e/pages/pianoRoll.tsx";
import type { BenchInput, BenchRun } from "../e2e/pages/pianoRollBench.ts";
import { openBenchSite } from "./benchSite.ts";

const COUNTS = [200, 2000, 10000];
const GHOSTS = 2000;
const FRAMES = 120;
const WHEEL_EVENTS = 60;
const DRAG_NOTES = 2000;
const DRAG_SELECTED = 100;
const DRAG_STEPS = 60;
const BURST = 4;

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))]!;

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

const run = (page: Page, kind: BenchInput, steps: number): Promise<BenchRun> =>
  page.evaluate(([k, n, b]) => window.pianoRollBench.run(k, n, b), [kind, steps, BURST] as const);

const site = await openBenchSite({ pianoRollBench: "e2e/pages/pianoRollBench.html" });
try {
  const page = await site.open("/e2e/pages/pianoRollBench.html");
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.waitForFunction(() => window.pianoRollPage?.renderer() !== undefined);
  console.log(`viewport 1400 × 900 at device scale 1; ${GHOSTS} ghost notes; times in ms`);
  console.log(
    "notes   scenario     draw med/p95  gpu med/p95   finished med/p95  frame med/p95  draws/f  uploads/f",
  );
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
    const scenarios: [string, BenchInput, number][] = [
      ["h-scroll", "horizontal", FRAMES],
      ["v-scroll", "vertical", FRAMES],
      ["ctrl-wheel", "zoom", WHEEL_EVENTS / BURST],
    ];
    for (const [name, kind, steps] of scenarios) {
      const result = await run(page, kind, steps);
      const pick = (key: "submitted" | "gpu" | "finished" | "frame") =>
        result.frames.map((f) => f[key] ?? Number.NaN);
      const fmt = (values: number[]) =>
        `${quantile(values, 0.5).toFixed(2)}/${quantile(values, 0.95).toFixed(2)}`.padEnd(8);
      console.log(
        `${String(count).padEnd(7)} ${name.padEnd(12)} ${fmt(pick("submitted")).padEnd(13)} ` +
          `${fmt(pick("gpu")).padEnd(13)} ` +
          `${fmt(pick("finished")).padEnd(17)} ${fmt(pick("frame")).padEnd(14)} ` +
          `${(result.drawCalls / result.count).toFixed(1).padEnd(8)} ` +
          `${(result.uploads / result.count).toFixed(2)}`,
      );
    }
    if (count === DRAG_NOTES) {
      const result = await page.evaluate(([n, s]) => window.pianoRollBench.drag(n, s), [
        DRAG_SELECTED,
        DRAG_STEPS,
      ] as const);
      console.log(
        `${String(count).padEnd(7)} drag         ${result.selected} selected, ${result.steps.length} steps: ` +
          `per step med/p95/max ${quantile(result.steps, 0.5).toFixed(2)}/` +
          `${quantile(result.steps, 0.95).toFixed(2)}/${Math.max(...result.steps).toFixed(2)} ms, ` +
          `${result.undoSteps} undo step`,
      );
    }
  }
} finally {
  await site.close();
}
