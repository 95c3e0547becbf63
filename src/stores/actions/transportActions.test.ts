/*
 * Runs the transport actions on an editor test root and reads the outcome back from its player and
 * piano roll. Positions are ticks at a timebase of 220, which makes a 4/4 bar 880 ticks long. Each
 * action is built from the root and then called, hence the double parentheses.
 */
import { describe, expect, it, vi } from "vitest";
import { timeSignatureMidiEvent } from "../../engine/midi/rawEventFactories";
import { runInAction } from "mobx";
import { addNotes, note } from "../testing/songFixture";
import { editorTestRoot } from "../testing/testRoot";
import {
  fastForwardOneBar,
  playOrPause,
  rewindOneBar,
  stop,
  toggleGhost,
} from "./transportActions";

/** A root whose conductor holds these time signatures beside its 4/4 at 0; nothing loops. */
const rootWithSignatures = (
  ...signatures: (readonly [tick: number, numerator: number, denominator: number])[]
) => {
  const root = editorTestRoot();
  runInAction(() => {
    // Sixteen 4/4 bars, longer than any position these tests reach.
    root.song.songLength = 16 * 880;
    root.song.actualSongLength = 16 * 880;
    root.song.conductorTrack?.addEvents(
      signatures.map(([tick, n, d]) => ({ ...timeSignatureMidiEvent(0, n, d), tick })),
    );
  });
  return root;
};

describe("rewindOneBar", () => {
  // From 1200 the play head is 0.36 of a bar in, past the quarter-bar limit, so it returns to its
  // own bar's start at 880. From 900 it is only 0.02 in and goes back a whole bar to 0. With a 3/4
  // at 1760 a bar is 660 ticks: 2000 is 0.36 in and lands on 1760.
  it.each([
    // position, signatures besides 4/4 at 0, expected position
    [1200, [], 880],
    [900, [], 0],
    [0, [], 0],
    // Inside the first bar there is no earlier bar: back to its start.
    [100, [], 0],
    // The first bar of a 3/4 at 1760 steps back by the 4/4 bar before it.
    [1800, [[1760, 3, 4]], 880],
    [2000, [[1760, 3, 4]], 1760],
  ] as const)("from %i over %o lands on %i", (position, signatures, expected) => {
    const root = rootWithSignatures(...signatures);
    root.player.position = position;
    rewindOneBar(root)();
    expect(root.player.position).toBe(expected);
  });

  it("scrolls the piano roll back when the play head leaves the view on the left", () => {
    const root = rootWithSignatures();
    root.pianoRollStore.setScrollLeftInTicks(1760);
    // 40 ticks into the third bar, so the rewind goes to 880, left of the view's edge at 1760.
    root.player.position = 1800;
    rewindOneBar(root)();
    expect(root.pianoRollStore.scrollLeftTicks).toBe(880);
  });
});

describe("fastForwardOneBar", () => {
  it("moves one bar on and snaps to the grid", () => {
    const root = rootWithSignatures();
    root.player.position = 100;
    fastForwardOneBar(root)();
    // Eighth notes at timebase 220: round((100 + 880) / 110) × 110.
    expect(root.player.position).toBe(990);
  });

  it("scrolls so the play head sits at 70 % of the canvas once it passes there", () => {
    const root = rootWithSignatures();
    const { pianoRollStore } = root;
    root.player.position = 7 * 880;
    fastForwardOneBar(root)();
    const x = pianoRollStore.transform.getX(8 * 880);
    // Makes sure the target really lies past the edge; otherwise the next check would not be about
    // scrolling.
    expect(x).toBeGreaterThan(0.7 * pianoRollStore.canvasWidth);
    expect(pianoRollStore.scrollLeft).toBeCloseTo(x - 0.7 * pianoRollStore.canvasWidth, 0);
  });
});

describe("playOrPause and stop", () => {
  it("does nothing for a song without notes", () => {
    const root = editorTestRoot();
    playOrPause(root)();
    expect(root.player.isPlaying).toBe(false);
  });

  it("toggles the MIDI player, and stop returns the view to the start", () => {
    const root = editorTestRoot();
    root.instrumentStore.setCurrentInstrument("piano");
    addNotes(root, note(0, 60));
    playOrPause(root)();
    expect(root.midiPlayer.isPlaying).toBe(true);
    playOrPause(root)();
    expect(root.midiPlayer.isPlaying).toBe(false);

    runInAction(() => (root.song.actualSongLength = 16 * 880));
    root.pianoRollStore.setScrollLeftInTicks(1760);
    // Proves the view has moved, so the 0 after stop is a real return.
    expect(root.pianoRollStore.scrollLeftTicks).toBeGreaterThan(0);
    // The second call above paused the player, so this one starts it again and stop has something
    // to halt.
    playOrPause(root)();
    stop(root)();
    expect([root.midiPlayer.isPlaying, root.pianoRollStore.scrollLeftTicks]).toEqual([false, 0]);
  });

  it("plays and pauses the WAV player while it is the active output", () => {
    const root = editorTestRoot();
    const wav = root.audioPlayer;
    wav.setEnabled(true);
    // Node has no WAV to stream: the player's own state is what the transport sees of it.
    let playing = false;
    // The spied getter, resume and stop share one variable, so the transport sees its own commands
    // reflected in isPlaying.
    vi.spyOn(wav, "isPlaying", "get").mockImplementation(() => playing);
    vi.spyOn(wav, "resume").mockImplementation(() => void (playing = true));
    vi.spyOn(wav, "stop").mockImplementation(() => void (playing = false));
    addNotes(root, note(0, 60));
    playOrPause(root)();
    expect([root.audioPlayer.isPlaying, root.midiPlayer.isPlaying]).toEqual([true, false]);
    playOrPause(root)();
    expect(root.audioPlayer.isPlaying).toBe(false);
  });
});

it("toggleGhost hides and shows the selected track's ghosts", () => {
  const root = editorTestRoot();
  toggleGhost(root)();
  // The set holds the tracks whose ghosts are hidden, so the first toggle adds the selected track,
  // 1, and the second removes it.
  expect([...root.pianoRollStore.notGhostTracks]).toEqual([1]);
  toggleGhost(root)();
  expect([...root.pianoRollStore.notGhostTracks]).toEqual([]);
});
