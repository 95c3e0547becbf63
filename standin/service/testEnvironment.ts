// Shared by Node tests: the Auth emulator, the stand-in in test mode and a signed-in identity client.
import { deleteApp, initializeApp } from "firebase/app";
import { getAuth } from "firebase/auth";
import { createIdentityClient, type IdentityClient } from "../../src/services/IdentityClient";
import type { RouteOverride, LoggedRequest } from "./testControls";
import { startAuthEmulator, type AuthEmulator } from "./startAuthEmulator";
import { startStandinService, type StandinService } from "./startStandinService";

export interface TestEnvironment {
  emulator: AuthEmulator;
  service: StandinService;
  /** A new identity instance on the emulator, each with its own cloud app. */
  identity(): IdentityClient;
  control(
    path: "route" | "reset" | "user",
    body?: RouteOverride & Record<string, unknown>,
  ): Promise<void>;
  requestLog(): Promise<LoggedRequest[]>;
  stop(): Promise<void>;
}

let apps = 0;

export async function startTestEnvironment(
  options: { seed?: number; emulatorUrl?: string } = {},
): Promise<TestEnvironment> {
  const emulator = options.emulatorUrl
    ? { url: options.emulatorUrl, projectId: "demo-quillora", stop: async () => {} }
    : await startAuthEmulator();
  const service = await startStandinService({
    emulatorUrl: emulator.url,
    projectId: emulator.projectId,
    port: 0,
    testControls: true,
    seed: options.seed ?? 7,
  });
  const created: ReturnType<typeof initializeApp>[] = [];
  return {
    emulator,
    service,
    identity() {
      const app = initializeApp(
        { apiKey: "demo-api-key", projectId: emulator.projectId },
        `test-${apps++}`,
      );
      created.push(app);
      return createIdentityClient(getAuth(app), emulator.url);
    },
    async control(path, body = {}) {
      const response = await fetch(`${service.url}/__control/${path}`, {
        method: "POST",
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${path}: ${await response.text()}`);
    },
    async requestLog() {
      return (await (await fetch(`${service.url}/__control/log`)).json()) as LoggedRequest[];
    },
    async stop() {
      await Promise.all(created.map((app) => deleteApp(app)));
      await service.close();
      await emulator.stop();
    },
  };
}
