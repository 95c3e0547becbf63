import { spawn } from "node:child_process";
import { once } from "node:events";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { freePort } from "../standin/service/freePort";
import { browser } from "./harness";

const root = resolve(import.meta.dirname, "..");

/** Runs what `npm start` runs, on free ports, until it has printed its addresses and user. */
async function startApp() {
  const env = {
    ...process.env,
    APP_PORT: String(await freePort()),
    STANDIN_SERVICE_PORT: String(await freePort()),
    AUTH_EMULATOR_PORT: String(await freePort()),
  };
  const child = spawn(
    process.execPath,
    [resolve(root, "node_modules/tsx/dist/cli.mjs"), "standin/start.ts"],
    {
      cwd: root,
      env,
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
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

it("npm start serves the app, in which the printed user signs in with no console errors", async () => {
  const app = await startApp();
  try {
    const [, email, password] = /^User: (\S+@\S+) (\S+)$/m.exec(app.output()) ?? [];
    expect(email).toBeDefined();
    const context = await (await browser()).newContext({ viewport: { width: 1440, height: 900 } });
    const page = await context.newPage();
    const errors: string[] = [];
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
    // The production page carries no test hook.
    expect(await page.evaluate(() => "__quilloraTest" in window)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    await app.stop();
  }
}, 180_000);
