import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { RootStore } from "../RootStore";
import { nodeRootStoreDeps } from "../nodeRootStoreDeps";
import { createGenerate } from "./createGenerate";
import { createOnRowClick } from "./createOnRowClick";
import { UserDataOperations } from "./createUserData";
import { RecordingToast } from "./pipelineTestRoot";
import { startPipelineTestEnv, type PipelineTestEnv } from "./pipelineTestEnv";
import { rootPipelineServices } from "./rootPipelineServices";

let t: PipelineTestEnv;

beforeAll(async () => {
  t = await startPipelineTestEnv();
  await t.env.control("user", { email: t.email, seenOnboarding: true });
}, 60_000);
afterAll(() => t?.env.stop());

describe("the pipeline over the real root store", () => {
  it("generates, lists the ideas and makes the clicked one the current song at its tempo", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const root = new RootStore(nodeRootStoreDeps({ baseUrl: t.env.service.url, api: t.api }));
    root.authStore.setAuthUser(t.user);
    const toast = new RecordingToast();
    const services = rootPipelineServices(root, toast);
    const userData = new UserDataOperations(root, services);
    await userData.fetchUserData();
    expect(root.userDataStore.userData.seenOnboarding).toBe(true);

    await createGenerate(root, services, userData).handleGenerateClick();
    const store = root.generatedMidiStore;
    expect(store.generatedMidiList).toHaveLength(8);
    expect(store.isGenerateMidiLoading).toBe(false);

    const first = store.generatedMidiList[0]!;
    await createOnRowClick(root, services).onRowClick(first)();
    expect(root.generatedMidi?.id).toBe(first.id);
    expect(root.song.name).toBe(first.displayName.toLowerCase());
    expect(root.tempoFormStore.tempo).toBe(root.song.tempo);
    expect(root.wavStore.selectedWavId).toBe(first.wavAssets[0]?.wavId);
    expect(root.player.loop).toMatchObject({ begin: 0, enabled: true });
    expect(toast.shown).toEqual([]);
  });
});
