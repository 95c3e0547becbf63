/*
 * Checks what `startRowDrag` hands to the shell and what it reports when the dragged row is not
 * the current idea. `rootWith` builds a fake root holding only stub stores and spies, and its
 * arguments choose the WAV or MIDI view and whether audio is available. The MIDI file comes from
 * the shared `midiCache`, which a test fills before the drag when it wants one to be found. Each
 * drag is followed by `settle`, since its results arrive asynchronously.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PcmSource } from "../../engine/encodeWav";
import { idea, midiOf, note } from "../../engine/export/exportFixtures";
import { midiCache } from "../../engine/midiCache";
import type { GeneratedMidi } from "../../services/GeneratedMidi";
import type { RootStore } from "../../stores/RootStore";
import { startRowDrag } from "./rowDrag";

const pcm: PcmSource = {
  sampleRate: 44100,
  numberOfChannels: 2,
  length: 8,
  getChannelData: () => new Float32Array(8).fill(0.5),
};

/**
 * The id differs from the root's "current" idea, and the single WAV asset supplies the `w1`
 * expected in the report.
 */
const dragged = idea({
  id: "other",
  wavAssets: [{ wavId: "w1", name: "Marimba", url: "https://example.test/w1.wav" }],
}) as GeneratedMidi;

/** A root whose current idea is another one, with the WAV view shown outside DAW mode. */
function rootWith(buffer: PcmSource | undefined, isWavTypeSelected = true) {
  const shell = { startDragMidi: vi.fn(), startDragWav: vi.fn() };
  const postMetrics = vi.fn(async () => undefined);
  const root = {
    deps: { shell, api: { postMetrics } },
    generatedMidi: idea({ id: "current" }),
    pianoRollStore: { isWavTypeSelected },
    instrumentStore: { isDawMode: false },
    corvessaStore: { currentModel: { name: "Vantlet by Quillora" } },
    authStore: { user: { getIdToken: async () => "token" } },
    wavStore: {
      selectedMidi: undefined,
      selectedWavId: undefined,
      // Loading resolves without a value; the audio is handed over by `getCachedOriginalBuffer`,
      // so an undefined `buffer` stands for a load that left nothing to drag.
      loadWav: async () => undefined,
      getCachedOriginalBuffer: () => buffer,
    },
  } as unknown as RootStore;
  return { root, shell, postMetrics };
}

/**
 * A zero timeout fires after the pending promise callbacks have run. This suffices because the
 * stubs resolve at once; a stub with a real delay would need a longer wait.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// The cache is shared by the tests, and the MIDI test begins by relying on "other" being absent.
afterEach(() => midiCache.clear());

describe("dragging another row out", () => {
  it("reports the WAV export only once the shell has been handed the file", async () => {
    midiCache.set("other", midiOf([note(0, 220)]));
    const { root, shell, postMetrics } = rootWith(pcm);
    const event = { preventDefault: vi.fn() };
    startRowDrag(event, root, dragged, async () => undefined);
    // Asserted before `settle`, so the default drag must be cancelled synchronously, within the
    // call itself.
    expect(event.preventDefault).toHaveBeenCalled();
    await settle();
    expect(shell.startDragWav).toHaveBeenCalledOnce();
    expect(postMetrics).toHaveBeenCalledWith(
      "token",
      "EXPORT_WAV",
      expect.objectContaining({ midi_id: "other", wav_id: "w1", is_transposed: false }),
    );
  });

  it("sends no WAV report when no file could be dragged", async () => {
    midiCache.set("other", midiOf([note(0, 220)]));
    const { root, shell, postMetrics } = rootWith(undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    startRowDrag({ preventDefault() {} }, root, dragged, async () => undefined);
    await settle();
    expect(shell.startDragWav).not.toHaveBeenCalled();
    expect(postMetrics).not.toHaveBeenCalled();
  });

  it("drags the MIDI file with its report, and nothing when the file is not cached", async () => {
    // False selects the MIDI view, so the available audio plays no part here.
    const { root, shell, postMetrics } = rootWith(pcm, false);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    startRowDrag({ preventDefault() {} }, root, dragged, async () => undefined);
    await settle();
    expect(shell.startDragMidi).not.toHaveBeenCalled();
    expect(postMetrics).not.toHaveBeenCalled();

    // The same root is used again, now with the file cached. The spies keep their calls, so the
    // checks for no calls have to come before this second drag.
    midiCache.set("other", midiOf([note(0, 220)]));
    startRowDrag({ preventDefault() {} }, root, dragged, async () => undefined);
    await settle();
    expect(shell.startDragMidi).toHaveBeenCalledWith(
      expect.stringMatching(/\.mid$/),
      expect.any(Uint8Array),
    );
    expect(postMetrics).toHaveBeenCalledWith(
      "token",
      "EXPORT",
      expect.objectContaining({ midi_id: "other", modified: false }),
    );
  });
});
