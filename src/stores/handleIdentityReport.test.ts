/*
 * Sends identity reports to the service of the pipeline test environment and checks the user
 * record, the toasts and the clean-up on sign-out. One environment serves the whole file, so a
 * test that changes the user route puts it back before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testRoot } from "./testing/testRoot";
import { startPipelineTestEnv, type PipelineTestEnv } from "./testing/pipelineTestEnv";
import { handleIdentityReport } from "./handleIdentityReport";

let t: PipelineTestEnv;

beforeAll(async () => {
  t = await startPipelineTestEnv();
});

afterAll(async () => {
  await t.env.stop();
});

function rootOfService() {
  const root = testRoot({ api: t.api });
  const toasts: string[] = [];
  return { root, toasts, toast: { error: (message: string) => toasts.push(message) } };
}

describe("identity reports", () => {
  it("merges the user's record, and says the service's failure in a toast", async () => {
    const { root, toasts, toast } = rootOfService();
    await handleIdentityReport(root, t.user, "web", toast);
    expect(root.userDataStore.userData.email).toBe(t.email);
    // The toast has to show the message nested in this error body, not the status or the fallback
    // text.
    await t.env.control("route", {
      route: "user",
      status: 500,
      body: '{"errorCode":{"message":"Database down"}}',
    });
    await handleIdentityReport(root, t.user, "web", toast);
    await t.env.control("route", { route: "user" });
    expect(toasts).toEqual(["Database down"]);
  });

  it("drops a record that arrives after its user signed out, and forgets what they left", async () => {
    const { root, toast } = rootOfService();
    root.generatedMidiStore.totalTracksInLibrary = 3;
    await t.env.control("route", { route: "user", delayMs: 300 });
    // Not awaited, yet the user is already recorded when the call returns, because that happens
    // before its first await. The null report therefore finds a previous user to forget, and it
    // finishes while the delayed record is still on its way.
    const late = handleIdentityReport(root, t.user, "web", toast);
    await handleIdentityReport(root, null, "web", toast);
    await late;
    await t.env.control("route", { route: "user" });
    expect(root.authStore.user).toBeUndefined();
    expect(root.userDataStore.userData.email).toBe("");
    expect(root.generatedMidiStore.totalTracksInLibrary).toBe(0);
  });
});
