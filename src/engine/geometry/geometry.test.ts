/*
 * Checks how ticks and notes map to pixels and back, how positions snap to a beat grid, and which
 * events and beats fall in a visible window. One transform is shared by the coordinate and
 * selection tests. The quantizer tests build their songs from the empty song, at 220 ticks per
 * beat, with other time signatures put in.
 */
import { describe, expect, it, vi } from "vitest";
import { timeSignatureMidiEvent } from "../midi/rawEventFactories";
import { Layout } from "../constants";
import { emptySong } from "../emptySong";
import type { Measure } from "../Measure";
import type { TrackEventInput } from "../TrackEvent";
import { createBeatsWithXInRange } from "./Beat";
import {
  filterEventsOverlapScroll,
  filterEventsWithRange,
  filterEventsWithScroll,
} from "./eventWindows";
import { matrixFromTranslation } from "./matrixFromTranslation";
import { NoteCoordTransform } from "./NoteCoordTransform";
import { Quantizer } from "./Quantizer";
import { containsPoint, intersects } from "./Rect";
import { getSelectionBounds, regularizedSelection } from "./SelectionRange";

/**
 * The layout values must equal 0.1 pixels per tick and 12 pixels per key, or the pixel numbers
 * below no longer hold. Note 127 is the top row.
 */
const transform = new NoteCoordTransform(Layout.pixelsPerTick, Layout.keyHeight, 127);

describe("NoteCoordTransform", () => {
  // Note 60 lies 67 rows below 127, so its row starts at 67 * 12 = 804 and includes 815; 816
  // already belongs to note 59.
  it.each([
    [0, 127],
    [804, 60],
    [815, 60],
    [816, 59],
  ])("the row at y %i is note %i", (y, noteNumber) => {
    expect(transform.getNoteNumber(y)).toBe(noteNumber);
  });

  it("maps notes to boxes and back", () => {
    // The greatest y is 128 rows * 12 = 1536, the bottom edge of note 0.
    expect([transform.getY(127), transform.getY(60), transform.getMaxY()]).toEqual([0, 804, 1536]);
    expect(transform.getRect({ tick: 100, noteNumber: 60, duration: 50 })).toEqual({
      x: 10,
      y: 804,
      width: 5,
      height: 12,
    });
    // A drum box ignores the duration: it is as wide as a key is high and centred on the start, so
    // x is 10 - 6 = 4.
    expect(transform.getDrumRect({ tick: 100, noteNumber: 60, duration: 50 })).toEqual({
      x: 4,
      y: 804,
      width: 12,
      height: 12,
    });
    expect(transform.getNotePoint({ x: 10, y: 805 })).toEqual({ tick: 100, noteNumber: 60 });
    expect(transform.equals(new NoteCoordTransform(0.1, 12, 127))).toBe(true);
    expect(transform.equals(new NoteCoordTransform(0.2, 12, 127))).toBe(false);
  });
});

const timeSignature = (tick: number, numerator: number, denominator: number): TrackEventInput => ({
  ...timeSignatureMidiEvent(0, numerator, denominator),
  tick,
});

/** The empty song with its 4/4 replaced by the given signatures. */
const songWithSignatures = (...signatures: TrackEventInput[]) => {
  const song = emptySong();
  const conductor = song.conductorTrack;
  // The original signature goes first, since otherwise two would stand at tick 0.
  conductor?.removeEvents(
    conductor._events.filter((e) => e.subtype === "timeSignature").map((e) => e.id),
  );
  conductor?.addEvents(signatures);
  return { song };
};

describe("Quantizer", () => {
  // A sixteenth is 880 / 16 = 55 ticks, so 80 rounds down to 55. In 3/4 the bar has 660 ticks,
  // shorter than a whole note's 880; the step is then the bar, and 400 rounds up to 660.
  it.each([
    // denominator, signatures, operation, tick, result
    [16, [], "round", 80, 55],
    [16, [], "ceil", 56, 110],
    [16, [], "floor", 109, 55],
    [1, [timeSignature(0, 3, 4)], "round", 400, 660],
    [1, [timeSignature(0, 6, 8)], "floor", 700, 660],
    [4, [timeSignature(0, 3, 4), timeSignature(660, 4, 4)], "round", 700, 660],
    [8, [timeSignature(0, 5, 8)], "ceil", 560, 550 + 110],
  ] as const)("step 1/%i over %o: %s(%i) is %i", (denominator, signatures, op, tick, result) => {
    const q = new Quantizer(songWithSignatures(...signatures), denominator, true);
    expect(q[op](tick)).toBe(result);
  });

  it("restarts the grid at a bar whose length is not a multiple of the step", () => {
    // 5/8 bars are 550 ticks; a quarter-note grid (220) restarts at 550.
    const q = new Quantizer(songWithSignatures(timeSignature(0, 5, 8)), 4, true);
    // 549 is still in the first bar, where the last grid line is 440. 1000 lies 450 ticks into the
    // second bar, nearest to 440 there, which gives 550 + 440 = 990.
    expect([q.floor(549), q.floor(560), q.round(1000)]).toEqual([440, 550, 990]);
  });

  it("rounds to the nearest tick when disabled", () => {
    const q = new Quantizer({ song: emptySong() }, 16, false);
    // Even `floor` and `ceil` round to the nearest whole tick here, and `unit` still reports the
    // step of the grid.
    expect([q.floor(80.6), q.ceil(80.2), q.unit]).toEqual([81, 80, 55]);
  });
});

