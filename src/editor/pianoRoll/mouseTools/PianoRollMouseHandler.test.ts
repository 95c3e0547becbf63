// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualClock } from "../../../engine/testing/manualClock";
import type { RootStore } from "../../../stores/RootStore";
import {
  addNotes,
  arrange,
  layOutCanvas,
  note,
  noteShapes,
} from "../../../stores/testing/songFixture";
import { testRoot } from "../../../stores/testing/testRoot";
import { DOUBLE_PRESS_MS, PianoRollMouseHandler } from "./PianoRollMouseHandler";

// Geometry: 0.2 px per tick, 12 px per key, no scroll; the grid unit (an eighth) is 110 ticks,
// 22 px. A note at tick t, key k, duration d covers x 0.2t … 0.2(t + d), y (127 − k) × 12 + 12.
const yOf = (key: number) => (127 - key) * 12 + 6;

interface Press {
  x: number;
  y: number;
  /**
   * Follows the DOM numbering: 0 is left, 1 middle, 2 right.
   */
  button?: number;
  /**
   * The browser's click count: 2 marks the second press of a double press.
   */
  detail?: number;
  shiftKey?: boolean;
  ctrlKey?: boolean;
}

/** A press as the canvas hands it on: the offsets are the content point, as nothing is scrolled. */
const press = ({ x, y, button = 0, detail = 1, shiftKey = false, ctrlKey = false }: Press) => {
  const event = new MouseEvent("mousedown", {
    clientX: x,
    clientY: y,
    button,
    detail,
    shiftKey,
    ctrlKey,
  });
  // The MouseEvent constructor takes no offsets, so they are defined on the finished event.
  Object.defineProperties(event, { offsetX: { value: x }, offsetY: { value: y } });
  return event;
};

/**
 * Moves and releases go to the document, not to the handler, because a gesture is followed there
 * once the press has started it. A later field in init overrides the coordinates.
 */
const fire = (type: "mousemove" | "mouseup", x: number, y: number, init: MouseEventInit = {}) =>
  document.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, ...init }));

/**
 * Listeners added minus listeners removed, per event type; afterEach expects each count back at 0.
 */
let listeners: Map<string, number>;
let root: RootStore;
let handler: PianoRollMouseHandler;
let sounds: string[];

beforeEach(() => {
  listeners = new Map();
  // The real methods are bound before the spies replace them; otherwise the mocks below would call
  // themselves.
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  vi.spyOn(document, "addEventListener").mockImplementation((type, fn, options) => {
    listeners.set(type, (listeners.get(type) ?? 0) + 1);
    add(type, fn, options);
  });
  vi.spyOn(document, "removeEventListener").mockImplementation((type, fn, options) => {
    listeners.set(type, (listeners.get(type) ?? 0) - 1);
    remove(type, fn, options);
  });
  root = testRoot({ clock: manualClock().clock });
  layOutCanvas(root);
  arrange(() => {
    root.instrumentStore.currentInstrument = "piano";
    Object.assign(root.pianoRollStore, {
      scaleX: 2,
      scaleY: 1,
      scrollLeftTicks: 0,
      scrollTopKeys: 127,
    });
  });
  sounds = [];
  // Notes are logged instead of played, so a test can check the order of starts and stops as well
  // as their number.
  vi.spyOn(root.midiPlayer, "startNote").mockImplementation(
    (n) => void sounds.push(`on ${n.noteNumber}`),
  );
  vi.spyOn(root.midiPlayer, "stopNote").mockImplementation(
    (n) => void sounds.push(`off ${n.noteNumber}`),
  );
  handler = new PianoRollMouseHandler(root);
});

afterEach(() => {
  // Puts the document's own methods back; the counts stay readable because they live in the map,
  // not in the spies.
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Every gesture, however it ended, has taken its document listeners away.
  expect([...listeners.values()].every((n) => n === 0)).toBe(true);
});

const store = () => root.pianoRollStore;
/**
 * Counts the recorded undo steps, so a gesture that changed nothing is expected to add 0.
 */
const steps = () => root.historyStore.undoHistory.length;

