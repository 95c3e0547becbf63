/**
 * The MIDI player's timing in Chromium with a real AudioContext: 1,000 notes played through the
 * player and the SoundFont synth, their onsets found in the rendered audio and each note matched
 * to its nearest onset (median and max error in frames, the constant latency removed and
 * reported apart; goal: at most 1 frame, every note found), with events placed at their own
 * frame against the same run placed at arrival plus delay, taking turns; and the UI-thread
 * cost of one tick on a song of 2,000 notes.
 * Run: npx tsx bench/scheduler.bench.ts
 */
import type { OnsetReport, Placement, TickReport } from "../e2e/pages/playerBench.ts";
import { openBenchSite } from "./benchSite.ts";
import { loadAverage } from "./loadAverage.ts";

const NOTES = Number(process.env.BENCH_NOTES ?? 1000);
const WARMUP_NOTES = 100;
const ROUNDS = 2;
const BPM = 300;
/** A sixteenth note at timebase 220: 50 ms apart at 300 bpm. */
const SPACING = 55;
const TICK_NOTES = 2000;
const TICK_RUNS = 500;

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))]!;

const site = await openBenchSite({ player: "e2e/pages/playerBench.html" });
try {
  const page = await site.open("/e2e/pages/playerBench.html");
  await page.waitForFunction(() => typeof window.playerBench === "object");

  // The two placements take turns, after a short warm-up run of each.
  const runs: Record<Placement, OnsetReport[]> = { frame: [], arrival: [] };
  for (let round = 0; round <= ROUNDS; round++) {
    for (const placement of ["frame", "arrival"] as const) {
      const report: OnsetReport = await page.evaluate(
        ([n, bpm, spacing, how]) => window.playerBench.onsets(n, bpm, spacing, how),
        [round === 0 ? WARMUP_NOTES : NOTES, BPM, SPACING, placement] as const,
      );
      if (round > 0) runs[placement].push(report);
    }
  }
  const maxError: Record<Placement, number> = { frame: 0, arrival: 0 };
  for (const placement of ["frame", "arrival"] as const) {
    const reports = runs[placement];
    const errors = reports.flatMap((r) => r.errors.map(Math.abs));
    const found = reports
      .map(
        (r) =>
          `${r.found}/${r.notes}${r.missing.length ? ` (missing ${r.missing.join(" ")})` : ""}`,
      )
      .join(", ");
    const rate = reports[0]!.sampleRate;
    maxError[placement] = Math.max(...errors);
    console.log(
      `${placement === "frame" ? "ours (each event at its frame)" : "reference (arrival + delay)"}:` +
        ` notes found ${found} (onsets detected ${reports.map((r) => r.detected).join(", ")}); ${loadAverage()}`,
    );
    console.log(
      `  onset error: median ${quantile(errors, 0.5).toFixed(1)} frames, p99 ${quantile(errors, 0.99).toFixed(1)},` +
        ` max ${maxError[placement].toFixed(1)} frames (max ${((maxError[placement] / rate) * 1000).toFixed(2)} ms)` +
        `; constant latency ${reports.map((r) => r.latency.toFixed(0)).join(", ")} frames; ${loadAverage()}`,
    );
  }
  console.log(
    `  settings: ${NOTES} notes at ${BPM} bpm, one every ${((60 / BPM / 4) * 1000).toFixed(0)} ms; ${loadAverage()}`,
  );
  console.log(
    `max onset error ours / reference: ${maxError.frame.toFixed(1)} / ${maxError.arrival.toFixed(1)} frames` +
      ` (goal: ours ≤ 1, every note found); ${loadAverage()}`,
  );

  const ticks: TickReport = await page.evaluate(
    ([n, runs]) => window.playerBench.tickCost(n, runs),
    [TICK_NOTES, TICK_RUNS] as const,
  );
  console.log(
    `one tick at ${ticks.notes} notes: median ${quantile(ticks.ticks, 0.5).toFixed(3)} ms,` +
      ` p99 ${quantile(ticks.ticks, 0.99).toFixed(3)} ms, max ${Math.max(...ticks.ticks).toFixed(3)} ms; ${loadAverage()}`,
  );
} finally {
  await site.close();
}
