/**
 * SoundFont loading, with the application's own bank (main/resources/velmora.sf2):
 * - parse time (first, cold, and the median of later runs) and the sample memory that the
 *   parsed records and a sampler fed with them hold, against the bank's own sample data
 *   (goal: at most 1.2 times);
 * - a crafted bank of 120 preset zones over 120 instrument zones of one sample, the same;
 * - in Chromium, the window's tasks while the synth loads the bank over HTTP (goal: none over
 *   50 ms from the bytes' arrival to the samples posted; the module load before is shown apart).
 * Run: npx tsx bench/soundfont.bench.ts
 */
import { readFileSync } from "node:fs";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { LoadReport } from "../e2e/pages/soundFontBench.ts";
import { getSamplesFromSoundFont } from "../src/engine/synth/getSamplesFromSoundFont.ts";
import type { LoadSampleMessage } from "../src/engine/synth/synthMessages.ts";
import { SamplerCore } from "../src/engine/synth/SamplerCore.ts";
import { makeSoundFont } from "../src/engine/testing/soundFontFixture.ts";
import { openBenchSite } from "./benchSite.ts";
import { loadAverage } from "./loadAverage.ts";

const RUNS = 20;
const CROSSED = 120;

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;
const arrayBytes = (): number => {
  gc();
  gc();
  return process.memoryUsage().arrayBuffers;
};

/** Bytes of the "smpl" chunk: the bank's own sample data. */
function sampleDataBytes(bank: Uint8Array): number {
  const at = Buffer.from(bank).indexOf("smpl");
  return new DataView(bank.buffer, bank.byteOffset).getUint32(at + 4, true);
}

/** `CROSSED` presets over one instrument of `CROSSED` zones, all of one 46 KiB sample. */
function crossedBank(): Uint8Array {
  const data = new Int16Array(23000).map((_, i) => Math.round(8000 * Math.sin(i / 7)));
  const sample = { name: "one", data, sampleRate: 44100, originalPitch: 60 };
  const zones = Array.from({ length: CROSSED }, () => ({ sample }));
  return makeSoundFont(
    Array.from({ length: CROSSED }, (_, p) => ({ name: `p${p}`, bank: 0, program: p, zones })),
  );
}

function measure(name: string, bank: Uint8Array): void {
  const own = sampleDataBytes(bank);
  const coldStart = performance.now();
  getSamplesFromSoundFont(bank);
  const cold = performance.now() - coldStart;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    getSamplesFromSoundFont(bank);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);

  // What loading holds is what dropping the records and the sampler releases.
  let records: LoadSampleMessage[] | undefined = getSamplesFromSoundFont(bank);
  let core: SamplerCore | undefined = new SamplerCore(44100);
  for (const record of records) core.receive(record, 0);
  const posted = new Set(records.flatMap((r) => (r.sample.buffer ? [r.sample.buffer] : [])));
  const postedBytes = [...posted].reduce((sum, b) => sum + b.byteLength, 0);
  const zones = records.length;
  const buffers = posted.size;
  // The output checked: every zone lies inside the shared data it names.
  const frames = postedBytes / 2;
  if (posted.size !== 1 || !records.every((r) => r.sample.start >= 0 && r.sample.end <= frames)) {
    throw new Error("zones do not lie inside one shared sample data");
  }
  posted.clear();
  const loaded = arrayBytes();
  records = undefined;
  core = undefined;
  const held = loaded - arrayBytes();
  const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;
  console.log(
    `${name}: ${bank.length} bytes, ${zones} zones, sample data ${mib(own)}; ${loadAverage()}`,
  );
  console.log(
    `  parse: first ${cold.toFixed(1)} ms, median ${times[RUNS >> 1]!.toFixed(1)} ms of ${RUNS}; ${loadAverage()}`,
  );
  console.log(
    `  sample memory: posted ${mib(postedBytes)} in ${buffers} buffer(s), held with a sampler ${mib(held)}` +
      ` = ${(held / own).toFixed(2)} × the bank's sample data (goal ≤ 1.2); ${loadAverage()}`,
  );
}

const builtIn = new Uint8Array(
  readFileSync(new URL("../main/resources/velmora.sf2", import.meta.url)),
);
measure("built-in bank", builtIn);
measure(`crafted bank (${CROSSED} × ${CROSSED} zones of one sample)`, crossedBank());

const site = await openBenchSite(
  { soundFontBench: "e2e/pages/soundFontBench.html" },
  { "velmora.sf2": builtIn },
);
try {
  const page = await site.open("/e2e/pages/soundFontBench.html");
  await page.waitForFunction(() => typeof window.soundFontBench === "object");
  for (let run = 1; run <= 3; run++) {
    const report: LoadReport = await page.evaluate(
      (url) => window.soundFontBench.load(url),
      new URL("/velmora.sf2", site.url).href,
    );
    if (report.loadError) throw new Error(report.loadError);
    const longest = (tasks: number[]) => Math.max(0, ...tasks).toFixed(0);
    console.log(
      `Chromium load ${run}: ${report.loadMs.toFixed(0)} ms; window tasks over 50 ms while the bank` +
        ` is parsed and posted: ${report.longTasks.length} (longest ${longest(report.longTasks)} ms; goal: none);` +
        ` before its bytes arrive (module load, fetch): ${report.longTasksBeforeBytes.length}` +
        ` (longest ${longest(report.longTasksBeforeBytes)} ms); ${loadAverage()}`,
    );
  }
} finally {
  await site.close();
}
