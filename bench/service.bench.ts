// The stand-in's time for one full batch as the window loads it: generate 8 ideas, then every
// idea's MIDI file, its three WAV renderings and their metadata, all at once.
import { GenerationTypeEnum, InputPanelTypeEnum, ScaleTypeEnum } from "../src/engine/enums";
import { createApiClient } from "../src/services/apiClient";
import { startTestEnvironment } from "../standin/service/testEnvironment";
import { loadAverage } from "./loadAverage.ts";

const RUNS = 15;
const env = await startTestEnvironment();
try {
  const identity = env.identity();
  // The client takes its tokens from this identity, so the sign-up comes before the first request;
  // the time in the address keeps it different from run to run.
  await identity.signUp(`bench-${Date.now()}@example.com`, "secret123", "Bench");
  const client = createApiClient({ baseUrl: env.service.url, tokens: identity });
  // Works in two stages, because the ids and URLs to fetch come from the generation's answer. An
  // answer without `midi` counts as no ideas, and nothing is fetched.
  const oneBatch = async (type: GenerationTypeEnum) => {
    const { midi = [] } = await client.getGeneratedTracks({
      type,
      filter: InputPanelTypeEnum.KEY,
      filterSettings: { key: "C", scale: ScaleTypeEnum.MINOR },
      limit: 8,
      model: "",
      version: "v2",
    });
    // With three renderings an idea makes 1 + 3 + 3 = 7 requests, so 8 ideas make 56. One failed
    // request rejects the whole batch and ends the benchmark.
    await Promise.all(
      midi.flatMap((idea) => [
        client.fetchMidiFile(idea.id),
        ...idea.wavAssets.map(async (asset) =>
          (await client.fetchWavFile(asset.url)).arrayBuffer(),
        ),
        ...idea.wavAssets.map((asset) => client.getWavMetadata(idea.id, asset.wavId)),
      ]),
    );
  };
  for (const type of [GenerationTypeEnum.MELODY, GenerationTypeEnum.MELODYCHORDS]) {
    await oneBatch(type); // warm-up
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      await oneBatch(type);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    // With 15 sorted times this is index 7, with seven on either side; an even `RUNS` would give
    // the upper middle one.
    const median = times[Math.floor(RUNS / 2)] ?? 0;
    console.log(
      `stand-in, one full batch of ${type} (8 ideas, 56 files, new renderings): median ${median.toFixed(0)} ms over ${RUNS} runs; ${loadAverage()}`,
    );
  }
} finally {
  await env.stop();
}
