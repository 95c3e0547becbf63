/*
 * Checks which step chromiumStep chooses for a described machine: use a browser, install one, or
 * stop with a line. The lookup runs against two real temporary folders, one empty and one holding
 * an executable stub, while root rights and apt-get are plain flags, so nothing is installed.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { chromiumStep } from "./chromiumSetup";

const nowhere = mkdtempSync(join(tmpdir(), "quillora-nochromium-"));
const withBrowser = mkdtempSync(join(tmpdir(), "quillora-chromium-"));
const fakeChromium = join(withBrowser, "chromium");
writeFileSync(fakeChromium, "#!/bin/sh\n");
// The executable bit matters, because the lookup is for a program that can be run.
chmodSync(fakeChromium, 0o755);
afterAll(() => [nowhere, withBrowser].forEach((dir) => rmSync(dir, { recursive: true })));

describe("Chromium before the browser tests", () => {
  const hidden = { PATH: nowhere };
  // The first row shows that a found browser wins even where installing is possible; the last,
  // that a wrong CHROMIUM_PATH stops the run under those same conditions.
  it.each([
    ["found on PATH", { PATH: withBrowser }, true, true, { kind: "ready", path: fakeChromium }],
    [
      "found at CHROMIUM_PATH",
      { ...hidden, CHROMIUM_PATH: fakeChromium },
      false,
      false,
      { kind: "ready", path: fakeChromium },
    ],
    ["missing, as root with apt-get", hidden, true, true, { kind: "install" }],
    [
      "missing, not root",
      hidden,
      false,
      true,
      {
        kind: "stop",
        line: "Chromium not found on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
      },
    ],
    [
      "missing, no apt-get",
      hidden,
      true,
      false,
      { kind: "stop", line: expect.stringContaining("install Debian's chromium") },
    ],
    [
      "CHROMIUM_PATH naming nothing",
      { ...hidden, CHROMIUM_PATH: join(nowhere, "chromium") },
      true,
      true,
      { kind: "stop", line: expect.stringContaining("is not an executable") },
    ],
  ])("%s", (_case, env, isRoot, hasAptGet, step) => {
    expect(chromiumStep({ env, isRoot, hasAptGet })).toEqual(step);
  });
});
