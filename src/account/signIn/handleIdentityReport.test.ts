/*
 * Runs handleIdentityReport against a service started once for the suite, with a new user and root
 * store for each test. Tests bend the service's user route through `env.control`, to fail or to
 * answer late, and name the route again without those settings when done, since both share the one
 * environment.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createApiClient } from "../../services/apiClient";
import { nodeRootStoreDeps } from "../../stores/nodeRootStoreDeps";
import { RootStore } from "../../stores/RootStore";
import {
  startTestEnvironment,
  type TestEnvironment,
} from "../../../standin/service/testEnvironment";
import { handleIdentityReport } from "./handleIdentityReport";

let env: TestEnvironment;

beforeAll(async () => {
  env = await startTestEnvironment();
});

afterAll(async () => {
  await env.stop();
});

async function signedUpRoot(name: string) {
  const identity = env.identity();
  // The process id keeps addresses of separate runs apart; within a run each test must pass its
  // own name.
  const email = `${name}-${process.pid}@example.com`;
  const user = await identity.signUp(email, "secret123", "Report Reader");
  const api = createApiClient({ baseUrl: env.service.url, tokens: identity, log: () => {} });
  const root = new RootStore(nodeRootStoreDeps({ api, identity }));
  const toasts: string[] = [];
  return { root, user, email, toasts, toast: { error: (m: string) => toasts.push(m) } };
}

describe("identity reports", () => {
  it("merges the user's record, and says the service's failure in a toast", async () => {
    const { root, user, email, toasts, toast } = await signedUpRoot("report");
    await handleIdentityReport(root, user, "web", toast);
    expect(root.userDataStore.userData.email).toBe(email);
    // Set after the first report, so only the second one meets the 500. The exact match on
    // `toasts` also proves the first report raised none.
    await env.control("route", {
      route: "user",
      status: 500,
      body: '{"errorCode":{"message":"Database down"}}',
    });
    await handleIdentityReport(root, user, "web", toast);
    await env.control("route", { route: "user" });
    expect(toasts).toEqual(["Database down"]);
  });

  it("drops a record that arrives after its user signed out, and forgets what they left", async () => {
    const { root, user, toast } = await signedUpRoot("late");
    // A count other than 0, so the 0 expected at the end can only come from the sign-out.
    root.generatedMidiStore.totalTracksInLibrary = 3;
    await env.control("route", { route: "user", delayMs: 300 });
    // Not awaited, so the sign-out below overtakes a record held back for 300 ms. Awaiting `late`
    // afterwards matters: without it the checks could pass before the record had arrived.
    const late = handleIdentityReport(root, user, "web", toast);
    await handleIdentityReport(root, null, "web", toast);
    await late;
    await env.control("route", { route: "user" });
    expect(root.authStore.user).toBeUndefined();
    expect(root.userDataStore.userData.email).toBe("");
    expect(root.generatedMidiStore.totalTracksInLibrary).toBe(0);
  });
});
