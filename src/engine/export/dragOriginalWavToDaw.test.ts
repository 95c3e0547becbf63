/*
 * Runs the drag-out of an unedited rendering against a fake WAV store and a recording shell.
 * `hostWith` fixes which sound is selected, which renderings are decoded and whether a load
 * succeeds. `midiCache` must hold the idea's file first, since the song read from it supplies the
 * tempo.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PcmSource } from "../encodeWav";
import { midiCache } from "../midiCache";
import { dragOriginalWavToDaw } from "./dragOriginalWavToDaw";
import type { ExportWavStore, WavExportHost } from "./ExportHost";
import { idea, midiOf, note } from "../testing/exportFixtures";

/**
 * Only the frame count varies, so the size of the encoded data shows which buffer went out.
 */
const pcm = (frames: number): PcmSource => ({
  sampleRate: 44100,
  numberOfChannels: 2,
  length: frames,
  getChannelData: () => new Float32Array(frames).fill(0.5),
});

/** The idea playing now, whose selected rendering names the sound to drag. */
const playing = idea({
  id: "idea-0",
  wavAssets: [
    { wavId: "p1", name: "Marimba", url: "https://example.test/p1.wav" },
    { wavId: "p2", name: "Soft Pad ", url: "https://example.test/p2.wav" },
  ],
});

/** A WAV store whose load caches the rendering unless it fails, as the real one logs and completes. */
const hostWith = (selectedWavId: string, cached: Record<string, PcmSource>, loadFails = false) => {
  const buffers = new Map(Object.entries(cached));
  const wavStore: ExportWavStore = {
    audioData: undefined,
    selectedMidi: playing,
    selectedWavId,
    loadWav: vi.fn(async (_item, wavId: string) => {
      // Resolves either way: a failed load shows only in the buffer that is still missing
      // afterwards.
      if (!loadFails) buffers.set(wavId, pcm(10));
    }),
    getCachedOriginalBuffer: (_id, wavId) => buffers.get(wavId),
  };
  // The song can be left undefined because this export reads the cached idea's song, not the
  // host's.
  const host: WavExportHost = {
    song: undefined as never,
    generatedMidi: playing,
    corvessaStore: { currentModel: { name: "Deep House Keys" } },
    wavStore,
  };
  const startDragWav = vi.fn();
  return {
    host,
    wavStore,
    startDragWav,
    services: { shell: { startDragMidi: vi.fn(), startDragWav } },
  };
};

const wavDataBytes = (bytes: Uint8Array) => new DataView(bytes.buffer).getUint32(40, true);

afterEach(() => midiCache.clear());

describe("dragOriginalWavToDaw", () => {
  it("drags the selected sound's rendering at once when it is decoded", () => {
    midiCache.set("idea-1", midiOf([note(0, 220)], 92));
    const { host, services, startDragWav, wavStore } = hostWith("p2", { w1: pcm(4) });
    // Not awaited on purpose: the checks below run before any promise continues, so they prove
    // that the shell was called synchronously, within the gesture.
    void dragOriginalWavToDaw(host, idea(), services);
    expect(startDragWav).toHaveBeenCalledOnce();
    const [name, bytes] = startDragWav.mock.calls[0] as [string, Uint8Array];
    // The selection carries over by sound name, not by id: `p2` of the playing idea leads to `w1`
    // here.
    expect(name).toBe("night drive_c_minor_92bpm_deep_softpad.wav");
    expect(wavDataBytes(bytes)).toBe(4 * 2 * 2);
    expect(wavStore.loadWav).not.toHaveBeenCalled();
  });

  it("loads a rendering not decoded yet for the next gesture instead of dragging it late", async () => {
    midiCache.set("idea-1", midiOf([note(0, 220)], 92));
    const { host, services, startDragWav, wavStore } = hostWith("p1", {});
    const record = idea({
      wavAssets: [
        { wavId: "w2", name: "Pluck", url: "https://example.test/w2.wav" },
        { wavId: "w1", name: "Soft Pad", url: "https://example.test/w1.wav" },
      ],
    });
    // Rejects although the load succeeds, because the gesture may be over once the load has been
    // awaited.
    await expect(dragOriginalWavToDaw(host, record, services)).rejects.toThrow(
      'WAV "Pluck" of idea idea-1 was still loading; it is ready to drag now',
    );
    // A MIDI file stores whole microseconds per beat, so 92 bpm (652173.9) comes back slightly
    // rounded.
    expect(wavStore.loadWav).toHaveBeenCalledWith(record, "w2", expect.closeTo(92, 3));
    expect(startDragWav).not.toHaveBeenCalled();
    // The next gesture finds it decoded: the first sound, since the idea lacks the selected one.
    void dragOriginalWavToDaw(host, record, services);
    expect(startDragWav.mock.calls[0]?.[0]).toBe("night drive_c_minor_92bpm_deep_pluck.wav");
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
    // The first record reaches the failing load; the second is refused earlier, having no asset to
    // choose.
    const { host, services, startDragWav } = hostWith("p2", {}, true);
    await expect(dragOriginalWavToDaw(host, record, services)).rejects.toThrow(message);
    expect(startDragWav).not.toHaveBeenCalled();
  });

  // The song is read before an asset is chosen, so the cache's own error surfaces, as a rejection
  // because the function is async.
  it("fails as the cache does when the idea's file is missing", async () => {
    const { host, services, startDragWav } = hostWith("p2", {});
    await expect(dragOriginalWavToDaw(host, idea(), services)).rejects.toThrow(
      "Midi cache is empty",
    );
    expect(startDragWav).not.toHaveBeenCalled();
  });
});
