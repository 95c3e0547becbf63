// `npm run screenshots`: the app as the browser tests run it (Auth emulator, stand-in service,
// test build), one PNG per named shot under docs/screenshots/. A screen joins with one entry.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import type { TestProject } from "vitest/node";
import { openApp, useHarnessOutsideVitest, type HarnessAddresses } from "../e2e/appHarness.ts";
import { launchBrowser } from "../e2e/browser.ts";
import setup from "../e2e/globalSetup.ts";

interface Shot {
  /** File name without ".png". */
  name: string;
  open?: Parameters<typeof openApp>[0];
  /** Brings the screen into the state shown, once the app is open and signed in. */
  prepare?(page: Page): Promise<void>;
}

const shots: Shot[] = [{ name: "main-window" }];

const outDir = resolve(import.meta.dirname, "../docs/screenshots");
const only = process.argv[2];
const addresses: Partial<HarnessAddresses> = {};
const project = {
  provide: (key: keyof HarnessAddresses, value: string) => (addresses[key] = value),
};
const teardown = await setup(project as unknown as TestProject);
const browser = await launchBrowser();
let failed = false;
try {
  useHarnessOutsideVitest(addresses as HarnessAddresses, browser);
  mkdirSync(outDir, { recursive: true });
  for (const shot of shots.filter((entry) => !only || entry.name === only)) {
    const { page, errors } = await openApp(shot.open);
    try {
      await shot.prepare?.(page);
      // Fonts and the first frames of every view settle before the picture.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState("networkidle");
      const path = resolve(outDir, `${shot.name}.png`);
      await page.screenshot({ path });
      console.log(`${shot.name}: ${path}`);
      if (errors.length > 0) {
        failed = true;
        console.error(`${shot.name}: page errors\n  ${errors.join("\n  ")}`);
      }
    } finally {
      await page.context().close();
    }
  }
} finally {
  await browser.close();
  await teardown();
}
process.exit(failed ? 1 : 0);
