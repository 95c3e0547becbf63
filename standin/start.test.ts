/*
 * Covers the start script and the parts it relies on: port settings, the static server and the
 * emulator start are called directly, while `npm start` runs as a real process tree on ports of
 * its own. Servers and runs register a cleanup as they are created, so a failed test does not
 * leave them to the next one. The process tests judge a stop by two things: no process of the run
 * is alive, and its ports can be bound again.
 */
import { createServer, type Server } from "node:http";
import { once } from "node:events";
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { eventually } from "../main/testing/eventually";
import { portSettings } from "./portSettings";
import { canListProcesses, runScript, type ScriptRun } from "./scriptRun";
import { freePort } from "./service/freePort";
import { startAuthEmulator } from "./service/startAuthEmulator";
import { serveStatic } from "./staticServer";

const cleanups: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  // Newest first, and `splice(0)` empties the list so that no cleanup runs again after the next
  // test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A plain web server holding a port, as an unrelated program on it would. */
async function occupy(port = 0): Promise<number> {
  // Answers any request with 200 and `{}`, so it also looks alive to a caller that merely probes
  // the port.
  const server: Server = createServer((_request, response) => response.end("{}"));
  server.listen(port, "127.0.0.1");
  await once(server, "listening");
  cleanups.push(() => new Promise((done) => server.close(done)));
  const address = server.address();
  return typeof address === "object" && address ? address.port : port;
}

/**
 * Strings, because they are handed over as environment variables.
 */
async function freePorts() {
  return {
    AUTH_EMULATOR_PORT: String(await freePort()),
    STANDIN_SERVICE_PORT: String(await freePort()),
    APP_PORT: String(await freePort()),
  };
}

/**
 * Binds each port for real: one still held makes `listen` emit an error, which rejects the wait in
 * `occupy`.
 */
async function expectFree(ports: Record<string, string>): Promise<void> {
  for (const port of Object.values(ports)) expect(await occupy(Number(port))).toBe(Number(port));
}

/**
 * Arguments in `/proc` are separated by NUL characters. A process that has gone, or a system
 * without `/proc`, gives an empty string, which matches no search.
 */
function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").replaceAll("\0", " ");
  } catch {
    return "";
  }
}

/**
 * Registers the cleanup before the test waits on anything, so a timeout or failed check still
 * kills what is left of the run.
 */
function started(run: ScriptRun): ScriptRun {
  cleanups.push(() => {
    for (const pid of run.alive()) process.kill(pid, "SIGKILL");
    run.removeTemporaryFiles();
  });
  return run;
}

describe("port settings", () => {
  it.each([
    [{ APP_PORT: "http" }, 'APP_PORT must be a port number from 1 to 65535, not "http"'],
    [{ APP_PORT: "70000" }, "APP_PORT must be a port number"],
    [{ APP_PORT: "4100", SERVICE_PORT: "4100" }, "APP_PORT and SERVICE_PORT both name port 4100"],
  ])("refuses %o", async (env, message) => {
    // `toThrow` with a string looks for it anywhere in the message, so a case may give only the
    // beginning.
    await expect(portSettings({ APP_PORT: 5173, SERVICE_PORT: 8787 }, env)).rejects.toThrow(
      message,
    );
  });

  it("names the setting of a busy port and passes free ones on", async () => {
    const busy = await occupy();
    const free = await freePort();
    await expect(portSettings({ APP_PORT: busy, SERVICE_PORT: free })).rejects.toThrow(
      `Port ${busy} is in use by another program; stop it or set APP_PORT to a free port`,
    );
    // The environment replaces the default 1 of `APP_PORT`; `SERVICE_PORT` is not set there and
    // keeps its 2.
    expect(
      await portSettings({ APP_PORT: 1, SERVICE_PORT: 2 }, { APP_PORT: String(free) }),
    ).toEqual({ APP_PORT: free, SERVICE_PORT: 2 });
  });
});

describe("static server", () => {
  it("answers an address that does not decode with 400 and goes on serving", async () => {
    const site = await serveStatic(import.meta.dirname);
    cleanups.push(() => site.close());
    // A byte that is not UTF-8, an escape cut short, and an escape that does decode, but to a NUL
    // character no file path may hold.
    for (const path of ["/%ff", "/%E0%A4%A", "/a%00b"])
      expect((await fetch(`${site.url}${path}`)).status).toBe(400);
    // The same server must still answer after the three refusals.
    expect((await fetch(`${site.url}/README.md`)).status).toBe(200);
  });
});

describe("Auth emulator start", () => {
  it("does not take another server on its port for the emulator it started", async () => {
    // The port is taken by a server that answers, so an answer alone must not pass for the
    // emulator.
    const port = await occupy();
    await expect(startAuthEmulator({ port })).rejects.toThrow(/Auth emulator/);
  }, 90_000);
});

describe.skipIf(!canListProcesses)("npm start", () => {
  it.each(["AUTH_EMULATOR_PORT", "STANDIN_SERVICE_PORT", "APP_PORT"] as const)(
    "stops with a message naming %s when its port is busy, leaving no process behind",
    async (name) => {
      const ports = await freePorts();
      // Only the named port is busy, so the case shows how far the start gets: with `APP_PORT` the
      // emulator and the service may already be up and have to be stopped again.
      ports[name] = String(await occupy());
      const run = started(runScript("start", ports));
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(`Port ${ports[name]} is in use by another program`);
      expect(run.output()).toContain(`set ${name} to a free port`);
      // The exit covers the started process only; its descendants are waited for separately.
      await eventually(() => run.alive().length === 0, 20_000);
    },
    60_000,
  );

  it("survives a bad request and stops everything on SIGTERM", async () => {
    const ports = await freePorts();
    const run = started(runScript("start", ports));
    // Printed after the window is built and served, hence the long limit.
    await eventually(() => run.output().includes("App: "), 90_000);
    const app = `http://127.0.0.1:${ports.APP_PORT}`;
    expect((await fetch(`${app}/%ff`)).status).toBe(400);
    expect((await fetch(`${app}/`)).status).toBe(200);
    // Makes sure there is a tree to stop, or the check for no live process would prove nothing.
    expect(run.alive().length).toBeGreaterThan(2);

    run.child.kill("SIGTERM");
    await run.exited;
    await eventually(() => run.alive().length === 0, 20_000);
    await expectFree(ports);
  }, 120_000);

  // No handler runs on SIGKILL: each child has to notice its parent is gone by itself.
  it.each([
    ["the package runner", (run: ScriptRun) => run.child.pid!],
    [
      "the start script",
      (run: ScriptRun) => run.alive().find((pid) => commandOf(pid).includes("standin/start.ts"))!,
    ],
  ])(
    "leaves no process and frees its three ports within 5 s of a SIGKILL of %s",
    async (_name, victim) => {
      const ports = await freePorts();
      const run = started(runScript("start", ports));
      // The last line the script prints, so all three servers are up before the kill.
      await eventually(() => run.output().includes("User: "), 90_000);
      expect(run.alive().length).toBeGreaterThan(1);
      // The victim is looked up now, since the script's pid is known only from the running tree.
      process.kill(victim(run), "SIGKILL");
      await eventually(() => run.alive().length === 0, 5_000);
      await expectFree(ports);
    },
    120_000,
  );
});
