// Test support: runs one of the package's scripts as a producer would and finds every process it
// left behind, by a mark in the environment that each descendant inherits.
import { spawn, type ChildProcess } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const MARK = "QUILLORA_SCRIPT_RUN";

export interface ScriptRun {
  child: ChildProcess;
  output(): string;
  /** Resolves with the exit code of the package runner. */
  exited: Promise<number | null>;
  /** Process ids of this run's processes still alive, the runner's included. */
  alive(): number[];
  /** Removes the run's temporary folder, which a killed run has no chance to remove itself. */
  removeTemporaryFiles(): void;
}

export function runScript(script: string, env: NodeJS.ProcessEnv = {}): ScriptRun {
  const mark = randomUUID();
  const temporary = mkdtempSync(join(tmpdir(), "quillora-script-"));
  const child = spawn("npm", ["run", "--silent", script], {
    cwd: root,
    env: { ...process.env, ...env, [MARK]: mark, TMPDIR: temporary },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.once("exit", (code) => done(code)));
  return {
    child,
    output: () => output,
    exited,
    alive: () => processesMarked(`${MARK}=${mark}`),
    removeTemporaryFiles: () => rmSync(temporary, { recursive: true, force: true }),
  };
}

function processesMarked(entry: string): number[] {
  return readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, "latin1").split("\0").includes(entry);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** Where the process list can be read this way. */
export const canListProcesses = process.platform === "linux";
