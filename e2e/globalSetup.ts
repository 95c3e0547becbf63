import { build } from "vite";
import type { TestProject } from "vitest/node";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { serveStatic } from "../standin/staticServer";
import { requireChromium } from "../testing/chromium";
import { startAuthEmulator } from "../standin/service/startAuthEmulator";
import { startStandinService } from "../standin/service/startStandinService";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The folder the built site is served from. */
    siteDir: string;
    /** The stand-in generation service, started with its `/__control` routes. */
    serviceUrl: string;
    authEmulatorUrl: string;
  }
}

/**
 * Starts the Auth emulator and the stand-in service on free ports, builds the app and the test
 * pages once against them, and serves the pages on loopback for every browser test.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Without a browser no file can run: one error now, not one per file.
  requireChromium();
  const emulator = await startAuthEmulator();
  const service = await startStandinService({
    emulatorUrl: emulator.url,
    port: 0,
    testControls: true,
  });
  const stopServices = () => Promise.all([service.close(), emulator.stop()]);
  try {
    process.env.VITE_API_BASE_URL = service.url;
    process.env.VITE_AUTH_EMULATOR_URL = emulator.url;
    process.env.VITE_FIREBASE_PROJECT_ID = emulator.projectId;
    // A folder per run, so runs side by side never serve each other's half-written build.
    const outDir = mkdtempSync(join(tmpdir(), "quillora-e2e-"));
    await build({ configFile: resolve(import.meta.dirname, "vite.config.ts"), build: { outDir } });
    const site = await serveStatic(outDir);
    project.provide("baseUrl", site.url);
    project.provide("siteDir", outDir);
    project.provide("serviceUrl", service.url);
    project.provide("authEmulatorUrl", emulator.url);
    return async () => {
      await site.close();
      await stopServices();
      rmSync(outDir, { recursive: true, force: true });
    };
  } catch (error) {
    await stopServices();
    throw error;
  }
}
