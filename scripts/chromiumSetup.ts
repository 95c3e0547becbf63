// The browser tests' one outside need: Chromium. Found, it is used; missing on a machine that can
// install Debian's package (root, apt-get present), it is installed; otherwise the run stops
// before any test with one line saying what to install.
import { spawnSync } from "node:child_process";
import { findChromium, findOnPath, missingChromiumMessage } from "../testing/chromium.ts";

export type ChromiumStep =
  { kind: "ready"; path: string } | { kind: "install" } | { kind: "stop"; line: string };

export interface Machine {
  env: NodeJS.ProcessEnv;
  isRoot: boolean;
  hasAptGet: boolean;
}

export function chromiumStep({ env, isRoot, hasAptGet }: Machine): ChromiumStep {
  const path = findChromium(env);
  if (path !== undefined) return { kind: "ready", path };
  // A CHROMIUM_PATH that names nothing is a setting to mend, not a package to install.
  if (!env.CHROMIUM_PATH && isRoot && hasAptGet) return { kind: "install" };
  return { kind: "stop", line: missingChromiumMessage(env) };
}

function thisMachine(): Machine {
  return {
    env: process.env,
    isRoot: process.getuid?.() === 0,
    hasAptGet: findOnPath(["apt-get"]) !== undefined,
  };
}

function aptGet(args: string[]): boolean {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  return spawnSync("apt-get", args, { stdio: "inherit", env }).status === 0;
}

/** Makes sure Chromium is there; returns the line to stop with when it cannot be. */
export function ensureChromium(machine: Machine = thisMachine()): string | undefined {
  const step = chromiumStep(machine);
  if (step.kind === "ready") return undefined;
  if (step.kind === "stop") return step.line;
  console.log("Chromium not found: installing Debian's chromium");
  const installed =
    aptGet(["update", "-qq"]) &&
    aptGet(["install", "-y", "-qq", "--no-install-recommends", "chromium"]);
  if (installed && findChromium(machine.env) !== undefined) return undefined;
  return "Installing Debian's chromium failed: install it (apt-get install chromium) or set CHROMIUM_PATH";
}
