/*
 * Builds both shell bundles in memory from the real configuration and inspects the first chunk of
 * each: the modules it still imports and what its code contains. The tests pick bundles by
 * position, shell process first and preload second, so they depend on the order shellBundles
 * returns.
 */
import { readFile } from "node:fs/promises";
import { builtinModules } from "node:module";
import { join } from "node:path";
import { rolldown } from "rolldown";
import { expect, it } from "vitest";
import { shellBundles } from "./rolldown.config";

/** Each bundle built in memory: its output file, the modules it still loads, and its code. */
function bundles(env: NodeJS.ProcessEnv = {}) {
  return Promise.all(
    shellBundles(env).map(async ({ output, ...input }) => {
      // output may be missing, a single object or an array. flat() makes a list of each form, and
      // its first entry is used.
      const options = [output ?? {}].flat()[0]!;
      const bundle = await rolldown(input);
      const [chunk] = (await bundle.generate(options)).output;
      await bundle.close();
      return { file: options.file ?? "", chunk };
    }),
  );
}

it("bundles the pre-page script into one file that loads only the runtime", async () => {
  const [, preload] = await bundles();
  expect(preload!.file).toMatch(/build\/electron\/preload\.cjs$/);
  expect(preload!.chunk.imports).toEqual(["electron"]);
  expect(preload!.chunk.code).toContain("exposeInMainWorld");
});

it("leaves the shell process loading only Node, the runtime and installed dependencies", async () => {
  const [main] = await bundles();
  const packageJson = JSON.parse(
    await readFile(join(import.meta.dirname, "..", "..", "package.json"), "utf8"),
  ) as { dependencies: Record<string, string> };
  // Admits each built-in both as fs and as node:fs, since an import can be written either way.
  const allowed = new Set([
    ...builtinModules,
    ...builtinModules.map((name) => `node:${name}`),
    "electron",
    ...Object.keys(packageJson.dependencies),
  ]);
  expect(main!.file).toMatch(/build\/electron\/main\.mjs$/);
  expect(main!.chunk.imports.filter((name) => !allowed.has(name))).toEqual([]);
});

it("fixes the release service address of the build into the shell", async () => {
  const [main] = await bundles({ QUILLORA_RELEASE_SERVICE: "https://releases.quillora.example" });
  expect(main!.chunk.code).toContain('"https://releases.quillora.example"');
  // The variable's name must be gone too, which shows that the lookup itself was replaced.
  expect(main!.chunk.code).not.toContain("QUILLORA_RELEASE_SERVICE");
});
