import { spawn } from "node:child_process";
import { once } from "node:events";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { expect, it } from "vitest";
import { freePort } from "../standin/service/freePort";
import { browser } from "./harness";
import { ideaRows } from "./screensJourney";

const root = resolve(import.meta.dirname, "..");

/** Runs what `npm start` runs, on free ports, until it has printed its addresses and user. */
async function startApp() {
  const env = {
    ...process.env,
    APP_PORT: String(await freePort()),
    STANDIN_SERVICE_PORT: String(await freePort()),
    AUTH_EMULATOR_PORT: String(await freePort()),
  };
  // As the script runs it: one process, no wrapper that a stop could miss the child of.
  const child = spawn(process.execPath, ["--import", "tsx", "standin/start.ts"], {
    cwd: root,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const address = await new Promise<string>((found, failed) => {
    child.stdout.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      // The seeded user's line comes last.
      const line = /^App: (\S+)$/m.exec(output);
      if (line && /^User: /m.test(output)) found(line[1]!);
    });
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.once("exit", (code) => failed(new Error(`npm start ended (${code}):\n${output}`)));
  });
  const stop = async () => {
    if (child.exitCode !== null) return;
    child.kill("SIGINT");
    await once(child, "exit");
  };
  return { address, output: () => output, stop };
}

/** Signs the printed user in on the app's page and waits for the signed-in window. */
async function signIn(app: Awaited<ReturnType<typeof startApp>>, errors: string[]) {
  const [, email, password] = /^User: (\S+@\S+) (\S+)$/m.exec(app.output()) ?? [];
  expect(email).toBeDefined();
  const context = await (await browser()).newContext({ viewport: { width: 1440, height: 900 } });
  const page = await context.newPage();
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(app.address);
  await page.locator(".pro-split-pane").waitFor();
  await page.getByRole("button", { name: "Login to existing Quillora account" }).click();
  await page.getByLabel("Email", { exact: true }).fill(email!);
  await page.getByLabel("Password", { exact: true }).fill(password!);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByText("Successfully signed in").waitFor();
  await page.getByRole("complementary", { name: "Desktop application" }).waitFor();
  return page;
}

it("npm start serves the app, in which the printed user signs in with no console errors", async () => {
  const app = await startApp();
  try {
    const errors: string[] = [];
    const page = await signIn(app, errors);
    // The production page carries no test hook.
    expect(await page.evaluate(() => "__quilloraTest" in window)).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  } finally {
    await app.stop();
  }
}, 180_000);

it("two npm start runs and a test build side by side in one checkout each keep serving their own pages", async () => {
  const first = await startApp();
  const second = await startApp().catch(async (error: unknown) => {
    await first.stop();
    throw error;
  });
  try {
    // A test run's build, as the browser tests and the benchmarks make theirs.
    const outDir = await mkdtemp(join(tmpdir(), "quillora-beside-"));
    await build({
      configFile: resolve(root, "e2e/vite.config.ts"),
      logLevel: "silent",
      build: { outDir },
    });
    await rm(outDir, { recursive: true, force: true });
    for (const app of [first, second]) {
      // Each page is built against its own service, so it reaches that one.
      const service = /^Service: (\S+)$/m.exec(app.output())![1]!;
      expect(await (await fetch(app.address)).text()).toContain(service);
      const errors: string[] = [];
      const page = await signIn(app, errors);
      // The seeded user has not seen the walk-through: the first press opens it.
      const generate = page.getByRole("button", { name: /^get vantlet$/i });
      await generate.click();
      await page.getByRole("button", { name: "Got it" }).click();
      await page.getByText("Welcome to Quillora!").waitFor({ state: "hidden" });
      await generate.click();
      await expect.poll(() => ideaRows(page).count(), { timeout: 30_000 }).toBe(8);
      expect(errors).toEqual([]);
      await page.context().close();
    }
  } finally {
    await Promise.all([first.stop(), second.stop()]);
  }
}, 240_000);
