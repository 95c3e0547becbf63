import { openBenchSite } from "./benchSite.ts";

/** The WAV test pages alone, for the stretching and streaming benchmarks. */
export const openWavBenchSite = (files: Record<string, Uint8Array> = {}) =>
  openBenchSite(
    { stretch: "e2e/pages/wavStretch.html", player: "e2e/pages/wavPlayer.html" },
    files,
  );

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