describe("the press decision", () => {
  it("in 'wav' mode a press on a note opens the notice, one beside the notes seeks; neither edits", () => {
    addNotes(root, note(220, 60, 220));
    arrange(() => (root.instrumentStore.currentInstrument = "wav"));
    handler.onMouseDown(press({ x: 60, y: yOf(60) }));
    // A drag of 140 px after the press would move the note if "wav" mode still allowed editing.
    fire("mousemove", 200, yOf(60));
    fire("mouseup", 200, yOf(60));
    expect(root.rootViewStore.isDisabledPianoNotificationDialogOpen).toBe(true);
    // In "wav" mode the transport is the WAV player: the seek reaches it in seconds.
    const seek = vi.spyOn(root.audioPlayer, "seek");
    handler.onMouseDown(press({ x: 171, y: yOf(40) }));
    fire("mouseup", 171, yOf(40));
    expect(seek).toHaveBeenCalledWith(root.song.tickToSeconds(855));
    expect(noteShapes(root)).toEqual([[220, 60, 220]]);
    expect(steps()).toBe(0);
  });

  it("the middle button drags the view along with the pointer", () => {
    arrange(() => (store().scrollTopKeys = 100));
    const top = store().scrollTop;
    handler.onMouseDown(press({ x: 300, y: 300, button: 1 }));
    // The scroll action reads only movementX and movementY, so they must be given here. A pointer
    // going up by 20 px raises scrollTop by 20, which keeps the content under it.
    fire("mousemove", 300, 280, { movementX: 0, movementY: -20 });
    fire("mouseup", 300, 280);
    expect(store().scrollTop).toBe(top + 20);
  });

  it("a right double press on a note shows the crosshair and leaves the note", () => {
    // The handler looks up globalThis.setTimeout at each call, so fake timers still take effect
    // although the handler already exists.
    vi.useFakeTimers();
    addNotes(root, note(220, 60, 220));
    handler.onMouseDown(press({ x: 66, y: yOf(60), button: 2, detail: 1 }));
    fire("mouseup", 66, yOf(60));
    // This press drops the erase that the first release left pending, before the tool is toggled.
    handler.onMouseDown(press({ x: 66, y: yOf(60), button: 2, detail: 2 }));
    fire("mouseup", 66, yOf(60));
    // Waiting twice the delay proves that the erase was cancelled and is not merely late.
    vi.advanceTimersByTime(DOUBLE_PRESS_MS * 2);
    expect(store().notesCursor).toBe("crosshair");
    expect(noteShapes(root)).toEqual([[220, 60, 220]]);
  });

  it("a single right click erases the note once the double press did not come", () => {
    vi.useFakeTimers();
    addNotes(root, note(220, 60, 220));
    handler.onMouseDown(press({ x: 66, y: yOf(60), button: 2 }));
    fire("mouseup", 66, yOf(60));
    // The release only defers the erase, so the note is still there until DOUBLE_PRESS_MS has
    // passed.
    expect(noteShapes(root)).toHaveLength(1);
    vi.advanceTimersByTime(DOUBLE_PRESS_MS);
    expect(noteShapes(root)).toEqual([]);
    // The press closed its own history step at the release without a change; the one step counted
    // here comes from the deferred erase.
    expect(steps()).toBe(1);
  });

  it("a press after a release that never came ends the open gesture first", () => {
    addNotes(root, note(220, 60, 220), note(1100, 50, 220));
    handler.onMouseDown(press({ x: 66, y: yOf(60) }));
    fire("mousemove", 66 + 22, yOf(60));
    // The button was let go outside the window; the next press is on the other note.
    handler.onMouseDown(press({ x: 242, y: yOf(50) }));
    fire("mousemove", 242 + 44, yOf(50));
    fire("mouseup", 242 + 44, yOf(50));
    // The first note keeps the 22 px (110 ticks) it moved before the second press: 220 + 110 =
    // 330. The second moves by 44 px: 1100 + 220 = 1320. Later moves no longer reach the first
    // gesture.
    expect(noteShapes(root)).toEqual([
      [330, 60, 220],
      [1320, 50, 220],
    ]);
    // Key 60 stops before key 50 starts, which shows that the old gesture is ended before the new
    // one begins.
    expect(sounds).toEqual(["on 60", "off 60", "on 50", "off 50"]);
    expect(steps()).toBe(2);
  });

  it("a press that fails leaves no listeners and no open undo step", () => {
    addNotes(root, note(220, 60, 220));
    // Fails once only, during the press, so that onMouseDown goes through its catch branch and
    // rethrows.
    vi.spyOn(root.pianoRollStore, "getNotes").mockImplementationOnce(() => {
      throw new Error("broken");
    });
    expect(() => handler.onMouseDown(press({ x: 66, y: yOf(60) }))).toThrow("broken");
    expect(handler.isMouseDown).toBe(false);
    expect(root.historyStore.mayRecord).toBe(true);
  });
});

