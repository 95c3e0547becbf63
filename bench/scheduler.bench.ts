/**
 * The MIDI player's timing in Chromium with a real AudioContext: 1,000 notes played through the
 * player and the SoundFont synth, their onsets found in the rendered audio and compared with
 * each note's ideal frame (median and max error in frames, the constant latency removed and
 * reported apart); and the UI-thread cost of one tick on a song of 2,000 notes.
 * Run: npx tsx bench/scheduler.bench.ts
 */
import type { OnsetReport, TickReport } from "../e2e/pages/playerBench.ts";
import { openBenchSite } from "./benchSite.ts";

const NOTES = 1000;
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

  const onsets: OnsetReport = await page.evaluate(
    ([n, bpm, spacing]) => window.playerBench.onsets(n, bpm, spacing),
    [NOTES, BPM, SPACING] as const,
  );
  const errors = onsets.errors.map(Math.abs);
  console.log(
    `onsets: ${onsets.detected} found for ${onsets.notes} notes at ${onsets.sampleRate} Hz` +
      ` (${BPM} bpm, one every ${((60 / BPM / 4) * 1000).toFixed(0)} ms)`,
  );
  console.log(
    `onset error: median ${quantile(errors, 0.5).toFixed(0)} frames, p99 ${quantile(errors, 0.99).toFixed(0)},` +
      ` max ${Math.max(...errors).toFixed(0)} frames` +
      ` (max ${((Math.max(...errors) / onsets.sampleRate) * 1000).toFixed(2)} ms)`,
  );
  console.log(`constant latency (play() to first sound): ${onsets.latency.toFixed(0)} frames`);

  const ticks: TickReport = await page.evaluate(
    ([n, runs]) => window.playerBench.tickCost(n, runs),
    [TICK_NOTES, TICK_RUNS] as const,
  );
  console.log(
    `one tick at ${ticks.notes} notes: median ${quantile(ticks.ticks, 0.5).toFixed(3)} ms,` +
      ` p99 ${quantile(ticks.ticks, 0.99).toFixed(3)} ms, max ${Math.max(...ticks.ticks).toFixed(3)} ms`,
  );
} finally {
  await site.close();
}
