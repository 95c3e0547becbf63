// Time from the generate click to the first idea playable (its song built and current), through
// the real root store and pipeline against the local stand-in service: with no added delay, and
// with 200 ms added to every request the run makes. The stand-in runs in a child process, so its
// own work (composing ideas, rendering WAVs) does not share the measured event loop.
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { initializeApp } from "firebase/app";
import { getAuth } from "firebase/auth";
import { when } from "mobx";
import { createApiClient } from "../src/services/apiClient";
import { createIdentityClient } from "../src/services/IdentityClient";
import { testRoot } from "../src/stores/testing/testRoot";
import { startTestEnvironment } from "../standin/service/testEnvironment";
import { loadAverage } from "./loadAverage.ts";

const RUNS = 10;
const ROUTES = ["generate", "midi", "wav", "wavMetadata", "metrics_free"];

interface Started {
  serviceUrl: string;
  emulatorUrl: string;
  projectId: string;
}

if (process.env.GENERATE_BENCH_STANDIN === "1") {
  const env = await startTestEnvironment();
  const started: Started = {
    serviceUrl: env.service.url,
    emulatorUrl: env.emulator.url,
    projectId: env.emulator.projectId,
  };
  process.send?.(started);
  process.on("disconnect", () => void env.stop().then(() => process.exit(0)));
} else {
  await measure();
}

async function measure(): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), {
    env: { ...process.env, GENERATE_BENCH_STANDIN: "1" },
    execArgv: ["--import", "tsx"],
    stdio: ["ignore", "ignore", "inherit", "ipc"],
  });
  const started = await new Promise<Started>((done) => child.once("message", done));
  const control = async (path: string, body: object) => {
    const response = await fetch(`${started.serviceUrl}/__control/${path}`, {
      method: "POST",
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${path}: ${await response.text()}`);
  };
  // WAV decoding has no Node implementation; its failures are not part of what is measured.
  const log = console.log;
  console.error = () => {};
  try {
    const app = initializeApp({ apiKey: "demo-api-key", projectId: started.projectId }, "bench");
    const identity = createIdentityClient(getAuth(app), started.emulatorUrl);
    const email = `bench-${Date.now()}@example.com`;
    const user = await identity.signUp(email, "secret123", "Bench");
    const api = createApiClient({ baseUrl: started.serviceUrl, tokens: identity, log: () => {} });
    await api.getUser();
    await control("user", { email, seenOnboarding: true });

    const root = testRoot({ baseUrl: started.serviceUrl, api });
    root.authStore.setAuthUser(user);
    root.deps.notifier.install(() => {});
    const { userData, generate, rowClick: rows } = root.pipeline;
    await userData.fetchUserData();
    const store = root.generatedMidiStore;

    const firstPlayable = async (): Promise<number> => {
      const start = performance.now();
      const run = generate.handleGenerateClick();
      await when(() => store.generatedMidiList.length > 0);
      const first = store.generatedMidiList[0]!;
      // Playable once its song is current; the WAV preloads that follow are not waited for.
      const click = rows.onRowClick(first)();
      await when(() => root.generatedMidi?.id === first.id);
      const elapsed = performance.now() - start;
      await Promise.all([click, run]);
      return elapsed;
    };

    for (const delayMs of [0, 200]) {
      for (const route of ROUTES) await control("route", { route, delayMs });
      await firstPlayable(); // warm-up
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) times.push(await firstPlayable());
      times.sort((a, b) => a - b);
      const median = (times[RUNS / 2 - 1]! + times[RUNS / 2]!) / 2;
      log(
        `added latency ${delayMs} ms per request: first idea playable median ${median.toFixed(1)} ms, ` +
          `min ${times[0]!.toFixed(1)} ms, max ${times.at(-1)!.toFixed(1)} ms (${RUNS} runs); ${loadAverage()}`,
      );
    }
  } finally {
    child.disconnect();
    process.exit(0);
  }
}
