/*
 * Checks how renderings are preloaded into the WAV store and how one is selected for preview,
 * using real stores on an editor test root. For preloading, the download function is replaced by
 * one that never answers, which shows what has been started before anything completes. For
 * previews, spies on the real audio player show whether and in what order it is unloaded and
 * loaded.
 */
import { describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import type { RootStore } from "../RootStore";
import { idea } from "../testing/songFixture";
import { nodeRootStoreDeps } from "../testing/nodeRootStoreDeps";
import { editorTestRoot } from "../testing/testRoot";
import { playWav, preloadWav } from "./wavActions";

const asset = (wavId: string) => ({
  wavId,
  name: `${wavId} sound`,
  url: `https://wav.test/${wavId}`,
});
const item = idea("a", { wavAssets: ["w1", "w2", "w3"].map(asset) });

/** A root whose WAV downloads stay open, so the test sees which ones have started. */
const rootWithOpenDownloads = () => {
  const started: string[] = [];
  const { api } = nodeRootStoreDeps();
  const root = editorTestRoot({
    api: {
      ...api,
      fetchWavFile: (url) => {
        started.push(url);
        // This promise never settles, so a preload that reaches it never finishes; the tests start
        // such preloads with void instead of awaiting them.
        return new Promise<Response>(() => {});
      },
    },
  });
  return { root, started };
};

/** What the WAV player is told, watched on the real player. */
const playerCalls = (root: RootStore) => ({
  unload: vi.spyOn(root.audioPlayer, "unload"),
  load: vi.spyOn(root.audioPlayer, "load"),
});

describe("preloadWav", () => {
  it("starts every rendering's download at once without a WAV id", () => {
    const { root, started } = rootWithOpenDownloads();
    void preloadWav(root)(item, 120);
    // No download has finished, so seeing all three addresses proves they run side by side; one
    // after another, only the first would appear.
    expect(started).toEqual(item.wavAssets.map((a) => a.url));
  });

  it("loads only the named rendering, and nothing for an item without renderings", async () => {
    const { root, started } = rootWithOpenDownloads();
    void preloadWav(root)(item, 120, "w2");
    // Can be awaited despite the open downloads, because an item without renderings returns before
    // asking for any.
    await preloadWav(root)(idea("b"), 120);
    expect(started).toEqual(["https://wav.test/w2"]);
  });

  it("completes when a download fails", async () => {
    const root = editorTestRoot();
    await expect(preloadWav(root)(item, 120)).resolves.toBeUndefined();
  });
});

describe("playWav", () => {
  it("selects the item at the song's tempo with its first rendering and a reset pitch", async () => {
    const root = editorTestRoot();
    // A pitch other than 0 beforehand, so that the 0 expected later shows a reset.
    root.wavStore.changePitch(3);
    const { unload, load } = playerCalls(root);
    await playWav(root)(item, 96);
    const { wavStore } = root;
    expect(unload).toHaveBeenCalled();
    // The old audio has to go before the new one is loaded. The comparison needs a number, so
    // Infinity is used when load has no recorded call.
    expect(unload.mock.invocationCallOrder[0]).toBeLessThan(
      load.mock.invocationCallOrder[0] ?? Infinity,
    );
    expect(wavStore.selectedMidi).toEqual({ ...item, tempo: 96 });
    expect([wavStore.selectedWavId, wavStore.pitch, wavStore.tempo]).toEqual(["w1", 0, 96]);
    await playWav(root)(item, 96, "w3");
    expect(wavStore.selectedWavId).toBe("w3");
  });

  it("keeps the preview tempo while the tempo is locked", async () => {
    const root = editorTestRoot();
    runInAction(() => (root.tempoFormStore.isTempoLocked = true));
    // Differs from the 96 passed to playWav, so the expected 140 can only come from the preview's
    // own tempo.
    root.wavStore.changeTempo(140);
    await playWav(root)(item, 96);
    expect(root.wavStore.tempo).toBe(140);
  });

  it("leaves the current preview alone for an item without renderings", async () => {
    const root = editorTestRoot();
    await playWav(root)(item, 120);
    // The spies are attached after the first playWav, so they count only what the second one does.
    const { unload, load } = playerCalls(root);
    await playWav(root)(idea("b"), 120);
    expect([unload, load].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    // The first item and its first rendering stay selected, since playWav returns before touching
    // the player or the store.
    expect([root.wavStore.selectedMidi?.id, root.wavStore.selectedWavId]).toEqual(["a", "w1"]);
  });
});
