// Shared by Node tests: the Auth emulator, the stand-in in test mode and a signed-in identity client.
import { deleteApp, initializeApp } from "firebase/app";
import { getAuth, type User } from "firebase/auth";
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
let accounts = 0;

/**
 * Signs a fresh account up on the emulator and returns its user and address. With many test
 * files starting emulators side by side, the identity client's own follow-up request now and
 * then fails as a network error; a second account is then made rather than the file failing.
 */
export async function signUpFresh(
  identity: IdentityClient,
  prefix: string,
  displayName: string,
): Promise<{ user: User; email: string }> {
  for (let attempt = 1; ; attempt++) {
    const email = `${prefix}-${process.pid}-${Date.now()}-${accounts++}@example.com`;
    try {
      return { user: await identity.signUp(email, "secret123", displayName), email };
    } catch (error) {
      const isNetwork = (error as { code?: unknown }).code === "auth/network-request-failed";
      if (!isNetwork || attempt === 3) throw error;
    }
  }
}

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
