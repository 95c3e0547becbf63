/*
 * Starts the desktop host as real processes and checks how they share one instance and how they
 * stop. The first test keeps one host running and launches others with a deep link, which must
 * pass the link on through the common lock path and exit. The second runs the npm script and kills
 * its runner, expecting the whole process tree to go. Both use one set of temporary folders, made
 * on first need and removed after the running children are killed.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { afterAll, expect, it } from "vitest";
import { eventually } from "../main/testing/eventually";
import { writeStandinPages } from "../main/testing/standinPages";
import { tempShellFolders, type TempShellFolders } from "../main/testing/tempShellFolders";
import { canListProcesses, runScript } from "../standin/scriptRun";

const root = resolve(import.meta.dirname, "..");
let folders: TempShellFolders | undefined;
const running: ChildProcess[] = [];

afterAll(async () => {
  // The whole group: the wrapper's node child holds the host, and a failed test must not leave it.
  for (const child of running) if (child.exitCode === null) process.kill(-child.pid!, "SIGKILL");
  await folders?.remove();
});

/**
 * Starts a host and gathers stdout and stderr into one string. Output is a function because the
 * text keeps growing after the return. Being detached makes the child the leader of its own
 * process group, which lets afterAll kill the group by negative pid.
 */
function launch(
  env: NodeJS.ProcessEnv,
  ...args: string[]
): { child: ChildProcess; output: () => string } {
  const child = spawn(
    join(root, "node_modules", ".bin", "tsx"),
    ["main/standin/desktop.ts", ...args],
    {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    },
  );
  running.push(child);
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

/**
 * Launches that are to find each other must get the same lock path, so the folders are created
 * once and reused; the pages are written again on each call.
 */
async function shellEnv(): Promise<NodeJS.ProcessEnv> {
  folders ??= await tempShellFolders();
  const pages = join(folders.root, "pages");
  await writeStandinPages(pages);
  return {
    QUILLORA_PAGES_DIR: pages,
    QUILLORA_DATA_DIR: folders.appData,
    QUILLORA_RESOURCES_DIR: folders.resources,
    QUILLORA_LOCK_PATH: join(folders.root, "instance.sock"),
  };
}

it("hands a second launch's deep link to the running instance in order, and the second exits", async () => {
  const env = await shellEnv();
  const first = launch(env);
  await eventually(
    async () => (first.output().includes("desktop host on") ? true : undefined),
    30_000,
  );

  const links = join(folders!.appData, "quillora vantlet", "links.json");
  // Waits for at least count entries and returns the whole list, so a surplus entry still fails
  // the comparison. A file that is absent or not yet complete JSON counts as an empty list.
  const heard = (count: number) =>
    eventually(async () => {
      const list = await readFile(links, "utf8")
        .then((text) => JSON.parse(text) as unknown[])
        .catch(() => []);
      return list.length >= count ? list : undefined;
    }, 30_000);

  for (const link of [
    "quillora://open?token=tok-1&model_id=model-9",
    "quillora://open?is_login=true&token=",
  ]) {
    // Each launch is awaited to its exit before the next link is sent, which is what makes the
    // order of the entries predictable.
    const second = launch(env, link);
    const [code] = (await once(second.child, "exit")) as [number | null];
    expect(code).toBe(0);
    expect(second.output()).toContain("already running");
  }
  expect(await heard(3)).toEqual([
    ["getAuthToken", "tok-1"],
    ["getModelId", "model-9"],
    ["getIsLogIn", "true"],
  ]);
  expect(first.child.exitCode).toBeNull();
  // The token reaches the running instance but must not show up in its log.
  expect(first.output()).not.toContain("tok-1");

  first.child.kill("SIGTERM");
  const [code] = (await once(first.child, "exit")) as [number | null];
  expect(code).toBe(0);
});

// SIGKILL cannot be caught, so in that case the runner has no chance to pass a signal on and its
// descendants must still end.
it.skipIf(!canListProcesses).each(["SIGTERM", "SIGKILL"] as const)(
  "stops every process of `npm run desktop` on %s of the package runner",
  async (signal) => {
    const run = runScript("desktop", await shellEnv());
    try {
      await eventually(async () => run.output().includes("desktop host on"), 30_000);
      expect(run.alive().length).toBeGreaterThan(2);
      run.child.kill(signal);
      await run.exited;
      await eventually(async () => run.alive().length === 0, 20_000);
    } finally {
      // Kills whatever a failed run left alive, before its temporary files are removed.
      for (const pid of run.alive()) process.kill(pid, "SIGKILL");
      run.removeTemporaryFiles();
    }
  },
);
