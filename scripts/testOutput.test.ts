/*
 * Checks what a test run prints and leaves behind, using real tools on throwaway folders. One test
 * sends a small Vite build through the warning filter of the project's own config; the other runs
 * the whole test script with a fake npx, so that only its counting and clean-up are exercised.
 * Both get their folders from tempDir, which records them for removal after each test.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync, writeFileSync, chmodSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterEach, describe, expect, it } from "vitest";
import config from "../vite.config";

const root = resolve(import.meta.dirname, "..");
const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so a later test does not try to
  // remove them again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "quillora-output-"));
  made.push(dir);
  return dir;
}

describe("npm test output", () => {
  it("drops the bundler's module-level directive warnings and keeps every other kind", async () => {
    const dir = tempDir();
    // The "use client" line provokes the directive warning, and the eval in entry.js provokes a
    // second kind that has to survive the filter.
    writeFileSync(join(dir, "lib.js"), '"use client";\nexport const one = 1;\n');
    writeFileSync(
      join(dir, "entry.js"),
      'import { one } from "./lib.js";\nconsole.log(eval("one"));\n',
    );
    const shown: string[] = [];
    await build({
      root: dir,
      configFile: false,
      logLevel: "silent",
      build: {
        outDir: join(dir, "out"),
        lib: { entry: join(dir, "entry.js"), formats: ["es"] },
        rollupOptions: {
          onwarn: (warning, warn) =>
            config.build!.rollupOptions!.onwarn!(warning, (passed) => {
              // Reached only for warnings the config's handler passes on, so the list holds what a
              // user would see.
              shown.push(warning.code ?? "");
              warn(passed);
            }),
        },
      },
    });
    expect(shown).toEqual(["EVAL"]);
  });

  // The fake npx is a shell script found through a colon-separated PATH, neither of which works on
  // Windows.
  it.skipIf(process.platform === "win32")(
    "removes the runner's temporary folders when it ends",
    () => {
      const dir = tempDir();
      const bin = join(dir, "bin");
      const temp = join(dir, "tmp");
      mkdirSync(bin);
      mkdirSync(temp);
      // Every check passes at once; each vitest run reports two passed tests.
      writeFileSync(
        join(bin, "npx"),
        `#!/bin/sh
for arg in "$@"; do
  case "$arg" in --outputFile.json=*) echo '{"numPassedTests":2,"numFailedTests":0}' > "\${arg#*=}";; esac
done
`,
      );
      chmodSync(join(bin, "npx"), 0o755);
      // The fake's folder comes first in PATH so that it shadows the real npx, and TMPDIR makes
      // the script create its report folder where the test can inspect it. Node itself is started
      // by full path.
      const run = spawnSync(process.execPath, ["--import", "tsx", join(root, "scripts", "test.mjs")], {
        cwd: root,
        env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, TMPDIR: temp },
        encoding: "utf8",
      });
      // Three plain checks count one each and two vitest runs report two each: 3 + 2 + 2 = 7.
      expect(run.stdout.trim().split("\n").at(-1)).toBe("7 passed, 0 failed");
      // The TypeScript loader keeps its compile cache there on purpose.
      expect(readdirSync(temp).filter((name) => !name.startsWith("tsx-"))).toEqual([]);
    },
  );
});
