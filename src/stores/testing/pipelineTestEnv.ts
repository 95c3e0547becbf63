// The stand-in service with a signed-in user for the pipeline's Node tests.
import type { User } from "firebase/auth";
import { vi } from "vitest";
import { createApiClient, type ApiClient } from "../../services/apiClient";
import {
  signUpFresh,
  startTestEnvironment,
  type TestEnvironment,
} from "../../../standin/service/testEnvironment";

export interface PipelineTestEnv {
  env: TestEnvironment;
  api: ApiClient;
  user: User;
  email: string;
}

export async function startPipelineTestEnv(): Promise<PipelineTestEnv> {
  const env = await startTestEnvironment();
  const identity = env.identity();
  const { user, email } = await signUpFresh(identity, "pipeline", "Pipe Line");
  // The token is fetched once with real timers; later reads take the cached one.
  await user.getIdToken(false);
  const api = createApiClient({ baseUrl: env.service.url, tokens: identity, log: () => {} });
  // The service learns of a user at its first request.
  await api.getUser("web");
  return { env, api, user, email };
}

/** Fake timers for the app and the in-process service alike; sockets keep real time. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
}

/** Waits in real time (loopback I/O) until `ready` holds, without moving the fake clock. */
export async function until(ready: () => boolean | Promise<boolean>, realMs = 5000): Promise<void> {
  const end = performance.now() + realMs;
  while (!(await ready())) {
    if (performance.now() > end) throw new Error("Condition not met in time");
    await new Promise((done) => setImmediate(done));
  }
}
