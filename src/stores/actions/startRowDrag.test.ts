/*
 * Drives startRowDrag with a faked root, shell and metrics for a row that is not the current idea,
 * through both the WAV and the MIDI branch. The MIDI cache is shared by the whole module, so tests
 * put the row's song in under its id and a hook empties it afterwards. startRowDrag returns before
 * its promise chains finish, which is why the tests wait through settle before looking at the
 * shell and metrics mocks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PcmSource } from "../../engine/encodeWav";
import { idea, midiOf, note } from "../../engine/testing/exportFixtures";
import { midiCache } from "../../engine/midiCache";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import type { RootStore } from "../RootStore";
import { startRowDrag } from "./startRowDrag";

const pcm: PcmSource = {
  sampleRate: 44100,
  numberOfChannels: 2,
  length: 8,
  getChannelData: () => new Float32Array(8).fill(0.5),
};

const dragged = idea({
  id: "other",
  wavAssets: [{ wavId: "w1", name: "Marimba", url: "https://example.test/w1.wav" }],
}) as GeneratedMidi;

/** A root whose current idea is another one, with the WAV view shown outside DAW mode. */
function rootWith(buffer: PcmSource | undefined, isWavTypeSelected = true) {
  const shell = { startDragMidi: vi.fn(), startDragWav: vi.fn() };
  const metrics = { trackExportWav: vi.fn(async () => {}), trackExportMidi: vi.fn(async () => {}) };
  const root = {
    deps: { shell },
    metrics,
    generatedMidi: idea({ id: "current" }),
    pianoRollStore: { isWavTypeSelected },
    instrumentStore: { isDawMode: false },
    corvessaStore: { currentModel: { name: "Vantlet by Quillora" } },
    authStore: { user: { getIdToken: async () => "token" } },
    wavStore: {
      selectedMidi: undefined,
      selectedWavId: undefined,
      // Loading yields nothing, so the buffer argument is the only audio this store offers;
      // passing undefined makes the export fail.
      loadWav: async () => undefined,
      getCachedOriginalBuffer: () => buffer,
    },
  } as unknown as RootStore;
  return { root, shell, metrics };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the export, the token and the report
 * have run by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// A song left under "other" would let the uncached half of the last test find a file.
afterEach(() => midiCache.clear());

describe("dragging another row out", () => {
  it("reports the WAV export only once the shell has been handed the file", async () => {
    midiCache.set("other", midiOf([note(0, 220)]));
    const { root, shell, metrics } = rootWith(pcm);
    const event = { preventDefault: vi.fn() };
    startRowDrag(event, root, dragged, async () => undefined);
    // Checked before settle because the default must be prevented synchronously, while the event
    // is being handled.
    expect(event.preventDefault).toHaveBeenCalled();
    await settle();
    expect(shell.startDragWav).toHaveBeenCalledOnce();
    expect(metrics.trackExportWav).toHaveBeenCalledWith(
      "token",
      expect.objectContaining({ midi_id: "other", wav_id: "w1", is_transposed: false }),
    );
  });

  it("sends no WAV report when no file could be dragged", async () => {
    midiCache.set("other", midiOf([note(0, 220)]));
    const { root, shell, metrics } = rootWith(undefined);
    // The failed export ends in startRowDrag's catch, which logs it; the mock keeps that out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    startRowDrag({ preventDefault() {} }, root, dragged, async () => undefined);
    await settle();
    expect(shell.startDragWav).not.toHaveBeenCalled();
    expect(metrics.trackExportWav).not.toHaveBeenCalled();
    expect(metrics.trackExportMidi).not.toHaveBeenCalled();
  });

  it("drags the MIDI file with its report, and nothing when the file is not cached", async () => {
    // With the WAV view off, the row takes the MIDI branch although it has a rendering.
    const { root, shell, metrics } = rootWith(pcm, false);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    startRowDrag({ preventDefault() {} }, root, dragged, async () => undefined);
    await settle();
    expect(shell.startDragMidi).not.toHaveBeenCalled();
    expect(metrics.trackExportWav).not.toHaveBeenCalled();
    expect(metrics.trackExportMidi).not.toHaveBeenCalled();

    // Same root and mocks as above: they have recorded no call so far, so the calls below come
    // from this second drag.
    midiCache.set("other", midiOf([note(0, 220)]));
    startRowDrag({ preventDefault() {} }, root, dragged, async () => undefined);
    await settle();
    expect(shell.startDragMidi).toHaveBeenCalledWith(
      expect.stringMatching(/\.mid$/),
      expect.any(Uint8Array),
    );
    expect(metrics.trackExportMidi).toHaveBeenCalledWith(
      "token",
      expect.objectContaining({ midi_id: "other", modified: false }),
    );
  });
});
