/*
 * Checks the limits on the tempo, how it is applied to the song and the MIDI player, and when the
 * field may be edited, all against a stub host.
 */
import { describe, expect, it } from "vitest";
import { TempoFormStore, type TempoFormStoreHost } from "./TempoFormStore";

function host(over: Partial<TempoFormStoreHost["wavStore"]> = {}, wavPlayerEnabled = false) {
  const root: TempoFormStoreHost = {
    song: { tempo: 120 },
    midiPlayer: { currentTempo: 120 },
    audioPlayer: { isEnabled: wavPlayerEnabled },
    wavStore: { isTimeStretchEnabled: false, changeTempo: () => {}, ...over },
  };
  return root;
}

describe("TempoFormStore", () => {
  // Finite values are clamped to 30 to 300, fractions kept; NaN and infinity are dropped, so the
  // starting 120 stays.
  it.each([
    [10, 30],
    [301, 300],
    [97.5, 97.5],
    [Number.NaN, 120],
    [Number.POSITIVE_INFINITY, 120],
  ])("tempo %d is held as %d", (value, held) => {
    const store = new TempoFormStore(host());
    store.tempo = value;
    expect(store.tempo).toBe(held);
  });

  it("applies to the song and the MIDI player even when the WAV re-stretch fails", async () => {
    const errors: unknown[] = [];
    const root = host({
      changeTempo: () => {
        throw new Error("stretch failed");
      },
    });
    // The injected log collects the error, so `applyTempo` resolves instead of rejecting and the
    // count of 1 proves the failure was reported.
    const store = new TempoFormStore(root, { error: (e: unknown) => errors.push(e) });
    store.tempo = 90;
    await store.applyTempo();
    expect([root.song.tempo, root.midiPlayer?.currentTempo, errors.length]).toEqual([90, 90, 1]);
  });

  // The lock wins over everything; with the WAV player on, editing also needs time stretch, as
  // rows three and four show.
  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, true, true, true],
  ])(
    "locked %s, WAV player %s, stretch possible %s: editable %s",
    (locked, wavPlayer, stretch, enabled) => {
      const store = new TempoFormStore(host({ isTimeStretchEnabled: stretch }, wavPlayer));
      store.isTempoLocked = locked;
      expect(store.isTempoEnabled).toBe(enabled);
    },
  );
});
