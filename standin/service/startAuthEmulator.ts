// The real Auth emulator of firebase-tools, on free loopback ports, with no network use:
// update checks and usage reporting are off and the auth emulator needs nothing downloaded.
import { spawn } from "node:child_process";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { isObject } from "../../src/services/readJson";
import { freePort } from "./freePort";

export const DEMO_PROJECT_ID = "demo-quillora";

export interface AuthEmulator {
  /** "http://127.0.0.1:<port>" */
  url: string;
  projectId: string;
  stop(): Promise<void>;
}

// Generous: on a machine busy with other work the emulator's start has taken over a minute.
const READY_TIMEOUT_MS = 180_000;

function firebaseCli(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve("firebase-tools/package.json")), "lib", "bin", "firebase.js");
}

async function readJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  return response.ok ? response.json() : undefined;
}

/**
 * Whether the emulator on the addresses this run chose is the one it started: its hub (on a port
 * picked just now) names the child's process and lists the auth emulator on the asked port, so a
 * leftover emulator of an earlier run, or any other server, is never taken for it.
 */
async function isOurs(hubUrl: string, pid: number | undefined, port: number): Promise<boolean> {
  const hub = await readJson(hubUrl);
  if (!isObject(hub) || hub.pid !== pid) return false;
  const running = await readJson(`${hubUrl}/emulators`);
  return isObject(running) && isObject(running.auth) && running.auth.port === port;
}

/** Whether the auth emulator itself says it takes requests, which comes after the hub lists it. */
async function isServing(port: number): Promise<boolean> {
  const root = await readJson(`http://127.0.0.1:${port}/`);
  return isObject(root) && isObject(root.authEmulator) && root.authEmulator.ready === true;
}

const START_ATTEMPTS = 3;
const STOPPED = "The Auth emulator stopped while starting";

async function waitUntilReady(
  hubUrl: string,
  pid: number | undefined,
  port: number,
  exited: () => boolean,
): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exited()) throw new Error(STOPPED);
    const ready = async () => (await isOurs(hubUrl, pid, port)) && (await isServing(port));
    if (await ready().catch(() => false)) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error("The Auth emulator did not start in time");
}

/**
 * Starts the Auth emulator. Its hub and logging ports are picked free before it binds them, so
 * a run beside this one can take one first; the emulator then stops at once, and is started
 * again on ports picked afresh.
 */
export async function startAuthEmulator(
  options: { port?: number; projectId?: string } = {},
): Promise<AuthEmulator> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await launchAuthEmulator(options);
    } catch (error) {
      if (attempt >= START_ATTEMPTS || !(error as Error).message.startsWith(STOPPED)) throw error;
    }
  }
}

async function launchAuthEmulator(options: {
  port?: number;
  projectId?: string;
}): Promise<AuthEmulator> {
  const projectId = options.projectId ?? DEMO_PROJECT_ID;
  const port = options.port ?? (await freePort());
  const [hub, logging] = [await freePort(), await freePort()];
  const dir = await mkdtemp(join(tmpdir(), "quillora-auth-"));
  const config = {
    emulators: {
      auth: { host: "127.0.0.1", port },
      hub: { host: "127.0.0.1", port: hub },
      logging: { host: "127.0.0.1", port: logging },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  await writeFile(join(dir, "firebase.json"), JSON.stringify(config));
  const child = spawn(
    process.execPath,
    [
      "--import",
      pathToFileURL(join(import.meta.dirname, "exitWithParent.mjs")).href,
      firebaseCli(),
      "emulators:start",
      "--only",
      "auth",
      "--project",
      projectId,
      "--config",
      "firebase.json",
    ],
    {
      cwd: dir,
      stdio: ["ignore", "pipe", "pipe"],
      env: {
        ...process.env,
        HOME: dir,
        XDG_CONFIG_HOME: dir,
        NO_UPDATE_NOTIFIER: "1",
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: "true",
        CI: "true",
      },
    },
  );
  let output = "";
  const collect = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout.on("data", collect);
  child.stderr.on("data", collect);
  let exited = false;
  const exit = new Promise<void>((done) => child.once("exit", () => ((exited = true), done())));
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (!exited) child.kill("SIGTERM");
    const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
    await exit;
    clearTimeout(timer);
    await rm(dir, { recursive: true, force: true });
  };
  try {
    await waitUntilReady(`http://127.0.0.1:${hub}`, child.pid, port, () => exited);
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}\n${output}`);
  }
  return { url, projectId, stop };
}
