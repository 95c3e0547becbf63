// `npm start`: the Auth emulator and the stand-in service with one seeded user, then the window
// built against them and served on loopback, until Ctrl-C or SIGTERM stops all of it. A failure
// at any step stops what the steps before it started.
import { build } from "vite";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { listenFailure, portSettings, SettingError } from "./portSettings";
import { serveStatic } from "./staticServer";
import { whenParentExits } from "./whenParentExits";
import { startAuthEmulator } from "./service/startAuthEmulator";
import { DEFAULT_SERVICE_PORT, startStandinService } from "./service/startStandinService";

const SEEDED_USER = {
  email: "demo@quillora.test",
  password: "quillora-demo",
  displayName: "Demo Producer",
};

const root = resolve(import.meta.dirname, "..");
const stops: (() => Promise<void>)[] = [];
/** The step being started; a stop waits for it, so nothing it starts is left behind. */
let starting: Promise<unknown> = Promise.resolve();
let stopping: Promise<void> | undefined;

function stop(code: number): Promise<void> {
  stopping ??= (async () => {
    await starting.catch(() => {});
    for (const close of stops.reverse()) await close().catch(() => {});
    process.exit(code);
  })();
  return stopping;
}

async function step<Part>(start: () => Promise<Part>, stopOf: (part: Part) => () => Promise<void>) {
  if (stopping) await stopping;
  const started = start();
  starting = started;
  const part = await started;
  stops.push(stopOf(part));
  return part;
}

function fail(error: unknown): void {
  console.error(error instanceof SettingError ? error.message : error);
  void stop(1);
}

process.on("SIGINT", () => void stop(0));
process.on("SIGTERM", () => void stop(0));
whenParentExits(() => void stop(0));
process.on("uncaughtException", fail);
process.on("unhandledRejection", fail);

try {
  const ports = await portSettings({
    AUTH_EMULATOR_PORT: 9099,
    STANDIN_SERVICE_PORT: DEFAULT_SERVICE_PORT,
    APP_PORT: 5173,
  });
  const emulator = await step(
    () => startAuthEmulator({ port: ports.AUTH_EMULATOR_PORT }),
    (part) => part.stop,
  );
  const service = await step(
    () =>
      startStandinService({
        emulatorUrl: emulator.url,
        projectId: emulator.projectId,
        port: ports.STANDIN_SERVICE_PORT,
        seedUser: SEEDED_USER,
        log: (line) => console.error(line),
      }).catch((error: unknown) => {
        throw listenFailure("STANDIN_SERVICE_PORT", ports.STANDIN_SERVICE_PORT, error);
      }),
    (part) => part.close,
  );
  process.env.VITE_API_BASE_URL = service.url;
  process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
  process.env.VITE_FIREBASE_PROJECT_ID = emulator.projectId;
  // A folder of this run's own, so a test run or another start in this checkout never rebuilds
  // the pages this one serves.
  const outDir = await step(
    () => mkdtemp(join(tmpdir(), "quillora-start-")),
    (dir) => () => rm(dir, { recursive: true, force: true }),
  );
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const site = await step(
    () =>
      serveStatic(outDir, ports.APP_PORT).catch((error: unknown) => {
        throw listenFailure("APP_PORT", ports.APP_PORT, error);
      }),
    (part) => part.close,
  );
  console.log(`App: ${site.url}/`);
  console.log(`Service: ${service.url}`);
  console.log(`Identity emulator: ${emulator.url}`);
  console.log(`User: ${SEEDED_USER.email} ${SEEDED_USER.password}`);
} catch (error) {
  fail(error);
}
