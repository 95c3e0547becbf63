/*
 * Searches the emitted scripts of two builds for the hook's global name: the build in the injected
 * `siteDir`, and a fresh one made from the app's own config in a temporary folder.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { expect, inject, it } from "vitest";

const scriptsOf = (dir: string) =>
  readdirSync(join(dir, "assets"))
    .filter((name) => name.endsWith(".js"))
    .map((name) => readFileSync(join(dir, "assets", name), "utf8"))
    .join("\n");

it("puts the store hook into the browser tests' build and never into the production bundle", async () => {
  expect(scriptsOf(inject("siteDir"))).toContain("__quilloraTest");
  const outDir = mkdtempSync(join(tmpdir(), "quillora-production-"));
  try {
    await build({
      configFile: resolve(import.meta.dirname, "../vite.config.ts"),
      logLevel: "silent",
      build: { outDir },
    });
    const production = scriptsOf(outDir);
    // Finding a string that the app's code does contain shows the search reads real output, so the
    // absence checked next means something.
    expect(production).toContain("pro-split-pane");
    expect(production).not.toContain("__quilloraTest");
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
