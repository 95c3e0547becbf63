/*
 * Tests the actions that replace or change the song as a whole. For setSong, the editor is first
 * filled with state that differs from a fresh one, so that each later check proves a reset and not
 * a default. A small table then decides whether the song or the tempo form gives way. The
 * remaining tests cover transposing by track, including ids and tracks that must be skipped, and
 * the plain setters.
 */
import { describe, expect, it } from "vitest";
import { emptySong } from "../../engine/emptySong";
import { runInAction } from "mobx";
import { addNotes, idea, note, noteShapes } from "../testing/songFixture";
import { editorTestRoot } from "../testing/testRoot";
import { setGeneratedMidi, setSong, setSongLength, transposeNotes } from "./songActions";

/** A song at the given tempo with one note. */
const songAt = (bpm: number) => {
  const song = emptySong();
  song.tempo = bpm;
  song.selectedTrack?.addEvent(note(0, 60));
  return song;
};

describe("setSong", () => {
  it("gives the new song a fresh editor, no history and the perfect loop", () => {
    const root = editorTestRoot();
    root.instrumentStore.setCurrentInstrument("piano");
    addNotes(root, note(0, 60));
    runInAction(() => {
      root.song.actualSongLength = 16 * 880;
      root.pianoRollStore.setScrollLeftInTicks(1760);
      // The play head in view, so the editor does not scroll after it.
      root.midiPlayer.position = 1760;
      root.pianoRollStore.notGhostTracks.add(2);
      root.pianoRollStore.selectedNoteIds = [4];
      root.pianoRollStore.selection = {
        from: { tick: 0, noteNumber: 64 },
        to: { tick: 1, noteNumber: 60 },
      };
      // Pushed straight into the store, without a real edit, so that clearing the history has
      // something to remove.
      root.historyStore.push({
        song: { name: "", tracks: [], selectedTrackId: 0, filepath: "", timebase: 220 },
        selection: null,
      });
    });
    root.midiPlayer.play();
    // Confirms that the scroll and the playback really left their initial state. Otherwise the
    // checks for 0 and false below could pass without any reset.
    expect([root.pianoRollStore.scrollLeftTicks, root.midiPlayer.isPlaying]).toEqual([1760, true]);
    const song = songAt(120);
    setSong(root)(song);
    const { pianoRollStore, historyStore } = root;
    expect(root.song).toBe(song);
    expect(song.isPerfectLoopEnabled).toBe(true);
    expect(pianoRollStore.scrollLeftTicks).toBe(0);
    expect([...pianoRollStore.notGhostTracks]).toEqual([]);
    expect([pianoRollStore.selectedNoteIds, pianoRollStore.selection]).toEqual([[], null]);
    expect(historyStore.undoHistory).toEqual([]);
    expect(root.midiPlayer.isPlaying).toBe(false);
  });

  it.each([
    // locked, form tempo, song tempo, resulting song tempo and form tempo
    [true, 100, 120, 100, 100],
    [false, 100, 120, 120, 120],
  ])(
    "locked %s: form %i, song %i gives song %i and form %i",
    (locked, form, bpm, songTempo, formTempo) => {
      const root = editorTestRoot();
      // Set before setSong, which reads the lock and the form's tempo at the moment the song
      // changes.
      runInAction(() => {
        root.tempoFormStore.tempo = form;
        root.tempoFormStore.isTempoLocked = locked;
      });
      const song = songAt(bpm);
      setSong(root)(song);
      expect([song.tempo, root.tempoFormStore.tempo]).toEqual([songTempo, formTempo]);
    },
  );
});

it("transposeNotes moves the listed notes of each track within 0..127", () => {
  const root = editorTestRoot();
  const [high, low] = addNotes(root, note(0, 120), note(110, 5), note(220, 60));
  const conductorEvent = root.song.conductorTrack?._events[0];
  // 120 + 12 = 132 is held at 127, and 5 + 12 gives 17. The note at 60 is not listed and stays. Id
  // 999, the conductor track's event and track 7 must be passed over without an error.
  transposeNotes(root)(
    12,
    new Map([
      [1, [high!.id, low!.id, 999]],
      [0, [conductorEvent!.id]],
      [7, [1]],
    ]),
  );
  expect(noteShapes(root).map(([, n]) => n)).toEqual([127, 17, 60]);
  // 17 − 24 = −7 is held at 0.
  transposeNotes(root)(-24, new Map([[1, [low!.id]]]));
  expect(noteShapes(root).map(([, n]) => n)).toEqual([127, 0, 60]);
  // toBe compares identity, so the conductor event was neither changed into another object nor
  // replaced.
  expect(root.song.conductorTrack?._events[0]).toBe(conductorEvent);
});

it("setSongLength sets both lengths, and setGeneratedMidi takes null as no item", () => {
  const root = editorTestRoot();
  setSongLength(root)(1980);
  expect([root.song.songLength, root.song.actualSongLength]).toEqual([1980, 1980]);
  setGeneratedMidi(root)(idea("a"));
  expect(root.generatedMidi?.id).toBe("a");
  setGeneratedMidi(root)(undefined);
  expect(root.generatedMidi).toBeUndefined();
});