describe("the pencil", () => {
  it("a click on empty space makes a note on the grid, alone selected, last length, velocity 127", () => {
    const [old] = addNotes(root, note(0, 70, 110));
    arrange(() => {
      store().selectedNoteIds = [old!.id];
      store().lastNoteDuration = 330;
    });
    // x 100 is tick 500: floored to the grid, 440. y in the row of key 50.
    handler.onMouseDown(press({ x: 100, y: yOf(50) + 5 }));
    fire("mouseup", 100, yOf(50) + 5);
    const made = root.song.selectedTrack!.events.at(-1)!;
    // 330 differs from both the old note's length and the grid unit, so this duration can only
    // come from lastNoteDuration.
    expect(made).toMatchObject({ tick: 440, noteNumber: 50, duration: 330, velocity: 127 });
    expect(store().selectedNoteIds).toEqual([made.id]);
    expect(sounds).toEqual(["on 50", "off 50"]);
    expect(steps()).toBe(1);
  });

  it("a move snaps from the press point, and less than half a key keeps the pitch and the sound", () => {
    addNotes(root, note(220, 60, 220));
    handler.onMouseDown(press({ x: 66, y: yOf(60) }));
    fire("mousemove", 66 + 10, yOf(60) + 5); // 50 ticks: snapped back to 220; 5 px < half a key
    expect(noteShapes(root)).toEqual([[220, 60, 220]]);
    fire("mousemove", 66 + 12, yOf(60) + 7); // 60 ticks: the next eighth; 7 px: a key lower
    fire("mousemove", 66 + 30, yOf(60) + 34); // 150 ticks: 330; 2.8 keys: 3 lower
    fire("mouseup", 66 + 30, yOf(60) + 34);
    expect(noteShapes(root)).toEqual([[330, 57, 220]]);
    // The first move stays on key 60 and makes no new sound. The last jumps from 59 straight to
    // 57, so key 58 is never heard.
    expect(sounds).toEqual(["on 60", "off 60", "on 59", "off 59", "on 57", "off 57"]);
    expect(steps()).toBe(1);
    root.actions.undo();
    expect(noteShapes(root)).toEqual([[220, 60, 220]]);
  });

  it("with snapping off a move lands on whole ticks", () => {
    addNotes(root, note(220, 60, 220));
    arrange(() => (store().isQuantizeEnabled = false));
    handler.onMouseDown(press({ x: 66, y: yOf(60) }));
    // 10.3 px are 51.5 ticks, and 220 + 51.5 = 271.5 ends up on the whole tick 272.
    fire("mousemove", 66 + 10.3, yOf(60));
    fire("mouseup", 66 + 10.3, yOf(60));
    expect(noteShapes(root)).toEqual([[272, 60, 220]]);
  });

  it("selected notes move as a block and stop together at tick 0", () => {
    const notes = addNotes(root, note(220, 60, 220), note(440, 62, 110));
    arrange(() => (store().selectedNoteIds = notes.map((n) => n.id)));
    handler.onMouseDown(press({ x: 66, y: yOf(60) }));
    // 200 px to the left are 1000 ticks, far more than the 220 the earliest note has before tick
    // 0. Both notes therefore move by only 220, which keeps their distance.
    fire("mousemove", 66 - 200, yOf(60));
    // Coming back by 50 px changes nothing, as the pointer is still 750 ticks left of the press.
    // Adding up single moves would wrongly push the block to the right here.
    fire("mousemove", 66 - 150, yOf(60));
    fire("mouseup", 66 - 150, yOf(60));
    expect(noteShapes(root)).toEqual([
      [0, 60, 220],
      [220, 62, 110],
    ]);
  });

  it("a click on one of several selected notes leaves it alone selected; Shift + click toggles it", () => {
    const [a, b] = addNotes(root, note(220, 60, 220), note(660, 60, 220));
    arrange(() => (store().selectedNoteIds = [a!.id, b!.id]));
    handler.onMouseDown(press({ x: 66, y: yOf(60) }));
    fire("mouseup", 66, yOf(60));
    expect(store().selectedNoteIds).toEqual([a!.id]);
    handler.onMouseDown(press({ x: 154, y: yOf(60), shiftKey: true }));
    // x 154 is tick 770, inside the second note. Dragging on with Shift must toggle that note
    // without moving it, which the shapes below confirm.
    fire("mousemove", 200, yOf(60));
    fire("mouseup", 200, yOf(60), { shiftKey: true });
    expect(store().selectedNoteIds).toEqual([a!.id, b!.id]);
    expect(noteShapes(root)).toEqual([
      [220, 60, 220],
      [660, 60, 220],
    ]);
    handler.onMouseDown(press({ x: 66, y: yOf(60), shiftKey: true }));
    fire("mouseup", 66, yOf(60), { shiftKey: true });
    expect(store().selectedNoteIds).toEqual([b!.id]);
  });

  // The dragged edge goes to the pointer's tick, not to its old place plus the distance. With
  // Shift and 7 px, the pointer is at 93 px, tick 465, giving 465 - 220 = 245 rather than 255. On
  // the left, 16 px is tick 80, which rounds to 110; the end stays at 440, so the length is 330.
  it.each([
    // [move in px, Shift held, resulting shape]
    ["right edge, snapped to the eighth under the pointer", "right", 30, false, [220, 60, 330]],
    ["right edge stops at one grid unit", "right", -200, false, [220, 60, 110]],
    ["right edge with Shift stops at 10 ticks", "right", -200, true, [220, 60, 10]],
    ["right edge with Shift on whole ticks", "right", 7, true, [220, 60, 245]],
    ["left edge, snapped", "left", -30, false, [110, 60, 330]],
  ] as const)("an edge drag: %s", (_name, side, dx, shiftKey, shape) => {
    addNotes(root, note(220, 60, 220));
    // 2 px inside the edge: the press tick is 10 ticks off the note's end.
    const x = side === "right" ? 86 : 46;
    handler.onMouseDown(press({ x, y: yOf(60) }));
    fire("mousemove", x + dx / 2, yOf(60), { shiftKey });
    // The second move covers the full distance from the press, so a handler that added both moves
    // together would overshoot.
    fire("mousemove", x + dx, yOf(60), { shiftKey });
    fire("mouseup", x + dx, yOf(60), { shiftKey });
    expect(noteShapes(root)).toEqual([shape]);
    expect(steps()).toBe(1);
    // A resize also sets the length that the next note drawn with the pencil gets.
    expect(store().lastNoteDuration).toBe(shape[2]);
  });

  it("a drum hit is moved from its edge too, and shows the move cursor", () => {
    // Channel 9, counted from 0, is MIDI's percussion channel.
    arrange(() => (root.song.selectedTrack!.channel = 9));
    addNotes(root, note(220, 36, 110));
    // The hit is a 12 px square centred on its tick: x 38 … 50.
    handler.onMouseMove(press({ x: 39, y: yOf(36) }));
    expect(store().notesCursor).toBe("move");
    // Only 1 px inside the square, where an ordinary note of this width would be resized.
    handler.onMouseDown(press({ x: 39, y: yOf(36) }));
    fire("mousemove", 39 + 22, yOf(36));
    fire("mouseup", 39 + 22, yOf(36));
    expect(noteShapes(root)).toEqual([[330, 36, 110]]);
  });

  it("a double click erases the note; a right sweep erases every note crossed, as one undo step", () => {
    addNotes(
      root,
      note(220, 60, 220),
      note(660, 60, 220),
      note(1100, 60, 220),
      note(1100, 40, 220),
    );
    handler.onMouseDown(press({ x: 66, y: yOf(60) }));
    fire("mouseup", 66, yOf(60));
    handler.onMouseDown(press({ x: 66, y: yOf(60), detail: 2 }));
    fire("mouseup", 66, yOf(60));
    expect(noteShapes(root)).toHaveLength(3);
    const before = steps();
    // Starts at tick 500, beside the notes: the sweep does not need to begin on one.
    handler.onMouseDown(press({ x: 100, y: yOf(60), button: 2 }));
    // Of these points, 154 (tick 770) and 240 (tick 1200) lie on notes, while 120 and 200 fall in
    // gaps. The note at key 40 is in another row and survives.
    for (const x of [120, 154, 200, 240]) fire("mousemove", x, yOf(60));
    fire("mouseup", 240, yOf(60));
    expect(noteShapes(root)).toEqual([[1100, 40, 220]]);
    expect(steps()).toBe(before + 1);
    root.actions.undo();
    expect(noteShapes(root)).toHaveLength(3);
  });

  it("Shift or Ctrl on empty space draws a rubber band that selects the notes inside", () => {
    const [a, , c] = addNotes(root, note(220, 60, 220), note(660, 40, 220), note(880, 61, 110));
    arrange(() => (store().selectedNoteIds = [a!.id]));
    handler.onMouseDown(press({ x: 30, y: yOf(62), ctrlKey: true }));
    // The band now spans keys 62 to 61 up to tick 750. It touches no note, and the earlier
    // selection is still in place.
    fire("mousemove", 150, yOf(61));
    expect(store().selection).not.toBeNull();
    expect(store().selectedNoteIds).toEqual([a!.id]);
    // At tick 1000 and key 59 the band takes in the first note and the one at 880, but not the one
    // at key 40.
    fire("mousemove", 200, yOf(59));
    fire("mouseup", 200, yOf(59));
    // The pencil's band goes away at the release, unlike the rectangle of the selection tool,
    // which stays.
    expect(store().selection).toBeNull();
    // The order of the ids does not matter, so both sides are sorted the same way before they are
    // compared.
    expect([...store().selectedNoteIds].sort()).toEqual([a!.id, c!.id].sort());
    expect(noteShapes(root)).toHaveLength(3);
  });

  it("hover cursors follow the zones, and recover after a release outside the canvas", () => {
    addNotes(root, note(220, 60, 220));
    const hover = (x: number) => {
      handler.onMouseMove(press({ x, y: yOf(60) }));
      return store().notesCursor;
    };
    // The note covers x 44 to 88: 46 and 86 are 2 px inside its edges, 20 is beside it and 66 is
    // its middle.
    expect([hover(46), hover(86), hover(20), hover(66)]).toEqual([
      "w-resize",
      "e-resize",
      "auto",
      "move",
    ]);
    handler.onMouseDown(press({ x: 66, y: yOf(60) }));
    // While isMouseDown is set, onMouseMove returns before choosing a cursor, so the last one
    // stays even off the note.
    expect(hover(20)).toBe("move");
    fire("mouseup", 2000, -50); // outside the canvas: the canvas never hears it
    expect(hover(20)).toBe("auto");
  });
});

