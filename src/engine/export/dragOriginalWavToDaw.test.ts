import { afterEach, describe, expect, it, vi } from "vitest";
import type { PcmSource } from "../encodeWav";
import { midiCache } from "../midiCache";
import { dragOriginalWavToDaw } from "./dragOriginalWavToDaw";
import type { ExportWavStore, WavExportHost } from "./ExportHost";
import { idea, midiOf, note } from "./exportFixtures";

const pcm = (frames: number): PcmSource => ({
  sampleRate: 44100,
  numberOfChannels: 2,
  length: frames,
  getChannelData: () => new Float32Array(frames).fill(0.5),
});

/** A WAV store whose load caches the rendering unless told it fails, as the real one logs and completes. */
const hostWith = (
  selected: string | null,
  cached: Record<string, PcmSource>,
  loadFails = false,
) => {
  const buffers = new Map(Object.entries(cached));
  const wavStore: ExportWavStore = {
    audioData: undefined,
    selectedWavAssetName: selected,
    loadWav: vi.fn(async (_item, wavId: string) => {
      if (!loadFails) buffers.set(wavId, pcm(10));
    }),
    getCachedOriginalBuffer: (_id, wavId) => buffers.get(wavId),
  };
  const startDragWav = vi.fn();
  const host: WavExportHost = {
    song: undefined as never,
    generatedMidi: undefined,
    shellApi: { startDragMidi: vi.fn(), startDragWav },
    corvessaStore: { currentModel: { name: "Deep House Keys" } },
    wavStore,
  };
  return { host, wavStore, startDragWav };
};

const wavLength = (bytes: Uint8Array) => new DataView(bytes.buffer).getUint32(40, true);

afterEach(() => midiCache.clear());

describe("dragOriginalWavToDaw", () => {
  it("drags the selected sound's rendering at once when it is decoded", () => {
    midiCache.set("idea-1", midiOf([note(0, 220)], 92));
    const { host, startDragWav, wavStore } = hostWith("Pluck", { w2: pcm(4) });
    void dragOriginalWavToDaw(host, idea());
    expect(startDragWav).toHaveBeenCalledOnce();
    const [name, bytes] = startDragWav.mock.calls[0] as [string, Uint8Array];
    expect(name).toBe("night drive_c_minor_92bpm_deep_pluck.wav");
    expect(wavLength(bytes)).toBe(4 * 2 * 2);
    expect(wavStore.loadWav).not.toHaveBeenCalled();
  });

  it("loads a rendering that is not decoded yet at the song's tempo, named after the sound sent", async () => {
    midiCache.set("idea-1", midiOf([note(0, 220)], 92));
    const { host, startDragWav, wavStore } = hostWith("Marimba", {});
    const record = idea();
    await dragOriginalWavToDaw(host, record);
    expect(wavStore.loadWav).toHaveBeenCalledWith(record, "w1", expect.closeTo(92, 3));
    expect(startDragWav.mock.calls[0]?.[0]).toBe("night drive_c_minor_92bpm_deep_softpad.wav");
  });

  it.each([
    [
      "a rendering that failed to load",
      idea(),
      'WAV "Soft Pad" of idea idea-1 could not be loaded',
    ],
    ["an idea without renderings", idea({ wavAssets: [] }), "Idea idea-1 has no WAV rendering"],
  ])("fails clearly for %s and drags nothing", async (_, record, message) => {
    midiCache.set("idea-1", midiOf([note(0, 220)]));
    const { host, startDragWav } = hostWith(null, {}, true);
    await expect(dragOriginalWavToDaw(host, record)).rejects.toThrow(message);
    expect(startDragWav).not.toHaveBeenCalled();
  });

  it("fails as the cache does when the idea's file is missing", async () => {
    const { host, startDragWav } = hostWith(null, {});
    await expect(dragOriginalWavToDaw(host, idea())).rejects.toThrow("Midi cache is empty");
    expect(startDragWav).not.toHaveBeenCalled();
  });
});
