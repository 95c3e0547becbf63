/**
 * Time from `load` to the first audible output frame while a 30 s stereo WAV arrives at 1 MB/s
 * (Chromium, our player and stream processor), and the decoder's throughput in this Node process.
 * Run: npx tsx bench/wavstream.bench.ts
 */
import { WavDecoder } from "../src/engine/wav/WavDecoder.ts";
import { makeTestWav } from "../src/engine/testing/makeTestWav.ts";
import { slowWavServer } from "../e2e/wavSlowServer.ts";
import type { WavPlayerState } from "../e2e/pages/wavPlayer.ts";
import { benchRendering, openWavBenchSite } from "./wavBenchSite.ts";
import { loadAverage } from "./loadAverage.ts";

const SECONDS = 30;
const RUNS = 5;
/** 16 KiB every 16 ms: 1 MB/s. */
const THROTTLE = "chunk=16384&every=16";
const PIECE = 64 * 1024;
const DECODE_ROUNDS = 10;

const [left, right] = benchRendering(SECONDS);
/**
 * Scales float samples to whole PCM codes, with the scale being the largest positive code of the
 * bit depth: at 16 bits a sample of 0.5 becomes 0.5 × 32767 = 16383.5, rounded to 16384.
 */
const toCodes = (data: Float32Array, scale: number) =>
  Int32Array.from(data, (v) => Math.round(v * scale));
const wav16 = makeTestWav({ channels: [toCodes(left, 32767), toCodes(right, 32767)] });
const wav24 = makeTestWav({
  bitDepth: 24,
  channels: [toCodes(left, 8388607), toCodes(right, 8388607)],
});

/**
 * Decodes the whole file DECODE_ROUNDS times with a fresh decoder each round, because a decoder
 * keeps its position in the stream, and divides the frames loaded over all rounds by the elapsed
 * seconds.
 */
function decoderThroughput(file: Uint8Array): number {
  const log = console.log;
  console.log = () => undefined; // the decoder logs each header it parses
  const start = performance.now();
  let frames = 0;
  for (let round = 0; round < DECODE_ROUNDS; round++) {
    const decoder = new WavDecoder();
    // Each piece is a view into the file, so no copying is timed; subarray clips the last one at
    // the file's end.
    for (let offset = 0; offset < file.length; offset += PIECE)
      decoder.push(file.subarray(offset, offset + PIECE));
    frames += decoder.loadedSampleIndex;
  }
  console.log = log;
  return frames / ((performance.now() - start) / 1000);
}

const server = slowWavServer({ "/bench.wav": wav16 });
const serverUrl = await server.start();
const site = await openWavBenchSite();
try {
  const delays: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new page and a distinct `id` in the address for each run keep an earlier run's player or
    // cached response from shortening the delay.
    const page = await site.open("/e2e/pages/wavPlayer.html");
    await page.waitForFunction(() => window.wavTest !== undefined);
    const loadAt = await page.evaluate((url) => {
      // Read inside the page just before `load`, so the time evaluate needs to reach the browser
      // is not counted.
      const at = Date.now();
      window.wavTest.load(url);
      return at;
    }, `${serverUrl}/bench.wav?${THROTTLE}&id=${run}`);
    await page.waitForFunction(() => window.wavTest.state().audibleAt !== undefined, undefined, {
      timeout: 20000,
    });
    const state: WavPlayerState = await page.evaluate(() => window.wavTest.state());
    delays.push(state.audibleAt! - loadAt);
    await page.close();
  }
  const sorted = [...delays].sort((a, b) => a - b);
  console.log(
    `file: ${wav16.length} bytes (${SECONDS} s stereo, 16-bit) at 1 MB/s; ${loadAverage()}`,
  );
  console.log(
    `load -> first audible frame: ${delays.join(", ")} ms; median ${sorted[Math.floor(RUNS / 2)]} ms; ${loadAverage()}`,
  );
  // 44 header bytes plus one second of 16-bit stereo, 44100 × 4, make 176444 bytes: 176.444 kB,
  // which take 176.444 ms at 1 MB/s.
  console.log(
    `(the read-ahead alone is ${(44 + 44100 * 4) / 1000} kB, ${((44 + 44100 * 4) / 1_000_000) * 1000} ms at 1 MB/s); ${loadAverage()}`,
  );
} finally {
  await site.close();
  await server.close();
}
for (const [name, file] of [
  ["16-bit", wav16],
  ["24-bit", wav24],
] as const) {
  const rate = decoderThroughput(file);
  console.log(
    `decoder, ${name} stereo, ${PIECE / 1024} KiB pieces: ${(rate / 1e6).toFixed(1)} M frames/s (${(rate / 44100).toFixed(0)}x real time); ${loadAverage()}`,
  );
}