describe("the selection tool", () => {
  // Runs after the outer beforeEach, which has already built the root that store() reads.
  beforeEach(() => arrange(() => (store().mouseMode = "selection")));

  it("a box select on the grid selects what it overlaps and keeps the rectangle", () => {
    const [a, , c] = addNotes(root, note(220, 60, 220), note(660, 40, 220), note(880, 61, 110));
    handler.onMouseMove(press({ x: 30, y: yOf(62) }));
    expect(store().notesCursor).toBe("crosshair");
    handler.onMouseDown(press({ x: 30, y: yOf(62) }));
    fire("mousemove", 200, yOf(59));
    fire("mouseup", 200, yOf(59));
    // The press at tick 150 snaps to 110 and the release at tick 1000 to 990.
    expect(store().selection).toEqual({
      from: { tick: 110, noteNumber: 62 },
      // The pointer is half-way down the row of key 59: the span widens to the whole row.
      to: { tick: 990, noteNumber: 58 },
    });
    expect([...store().selectedNoteIds].sort()).toEqual([a!.id, c!.id].sort());
    // Selecting alone records nothing to undo.
    expect(steps()).toBe(0);
  });

  const withSelection = () => {
    const notes = addNotes(root, note(220, 60, 220), note(440, 58, 220));
    arrange(() => {
      // The lower bound is exclusive: 57 puts the bottom border at (127 - 57) × 12 = 840, just
      // under the row of key 58.
      store().selection = {
        from: { tick: 220, noteNumber: 60 },
        to: { tick: 660, noteNumber: 57 },
      };
      store().selectedNoteIds = notes.map((n) => n.id);
    });
    // Bounds: x 44 … 132, y 804 … 840.
  };

  it("the body moves the rectangle and its notes, snapped, as one undo step", () => {
    withSelection();
    handler.onMouseMove(press({ x: 80, y: 820 }));
    expect(store().notesCursor).toBe("move");
    handler.onMouseDown(press({ x: 80, y: 820 }));
    // 10 px are 50 ticks, less than half a grid unit, so the block has not moved in time yet.
    fire("mousemove", 90, 820);
    // 24 px to the right are 120 ticks, snapped to 110; 24 px up are two keys.
    fire("mousemove", 104, 796);
    fire("mouseup", 104, 796);
    expect(noteShapes(root)).toEqual([
      [330, 62, 220],
      [550, 60, 220],
    ]);
    expect(steps()).toBe(1);
    root.actions.undo();
    expect(noteShapes(root)).toEqual([
      [220, 60, 220],
      [440, 58, 220],
    ]);
  });

  it("Ctrl + drag leaves the notes and moves copies; a Ctrl-click makes no copies", () => {
    withSelection();
    handler.onMouseDown(press({ x: 80, y: 820, ctrlKey: true }));
    // One pixel is 5 ticks and a twelfth of a key, which snaps to no movement at all, so neither
    // copies nor an undo step appear.
    fire("mousemove", 81, 821);
    fire("mouseup", 81, 821);
    expect(noteShapes(root)).toHaveLength(2);
    expect(steps()).toBe(0);
    handler.onMouseDown(press({ x: 80, y: 820, ctrlKey: true }));
    fire("mousemove", 124, 820);
    fire("mouseup", 124, 820);
    // Sorted by tick, then key, because copies may stand anywhere in the track's order. The copies
    // are the originals shifted by 44 px, or 220 ticks.
    expect([...noteShapes(root)].sort((a, b) => a[0] - b[0] || a[1] - b[1])).toEqual([
      [220, 60, 220],
      [440, 58, 220],
      [440, 60, 220],
      [660, 58, 220],
    ]);
    expect(steps()).toBe(1);
    root.actions.undo();
    expect(noteShapes(root)).toHaveLength(2);
  });

  it("an edge drags one side of the rectangle and of the selected notes, never past the other", () => {
    withSelection();
    handler.onMouseMove(press({ x: 130, y: 820 }));
    expect(store().notesCursor).toBe("e-resize");
    handler.onMouseDown(press({ x: 130, y: 820 }));
    // x 152 is tick 760, which snaps to 770. The side moves by 110, and each selected note grows
    // by that same amount, whatever its own end.
    fire("mousemove", 152, 820);
    fire("mouseup", 1500, 820); // released far outside: the rectangle keeps the last move
    expect(store().selection?.to.tick).toBe(770);
    expect(noteShapes(root)).toEqual([
      [220, 60, 330],
      [440, 58, 330],
    ]);
    handler.onMouseDown(press({ x: 46, y: 820 }));
    // x 346 is tick 1730, well past the right side at 770. The start stays at 220 instead of
    // stopping just short of that side, and no further undo step is recorded.
    fire("mousemove", 46 + 300, 820);
    fire("mouseup", 46 + 300, 820);
    expect(store().selection?.from.tick).toBe(220);
    expect(steps()).toBe(1);
  });

  it("only the left button acts", () => {
    withSelection();
    // With detail 1 this is not the second press that toggles the tool, so the choice falls to the
    // selection tool, which must leave both notes in place.
    handler.onMouseDown(press({ x: 80, y: 820, button: 2 }));
    fire("mousemove", 150, 820);
    fire("mouseup", 150, 820);
    expect(noteShapes(root)).toHaveLength(2);
  });
});
