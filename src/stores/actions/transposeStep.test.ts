import { describe, expect, it, vi } from "vitest";
import type { Song } from "../../engine/Song";
import { trailingDebounce } from "./trailingDebounce";
import {
  applySettledPitch,
  PITCH_SETTLE_MS,
  transposeStep,
  type TransposeHost,
} from "./transposeStep";

function host(notes: { min: number; max: number }, wavEnabled = true) {
  const song = {
    minNoteNumber: notes.min,
    maxNoteNumber: notes.max,
    transposeAmount: 0,
    // Shifts the range along with the total, so a later step is checked against the moved notes
    // and adds to the running amount.
    transpose(n: number) {
      this.minNoteNumber += n;
      this.maxNoteNumber += n;
      this.transposeAmount += n;
    },
  };
  const edits: string[] = [];
  const pitches: number[] = [];
  const root = {
    // Only what a transposition reads and calls of the song.
    song: song as unknown as Song,
    generatedMidi: { id: "a" } as { id: string } | undefined,
    audioPlayer: { isAudioFullyLoaded: true as boolean, isEnabled: wavEnabled },
    pianoRollStore: { markEdited: () => void edits.push("edited") },
    midiPlayer: { allSoundsOff: vi.fn() },
    wavStore: { changePitch: (n: number) => void pitches.push(n) },
  } satisfies TransposeHost & Record<string, unknown>;
  return { root, song, edits, pitches };
}

describe("transpose step", () => {
  it("moves the song at once and asks for one pitch change 750 ms after the last of three clicks", () => {
    vi.useFakeTimers();
    const { root, song, edits, pitches } = host({ min: 40, max: 80 });
    const pitch = trailingDebounce(
      (r: Parameters<typeof applySettledPitch>[1]) => applySettledPitch(root, r),
      PITCH_SETTLE_MS,
    );
    // The requests carry totals 1, 2 and 3, and each replaces the one waiting, so only 3 reaches
    // the store. Sending single steps of 1 would lose two of the three clicks.
    for (let i = 0; i < 3; i++) transposeStep(root, 1, pitch.call);
    expect(song.transposeAmount).toBe(3);
    // Unlike the pitch, the edit mark is not debounced: each click sets it.
    expect(edits).toHaveLength(3);
    // One millisecond short of the wait nothing may have arrived; the next millisecond completes
    // it.
    vi.advanceTimersByTime(749);
    expect(pitches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pitches).toEqual([3]);
    vi.useRealTimers();
  });

  it("drops a pending pitch change when another idea became current", () => {
    vi.useFakeTimers();
    const { root, pitches } = host({ min: 40, max: 80 });
    const pitch = trailingDebounce(
      (r: Parameters<typeof applySettledPitch>[1]) => applySettledPitch(root, r),
      PITCH_SETTLE_MS,
    );
    transposeStep(root, 1, pitch.call);
    // The waiting request still names idea "a", so it no longer matches when the timer fires.
    root.generatedMidi = { id: "b" };
    vi.advanceTimersByTime(PITCH_SETTLE_MS);
    expect(pitches).toEqual([]);
    vi.useRealTimers();
  });

  // Only the note at the limit matters: 108 + 1 exceeds 108 and 24 - 1 falls below 24, whatever
  // the other end of the range is. The refused step must also leave the song unmarked.
  it.each([
    ["up from 108", { min: 60, max: 108 }, 1 as const],
    ["down from 24", { min: 24, max: 60 }, -1 as const],
  ])("refuses a step %s", (_, notes, n) => {
    const { root, song, edits } = host(notes);
    transposeStep(root, n, () => undefined);
    expect([song.transposeAmount, edits]).toEqual([0, []]);
  });

  // The limits themselves are in range: a step may land on them and leave them again.
  it.each([
    ["up onto 108", { min: 60, max: 107 }, 1 as const],
    ["down onto 24", { min: 25, max: 60 }, -1 as const],
    ["down from 108", { min: 60, max: 108 }, -1 as const],
    ["up from 24", { min: 24, max: 60 }, 1 as const],
  ])("takes a step %s", (_, notes, n) => {
    const { root, song, edits } = host(notes);
    transposeStep(root, n, () => undefined);
    // The amount starts at 0, so after one step it equals the step itself.
    expect([song.transposeAmount, edits]).toEqual([n, ["edited"]]);
  });

  it("silences the piano instead of asking for a WAV pitch", () => {
    // With the WAV output disabled the piano is what sounds, and its held notes would otherwise
    // stay at the old pitch.
    const { root } = host({ min: 40, max: 80 }, false);
    const requested = vi.fn();
    transposeStep(root, -1, requested);
    expect([root.midiPlayer.allSoundsOff.mock.calls.length, requested.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });

  it("does nothing until the audio is fully loaded, or without an idea", () => {
    const loading = host({ min: 40, max: 80 });
    loading.root.audioPlayer.isAudioFullyLoaded = false;
    transposeStep(loading.root, 1, () => undefined);
    const none = host({ min: 40, max: 80 });
    // The audio counts as loaded here, so the missing idea alone has to stop the step.
    none.root.generatedMidi = undefined;
    transposeStep(none.root, 1, () => undefined);
    expect([loading.root.song.transposeAmount, none.root.song.transposeAmount]).toEqual([0, 0]);
  });
});