describe("rectangles and selections", () => {
  it("counts edges as inside a rectangle but not as an intersection", () => {
    const a = { x: 0, y: 0, width: 10, height: 10 };
    expect(containsPoint(a, { x: 10, y: 10 })).toBe(true);
    expect(containsPoint(a, { x: 10.1, y: 5 })).toBe(false);
    // The second rectangle starts at x 10, where the first ends, so they share an edge but no
    // area.
    expect(intersects(a, { x: 10, y: 0, width: 5, height: 5 })).toBe(false);
    expect(intersects(a, { x: 9, y: 9, width: 5, height: 5 })).toBe(true);
  });

  it.each([
    [
      [500, 60, 100, 64],
      { from: { tick: 100, noteNumber: 64 }, to: { tick: 500, noteNumber: 60 } },
    ],
    [[-20, 130, 40, 2], { from: { tick: 0, noteNumber: 127 }, to: { tick: 40, noteNumber: 2 } }],
  ] as const)("regularizedSelection(%o)", (args, result) => {
    // In the second case tick -20 is raised to 0 and note 130 lowered to 127.
    const [tick1, note1, tick2, note2] = args;
    expect(regularizedSelection(tick1, note1, tick2, note2)).toEqual(result);
  });

  it("gives the pixel bounds of a selection", () => {
    // Ticks 100 to 500 give x 10 and width 40; note 64 is 63 rows down, at 63 * 12 = 756.
    expect(getSelectionBounds(regularizedSelection(100, 64, 500, 60), transform)).toEqual({
      x: 10,
      y: 756,
      width: 40,
      height: 48,
    });
  });
});

describe("event windows", () => {
  // The first event starts before tick 100 but lasts until 130, so only the overlap filter keeps
  // it. The one at 200 tests the excluded end.
  const events = [{ tick: 90, duration: 40 }, { tick: 100 }, { tick: 199 }, { tick: 200 }];
  it("takes start ≤ tick < end, or any overlap for events with a length", () => {
    expect(filterEventsWithRange(events, 100, 200)).toEqual([{ tick: 100 }, { tick: 199 }]);
    expect(filterEventsWithScroll(events, 0.1, 10, 10)).toEqual([{ tick: 100 }, { tick: 199 }]);
    expect(filterEventsOverlapScroll(events, 0.1, 10, 10)).toEqual([
      { tick: 90, duration: 40 },
      { tick: 100 },
      { tick: 199 },
    ]);
  });
});

describe("createBeatsWithXInRange", () => {
  const m = (
    startTick: number,
    measure: number,
    numerator: number,
    denominator: number,
  ): Measure => ({
    startTick,
    measure,
    numerator,
    denominator,
  });
  const labels = (beats: { measure: number; beat: number; tick: number }[]) =>
    beats.map((b) => `${b.measure}.${b.beat}@${b.tick}`);

  it("follows a change from 4/4 to 3/4", () => {
    // The window runs from tick 500 for 120 pixels, or 1200 ticks, to 1700. The beat at 440 is
    // included because it is still running at 500; the next after 1540 would be 1760, outside.
    const beats = createBeatsWithXInRange([m(0, 0, 4, 4), m(880, 1, 3, 4)], 0.1, 220, 500, 120);
    expect(labels(beats)).toEqual([
      "0.2@440",
      "0.3@660",
      "1.0@880",
      "1.1@1100",
      "1.2@1320",
      "2.0@1540",
    ]);
    expect(beats.map((b) => b.x)).toEqual([44, 66, 88, 110, 132, 154]);
  });

  it("gives no beat at the window's end and none without measures", () => {
    expect(labels(createBeatsWithXInRange([m(0, 0, 4, 4)], 1, 100, 0, 200))).toEqual([
      "0.0@0",
      "0.1@100",
    ]);
    expect(createBeatsWithXInRange([], 0.1, 220, 0, 1000)).toEqual([]);
  });

  it("uses 4/4 before the first measure and warns once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // With 100 ticks per beat, 4/4 beats fill the gap up to 400. From there an eighth is 50 ticks
    // and a 3/8 bar 150, so the next bar starts at 550.
    const beats = createBeatsWithXInRange([m(400, 0, 3, 8)], 1, 100, 0, 600);
    expect(labels(beats)).toEqual([
      "0.0@0",
      "0.1@100",
      "0.2@200",
      "0.3@300",
      "0.0@400",
      "0.1@450",
      "0.2@500",
      "1.0@550",
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    // Without this, later tests would keep the silenced `console.warn`.
    warn.mockRestore();
  });
});

// In column-major order the fourth column, which holds the translation, starts at element 12.
it("matrixFromTranslation puts the offset in elements 12 and 13", () => {
  expect(matrixFromTranslation(5, -7)).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, -7, 0, 1]);
});
