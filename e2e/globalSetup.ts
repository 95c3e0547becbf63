import { build } from "vite";
import type { TestProject } from "vitest/node";
import { resolve } from "node:path";
import { serveStatic } from "../standin/staticServer";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app and the test pages once, and serves them on loopback for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ configFile: resolve(import.meta.dirname, "vite.config.ts") });
  const site = await serveStatic(resolve(import.meta.dirname, "..", "dist-e2e"));
  project.provide("baseUrl", site.url);
  return () => site.close();
}
