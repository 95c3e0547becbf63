/*
 * Checks which note rectangles the piano roll store keeps while the view scrolls and when it
 * builds them anew. Two tests read the store's lists inside a MobX autorun, so a rebuild shows up
 * as one more recorded entry. The last test sets this wide window against the narrower view that
 * hit testing goes by.
 */
import { autorun, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { emptyTrack } from "../engine/trackFactories";
import { addNotes, arrange, note } from "./testing/songFixture";
import type { NoteRect } from "./PianoRollStore";
import { editorTestRoot } from "./testing/testRoot";

/**
 * A 1000 px canvas scrolled to 2500 px: its note window is the blocks of [1000, 5000). The
 * selected track and a ghost track each have a note in view, one in the right margin and one
 * just past the window.
 */
function scrolledRoll() {
  const root = editorTestRoot();
  const store = root.pianoRollStore;
  const tickAt = (x: number) => Math.round(store.transform.getTicks(x));
  const at = [2600, 4500, 5500].map(tickAt);
  const ghosts = emptyTrack(1);
  arrange(() => {
    // Stretching the song to 100,000 px leaves content far beyond the 6000 px the tests reach. The
    // ghost track is added before the lengths are synced, so it is there for the sync.
    root.song.songLength = root.song.actualSongLength = tickAt(100_000);
    root.song.addTrack(ghosts);
    root.song.syncTracksSongLength();
    ghosts.addEvents(at.map((tick) => note(tick, 64)));
  });
  const [inView, inMargin, pastWindow] = addNotes(root, ...at.map((tick) => note(tick, 60)));
  runInAction(() => store.setScrollLeftInPixels(2500));
  return { store, inView: inView!, inMargin: inMargin!, pastWindow: pastWindow! };
}

/**
 * A negative dx moves the view right: from 2500 px, a dx of -4 gives 2504.
 */
const step = (store: ReturnType<typeof scrolledRoll>["store"], dx: number, dy = 0) =>
  runInAction(() => store.scrollBy(dx, dy));

describe("PianoRollStore note window", () => {
  it("keeps the rectangles while scroll steps stay inside the window, and rebuilds past it", () => {
    const { store, inMargin, pastWindow } = scrolledRoll();
    // As the canvas reads them: the lists each drawn note layer saw.
    const drawn: { notes: NoteRect[]; ghosts: NoteRect[] }[] = [];
    // The autorun runs once on creation, which fills drawn[0]; a later entry means that one of the
    // two lists changed.
    const stop = autorun(() => drawn.push({ notes: store.notes, ghosts: store.ghostNotes }));
    expect(drawn[0]!.notes.map((n) => n.id)).toContain(inMargin.id);
    expect(drawn[0]!.notes.map((n) => n.id)).not.toContain(pastWindow.id);
    expect(drawn[0]!.ghosts).toHaveLength(2);

    for (const [dx, dy] of [
      [-4, 0],
      [-400, 0],
      [-95, 0],
      [0, -6],
      [499, 0],
      [-499, 0],
    ] as const) {
      // Each step is an action of its own, so a rebuild could not hide in a batch. The view goes
      // to 2504, 2904, 2999, stays there for the vertical step, then 2500 and 2999, short of the
      // block edge at 3000.
      step(store, dx, dy);
    }
    expect(store.scrollLeft).toBe(2999);
    expect(drawn).toHaveLength(1);

    // To 3003 px the view enters the next block: the window becomes [2000, 6000).
    step(store, -4);
    expect(drawn).toHaveLength(2);
    expect(drawn[1]!.notes.map((n) => n.id)).toContain(pastWindow.id);
    expect(drawn[1]!.ghosts).toHaveLength(3);
    stop();
  });

  it("rebuilds the rectangles when a note changes inside the window", () => {
    const { store, inMargin } = scrolledRoll();
    const drawn: NoteRect[][] = [];
    const stop = autorun(() => drawn.push(store.notes));
    runInAction(() => (store.selectedNoteIds = [inMargin.id]));
    expect(drawn).toHaveLength(2);
    expect(drawn[1]!.find((n) => n.id === inMargin.id)?.isSelected).toBe(true);
    stop();
  });

  it("hits only notes in view, though the window holds the margin's too", () => {
    const { store, inView, inMargin } = scrolledRoll();
    const centre = (id: number) => {
      const rect = store.notes.find((n) => n.id === id)!;
      return { x: rect.x + 1, y: rect.y + 1 };
    };
    expect(store.getNotes(centre(inView.id)).map((n) => n.id)).toEqual([inView.id]);
    // The note at 4500 px has a rectangle in the window, but the view ends at 3500.
    expect(store.getNotes(centre(inMargin.id))).toEqual([]);
  });
});
