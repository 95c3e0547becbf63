/*
 * Tests the piano roll's zoom, scrolling, visible notes, play-head following and ruler against a
 * small observable root. Most expected numbers rest on one scale: at zoom 1 a tick is 0.1 px wide,
 * so a bar of 880 ticks takes 88 px and a key row is 12 × 0.76 px high. Setting the canvas width
 * triggers a fit that changes the zoom, so tests that need plain zoom 1 go through `layOut` first.
 * State that the store reacts to is changed inside `runInAction`, so reactions run once the whole
 * change is in place.
 */
import { observable, observableRef, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { emptySong } from "../engine/emptySong";
import type { Song } from "../engine/Song";
import { emptyTrack } from "../engine/trackFactories";
import type { InstrumentMode } from "./InstrumentStore";
import { PianoRollStore } from "./PianoRollStore";

const note = (tick: number, noteNumber: number, duration = 110) => ({
  type: "channel" as const,
  subtype: "note" as const,
  tick,
  noteNumber,
  velocity: 90,
  duration,
});

/**
 * The song is held by reference: replacing it notifies the store, but the song object itself is
 * not converted by `observable`.
 */
function setUp(song: Song = emptySong()) {
  const root = observable(
    {
      song,
      instrumentStore: { currentInstrument: "wav" as InstrumentMode },
      player: { isPlaying: false, position: 0 },
    },
    { song: observableRef },
  );
  const store = new PianoRollStore(root);
  return { root, store };
}

/** Canvas width at which `bars` bars of 880 ticks fit at zoom `fit`. */
const widthForFit = (fit: number, bars: number) => fit * 88 * bars;

/** Sets the canvas size; the fit that follows is undone so tests read plain zoom 1. */
function layOut(store: PianoRollStore, width: number, height = 0) {
  // Two actions: the fit reacts to the width, and only then is it undone.
  runInAction(() => (store.canvasWidth = width));
  runInAction(() => {
    store.canvasHeight = height;
    store.scaleX = 1;
  });
}

describe("PianoRollStore bar fit", () => {
  // The room left for zooming out shrinks with the fit: 1.0 below a fit of 3.5, 0.8 below 3, and
  // 0.3 below 1. For the first row the canvas is 3.5 × 88 × 5 = 1540 px wide.
  it.each([
    { fit: 3.5, min: 2.5 },
    { fit: 3, min: 2.2 },
    { fit: 2, min: 1.4 },
    { fit: 1.3, min: 0.95 },
    { fit: 1, min: 0.7 },
  ])("a fit of $fit lets the user zoom out to $min", ({ fit, min }) => {
    const { store } = setUp();
    runInAction(() => (store.canvasWidth = widthForFit(fit, 5)));
    expect(store.scaleX).toBeCloseTo(fit, 9);
    expect(store.SCALE_X_MIN).toBeCloseTo(min, 9);
  });

  it("fits 5 bars on 1000 px and refits when the bars, the song or the width change", () => {
    const { root, store } = setUp();
    expect(store.scaleX).toBe(1);
    runInAction(() => (store.canvasWidth = 1000));
    expect(store.scaleX).toBeCloseTo(1000 / 5 / 88, 9);
    expect(store.SCALE_X_MIN).toBeCloseTo(1000 / 5 / 88 - 0.8, 9);
    runInAction(() => (store.desiredBarsToShow = 4));
    expect(store.scaleX).toBeCloseTo(1000 / 4 / 88, 9);
    // Moves the zoom away from the fit, so that the return to it after the song change proves a
    // refit.
    store.scaleX = 5;
    runInAction(() => (root.song = emptySong()));
    expect(store.scaleX).toBeCloseTo(1000 / 4 / 88, 9);
    // Below the zoom-out limit that the first fit left, the fit stops at the limit.
    runInAction(() => (store.desiredBarsToShow = 9));
    // Nine bars would need a zoom of about 1.26, but the four-bar fit of about 2.84 left a limit
    // of about 2.04.
    expect(store.scaleX).toBeCloseTo(1000 / 4 / 88 - 0.8, 9);
  });

  it("never fits a canvas without width, so the zoom stays positive", () => {
    const { root, store } = setUp();
    runInAction(() => (store.canvasWidth = 500));
    // A width of 0 would give a fit of 0 and with it no pixels per tick. The zoom and limit from
    // the 500 px canvas must therefore survive song and bar changes.
    runInAction(() => (store.canvasWidth = 0));
    const before = [store.scaleX, store.SCALE_X_MIN];
    for (let i = 0; i < 10; i++) runInAction(() => (root.song = emptySong()));
    runInAction(() => (store.desiredBarsToShow = 3));
    expect([store.scaleX, store.SCALE_X_MIN]).toEqual(before);
    expect(store.transform.pixelsPerTick).toBeGreaterThan(0);
  });

  it("clamps the fit to the zoom limits", () => {
    const { store } = setUp();
    runInAction(() => (store.canvasWidth = 100_000));
    // Five bars on this canvas would need a zoom of about 227, which is cut to 6.
    expect(store.scaleX).toBe(6);
    // A thousand bars would need about 1.14, which is raised to the zoom-out limit of 5.
    expect(store.transformForDesiredBarsToShow(1000).pixelsPerTick).toBeCloseTo(0.1 * 5, 9);
  });
});

describe("PianoRollStore scroll and zoom", () => {
  // Sixteen bars make 14080 ticks, or 1408 px at zoom 1, so a 500 px canvas has room to scroll.
  function wideSong() {
    const song = emptySong();
    runInAction(() => (song.isPerfectLoopEnabled = true));
    song.adjustSongLength(16);
    return setUp(song);
  }

  it("clamps horizontal scroll to the content and vertical scroll to the key rows", () => {
    const { store } = wideSong();
    layOut(store, 500, 400);
    store.setScrollLeftInPixels(-50);
    expect(store.scrollLeftTicks).toBe(0);
    store.setScrollLeftInPixels(1e6);
    // 16 bars of 880 ticks at 0.1 px per tick, less the canvas.
    expect(store.scrollLeft).toBe(16 * 88 - 500);
    store.setScrollTopInPixels(1e6);
    // The 128 rows are about 1167 px high, so a 400 px canvas can scroll down by 767 px after
    // rounding.
    expect(store.scrollTop).toBe(Math.round(128 * 12 * 0.76 - 400));
    store.scrollBy(0, 1e6);
    // A large positive y in `scrollBy` ends at the top key, the opposite direction to a large
    // value in `setScrollTopInPixels`.
    expect(store.scrollTopKeys).toBe(127);
  });

  it("keeps the top at note 127 when the canvas is taller than every key row", () => {
    const { store } = setUp();
    store.canvasHeight = 5000;
    store.setScrollTopInPixels(300);
    expect(store.scrollTopKeys).toBe(127);
  });

  it("keeps the tick under the pointer while zooming, until the scroll clamp at 0", () => {
    const { store } = wideSong();
    layOut(store, 500);
    // Sets a known lower limit in place of the one the fit left, so the last zoom-out below has a
    // fixed end.
    store.SCALE_X_MIN = 0.8;
    // Two bars in, there is enough content to the left for the scroll to shift without meeting its
    // clamp.
    store.setScrollLeftInTicks(1760);
    const tickAt = (x: number) => store.transform.getTicks(store.scrollLeft + x);
    const before = tickAt(200);
    // The first argument is a relative change: 0.5 turns zoom 1 into 1.5, and 10 would then give
    // 16.5, which is cut to 6.
    store.scaleAroundPointX(0.5, 200);
    expect(store.scaleX).toBe(1.5);
    // The tick may be off by less than one pixel, about 6.7 ticks at this zoom.
    expect(Math.abs(tickAt(200) - before)).toBeLessThan(1 / store.transform.pixelsPerTick);
    store.scaleAroundPointX(10, 200);
    expect(store.scaleX).toBe(6);

    store.setScrollLeftInTicks(0);
    // Zooming out about x = 200 from the very start would need a negative scroll, so the scroll
    // stays at 0 and the tick under the pointer moves. The zoom itself still halves from 6 to 3.
    store.scaleAroundPointX(-0.5, 200);
    expect(store.scrollLeftTicks).toBe(0);
    expect(store.scaleX).toBe(3);
    store.scaleAroundPointX(-0.99, 200);
    expect(store.scaleX).toBe(0.8);
  });

  it("zooms vertically about the pointer within its limits", () => {
    const { store } = setUp();
    store.canvasHeight = 300;
    const keyAt = (y: number) => store.transform.getNoteNumberFractional(store.scrollTop + y);
    const before = keyAt(150);
    store.scaleAroundPointY(0.5, 150);
    expect(Math.abs(keyAt(150) - before)).toBeLessThan(0.2);
    // Cutting the zoom to a hundredth falls below the vertical limit, so it stops at 0.5.
    store.scaleAroundPointY(-0.99, 150);
    expect(store.scaleY).toBe(0.5);
  });
});

describe("PianoRollStore notes in view", () => {
  // Builds three tracks with notes inside and outside the view. Zoom 1 on 100 px shows 1000 ticks,
  // and the scroll to 250 cuts into the early note, which spans 0 to 300. The drums end up at
  // track index 2 and the chords at index 3, which the ghost test relies on.
  function withNotes() {
    const song = emptySong();
    runInAction(() => (song.isPerfectLoopEnabled = true));
    song.adjustSongLength(16);
    const melody = song.tracks[1]!;
    const [early, visible, late] = melody.addEvents([
      note(0, 60, 300),
      note(900, 64),
      note(9000, 67),
    ]);
    const drums = emptyTrack(9);
    song.addTrack(drums);
    const [kick] = drums.addEvents([note(220, 36)]);
    const chords = emptyTrack(1);
    song.addTrack(chords);
    chords.addEvents([note(880, 48), note(9000, 50)]);
    song.syncTracksSongLength();
    const ctx = setUp(song);
    layOut(ctx.store, 100);
    ctx.store.setScrollLeftInTicks(250);
    return { ...ctx, early: early!, visible: visible!, late: late!, kick: kick! };
  }

  it("lists the selected track's notes overlapping the visible ticks, with selection marks", () => {
    const { store, early, visible } = withNotes();
    store.selectedNoteIds = [visible.id];
    // Visible ticks at 0.1 px per tick: [250, 1250).
    expect(store.notes.map((n) => [n.id, n.isSelected, n.velocity])).toEqual([
      [early.id, false, 90],
      [visible.id, true, 90],
    ]);
    expect(store.allNotes).toHaveLength(3);
    // The x of 90 is tick 900 at 0.1 px per tick, measured from the start of the song and not from
    // the scrolled edge.
    expect(store.notes[1]).toMatchObject({ x: 90, width: 11, height: 12 * 0.76 });
  });

  it("finds notes under a point, edges included", () => {
    const { store, visible } = withNotes();
    const rect = store.notes[1]!;
    // The note spans x 90 to 101. A point at 101 still hits it, while 101.5 misses.
    expect(store.getNotes({ x: rect.x + rect.width, y: rect.y }).map((n) => n.id)).toEqual([
      visible.id,
    ]);
    expect(store.getNotes({ x: rect.x + rect.width + 0.5, y: rect.y })).toEqual([]);
  });

  it("ghosts other tracks' visible notes, drums as squares, and hides excluded tracks", () => {
    const { store, kick } = withNotes();
    const ghosts = store.ghostNotes;
    // Ghosts carry velocity 127 in place of the 90 the notes were made with. The chord note at
    // tick 9000 lies outside the view and is left out.
    expect(ghosts.map((n) => [n.id, n.velocity, n.isSelected, n.isDrum])).toEqual([
      [kick.id, 127, false, true],
      [expect.any(Number), 127, false, false],
    ]);
    const keyHeight = 12 * 0.76;
    // A drum hit is drawn as a square as wide as a key row, centred on its start at 22 px, so its
    // duration does not show.
    expect(ghosts[0]).toMatchObject({ x: 22 - keyHeight / 2, width: keyHeight });
    store.notGhostTracks.add(2);
    expect(store.ghostNotes.map((n) => n.isDrum)).toEqual([false]);
    // With the chords selected and the drums excluded, the two ghosts left are the melody's
    // visible notes.
    store.rootStore.song.selectedTrackId = 3;
    expect(store.ghostNotes.map((n) => n.id)).toHaveLength(2);
  });
});

describe("PianoRollStore play-head follower", () => {
  // Following starts once the play head passes 70 percent of the canvas, and the scroll then puts
  // it at the left edge: 400 is beyond 350 and scrolls to 400, while 300 leaves the view alone.
  // Stopping playback or turning `autoScroll` off prevents it.
  it.each([
    { playing: true, autoScroll: true, position: 400, scrolled: 400 },
    { playing: true, autoScroll: true, position: 300, scrolled: 0 },
    { playing: true, autoScroll: false, position: 400, scrolled: 0 },
    { playing: false, autoScroll: true, position: 400, scrolled: 0 },
  ])(
    "playing $playing, following $autoScroll, play head at $position: scroll $scrolled",
    ({ playing, autoScroll, position, scrolled }) => {
      const { root, store } = setUp();
      layOut(store, 50);
      store.autoScroll = autoScroll;
      store.setUpAutorun();
      // 0.7 × 50 px is 350 ticks at 0.1 px per tick.
      runInAction(() => Object.assign(root.player, { isPlaying: playing, position }));
      expect(store.scrollLeftTicks).toBe(scrolled);
    },
  );

  it("jumps back to a play head left of the view", () => {
    const { root, store } = setUp();
    layOut(store, 50);
    store.setUpAutorun();
    runInAction(() => (store.scrollLeftTicks = 2000));
    // The play head at 100 lies left of the view that starts at 2000, so the view goes back to it
    // without waiting for the 70 percent mark.
    runInAction(() => Object.assign(root.player, { isPlaying: true, position: 100 }));
    expect(store.scrollLeftTicks).toBe(100);
  });
});

describe("RulerStore of the piano roll", () => {
  it("converts ruler x to ticks through the scroll and snaps to the grid", () => {
    const { store } = setUp();
    layOut(store, 200);
    store.scaleX = 2;
    runInAction(() => (store.scrollLeftTicks = 500));
    // At zoom 2 a tick is 0.2 px, so the scroll of 500 ticks is 100 px. Adding x = 20 gives 120
    // px, or tick 600, which quantizing turns into 550.
    expect(store.rulerStore.getTick(20)).toBe((100 + 20) / 0.2);
    expect(store.rulerStore.getQuantizedTick(20)).toBe(550);
    store.isQuantizeEnabled = false;
    // With quantizing off the raw tick comes through: 121 px at 0.2 px per tick is 605.
    expect(store.rulerStore.getQuantizedTick(21)).toBe(605);
  });

  it("gives the beats of the visible range", () => {
    const { store } = setUp();
    layOut(store, 100);
    // 1000 ticks visible: beats every 220 ticks.
    expect(store.rulerStore.beats.map((b) => [b.measure, b.beat, b.x])).toEqual([
      [0, 0, 0],
      [0, 1, 22],
      [0, 2, 44],
      [0, 3, 66],
      [1, 0, 88],
    ]);
  });
});
