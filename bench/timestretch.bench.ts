/**
 * A 30 s stereo rendering stretched by tempo 1.5 and pitch +2 semitones in our worker (Chromium,
 * Rubber Band as WebAssembly) against Debian's `rubberband` command (same engine family, R2,
 * native, single thread) on the same file, the two taking turns after a warm-up run of each,
 * each pair's ratio printed and both outputs checked to be the stretched length; and the
 * longest UI-thread stall during each request.
 * Run: npx tsx bench/timestretch.bench.ts
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { readFileSync } from "node:fs";
import { encodeWav } from "../src/engine/encodeWav.ts";
import { WavDecoder } from "../src/engine/wav/WavDecoder.ts";
import { benchRendering, openWavBenchSite } from "./wavBenchSite.ts";
import { loadAverage } from "./loadAverage.ts";

const SECONDS = 30;
const TEMPO = 1.5;
const PITCH = 2;
const RUNS = 3;
const STALL_LIMIT_MS = 16;

interface StretchTiming {
  ms: number;
  longestStall: number;
  inputLength: number;
  length: number;
}

declare global {
  interface Window {
    stretchFile(url: string, pitch: number, tempo: number): Promise<StretchTiming>;
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const [left, right] = benchRendering(SECONDS);
const wav = encodeWav({
  sampleRate: 44100,
  numberOfChannels: 2,
  length: left.length,
  getChannelData: (c) => (c === 0 ? left : right),
});
const site = await openWavBenchSite({ "bench.wav": wav });
try {
  const page = await site.open("/e2e/pages/wavStretch.html");
  await page.waitForFunction(() => typeof window.stretchFile === "function");
  const stretchOurs = (): Promise<StretchTiming> =>
    page.evaluate(([p, t]) => window.stretchFile("/bench.wav", p, t), [PITCH, TEMPO] as const);
  const stretchNative = (): { ms: number; length: number } => {
    const start = performance.now();
    execFileSync("rubberband", [
      "-2",
      "--no-threads",
      "-q",
      "-T",
      String(TEMPO),
      "-p",
      String(PITCH),
      join(site.dir, "bench.wav"),
      join(site.dir, "out.wav"),
    ]);
    const ms = performance.now() - start;
    const decoder = new WavDecoder();
    decoder.push(readFileSync(join(site.dir, "out.wav")));
    return { ms, length: decoder.totalSamples };
  };
  // Both outputs must be the stretched length, within 1 %.
  const expected = Math.ceil(left.length / TEMPO);
  const check = (who: string, length: number): void => {
    if (Math.abs(length - expected) > expected / 100) {
      throw new Error(`${who} gave ${length} frames, not about ${expected}`);
    }
  };
  await stretchOurs();
  stretchNative();
  const ours: StretchTiming[] = [];
  const native: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const mine = await stretchOurs();
    const theirs = stretchNative();
    check("worker", mine.length);
    check("rubberband CLI", theirs.length);
    ours.push(mine);
    native.push(theirs.ms);
    console.log(
      `pair ${run + 1}: worker ${mine.ms.toFixed(0)} ms, CLI ${theirs.ms.toFixed(0)} ms, ratio ${(mine.ms / theirs.ms).toFixed(2)}x; ${loadAverage()}`,
    );
  }
  const oursMs = median(ours.map((r) => r.ms));
  const nativeMs = median(native);
  const stall = Math.max(...ours.map((r) => r.longestStall));
  console.log(
    `input ${ours[0]!.inputLength} frames -> ${ours[0]!.length} frames (expected ${Math.ceil(ours[0]!.inputLength / TEMPO)}); ${loadAverage()}`,
  );
  console.log(
    `worker (wasm): ${ours.map((r) => r.ms.toFixed(0)).join(", ")} ms, median ${oursMs.toFixed(0)} ms; ${loadAverage()}`,
  );
  console.log(
    `rubberband CLI: ${native.map((ms) => ms.toFixed(0)).join(", ")} ms, median ${nativeMs.toFixed(0)} ms; ${loadAverage()}`,
  );
  console.log(
    `speed ratio (worker / native): ${(oursMs / nativeMs).toFixed(2)}x; ${loadAverage()}`,
  );
  console.log(
    `longest UI-thread stall: ${stall.toFixed(1)} ms (limit ${STALL_LIMIT_MS} ms): ${stall < STALL_LIMIT_MS ? "ok" : "TOO LONG"}; ${loadAverage()}`,
  );
} finally {
  await site.close();
}
