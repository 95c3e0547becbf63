/*
 * Drives the real root store against a test service that is started once for the file. User data
 * is fetched, a batch is generated and its first idea is clicked, with the stores checked after
 * each step, so each step needs the state the one before it left. Messages pass through a relay
 * into a recording toast, which is examined last.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { testRoot } from "../testing/testRoot";
import { ToastRelay } from "../ToastRelay";
import { AUDIO_PREVIEW_FAILED } from "../WavStore";
import { RecordingToast } from "../testing/pipelineServices";
import { startPipelineTestEnv, type PipelineTestEnv } from "../testing/pipelineTestEnv";

let t: PipelineTestEnv;

beforeAll(async () => {
  t = await startPipelineTestEnv();
  await t.env.control("user", { email: t.email, seenOnboarding: true });
}, 60_000);
// The optional call covers a start that failed and left `t` unset, which would otherwise throw a
// second error here.
afterAll(() => t?.env.stop());

describe("the pipeline over the real root store", () => {
  it("generates, lists the ideas and makes the clicked one the current song at its tempo", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const notifier = new ToastRelay();
    const root = testRoot({ baseUrl: t.env.service.url, api: t.api, notifier });
    root.authStore.setAuthUser(t.user);
    const toast = new RecordingToast();
    // The root gets the relay before it has a target; installing it ahead of the first fetch lets
    // the recorder see messages from all steps below.
    notifier.install((severity, message, duration) => toast[severity](message, duration));
    const { userData, generate, rowClick } = root.pipeline;
    await userData.fetchUserData();
    expect(root.userDataStore.userData.seenOnboarding).toBe(true);

    await generate.handleGenerateClick();
    const store = root.generatedMidiStore;
    expect(store.generatedMidiList).toHaveLength(8);
    expect(store.isGenerateMidiLoading).toBe(false);

    const first = store.generatedMidiList[0]!;
    await rowClick.onRowClick(first)();
    expect(root.generatedMidi?.id).toBe(first.id);
    expect(root.song.name).toBe(first.displayName.toLowerCase());
    expect(root.tempoFormStore.tempo).toBe(root.song.tempo);
    expect(root.wavStore.selectedWavId).toBe(first.wavAssets[0]?.wavId);
    expect(root.player.loop).toMatchObject({ begin: 0, enabled: true });
    // Node decodes no audio, so only the preview itself may fail; the pipeline says nothing.
    expect(toast.shown.filter(({ message }) => message !== AUDIO_PREVIEW_FAILED)).toEqual([]);
  });
});
