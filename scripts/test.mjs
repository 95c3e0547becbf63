// Runs every check and ends with one line "N passed, N failed" summed over all runners. Set-up
// comes first: without Chromium (and no way to install it) it stops before any test.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureChromium } from "./chromiumSetup.ts";

const missing = ensureChromium();
if (missing !== undefined) {
  console.error(missing);
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), "quillora-test-"));
let passed = 0;
let failed = 0;

function run(label, command, args) {
  console.log(`\n── ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", shell: false });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else failed += 1;
}

function vitest(label, args) {
  const report = join(out, `${label.replace(/\W+/g, "-")}.json`);
  const ok = run(label, "npx", [
    "vitest",
    "run",
    ...args,
    // Dots and the summary; console output only of the tests that fail, where it may explain.
    "--reporter=dot",
    "--silent=passed-only",
    "--reporter=json",
    `--outputFile.json=${report}`,
  ]);
  try {
    const json = JSON.parse(readFileSync(report, "utf8"));
    passed += json.numPassedTests;
    failed += json.numFailedTests;
    // A file that fails to load has no tests to count; count it as a failure.
    if (!ok && json.numFailedTests === 0) failed += 1;
  } catch {
    failed += ok ? 0 : 1;
  }
}

check("type-check (window)", "npx", ["tsc", "-p", "tsconfig.json", "--noEmit"]);
check("type-check (shell)", "npx", ["tsc", "-p", "main/tsconfig.json", "--noEmit"]);
check("lint", "npx", ["eslint", "."]);
vitest("unit tests", []);
vitest("browser tests", ["--config", "e2e/vitest.config.ts"]);

rmSync(out, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
