/*
 * Exercises the event list of a track through its public methods and its raw `_events`. Inputs
 * enter through `addEvents` or `addEvent`, which give them ids and keep the list sorted by tick;
 * edits then swap in new records and a new list. Assertions on `_events` see what is stored, while
 * `events` and `getEventById` see the view cut at the song length. Several tests compare list
 * identity with `toBe`, since MobX observes the list by reference and an unneeded new one would
 * notify observers.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { getStatusEvents } from "./eventSelectors";
import { note } from "./testing/noteFixture";
import { Track } from "./Track";
import { conductorTrack, emptyTrack } from "./trackFactories";
import type { TrackEvent, TrackEventInput } from "./TrackEvent";

/**
 * The channel has to be set before the events go in: `addEvents` drops channel events, notes
 * included, while the channel is undefined. Ids follow argument order from 0, whatever the ticks,
 * and the tests below rely on that.
 */
const instrumentTrack = (...events: TrackEventInput[]): Track => {
  const track = new Track();
  track.channel = 0;
  track.addEvents(events);
  return track;
};

const withLengths = (track: Track, songLength: number, actual: number, perfect = false): Track => {
  track.songLength = songLength;
  track.actualSongLength = actual;
  track.isPerfectLoopEnabled = perfect;
  return track;
};

describe("track factories", () => {
  it("emptyTrack holds the 18 reset events on tick 0 in order", () => {
    const track = emptyTrack(3);
    const summary = track._events.map((e) => {
      expect(e.tick).toBe(0);
      switch (e.subtype) {
        case "controller":
          return `cc${e.controllerType}=${e.value}`;
        case "pitchBend":
          return `bend=${e.value}`;
        case "programChange":
          return `program=${e.value}`;
        case "trackName":
          return `name="${e.text}"`;
        default:
          return e.subtype;
      }
    });
    // Order matters here because MIDI controllers 101 and 100 select a registered parameter and
    // the data entry after them, controller 6, writes to it. All the events share tick 0, so only
    // a stable sort keeps each group intact.
    expect(summary).toEqual([
      "cc121=0",
      'name=""',
      "cc10=64",
      "cc7=100",
      "cc11=127",
      "cc101=0",
      "cc100=2",
      "cc6=64",
      "cc101=0",
      "cc100=1",
      "cc6=64",
      "cc38=0",
      "cc101=0",
      "cc100=0",
      "cc6=12",
      "bend=8192",
      "cc1=0",
      "program=0",
    ]);
    // `lastEventId` is the next id to hand out, not the last one used: ids 0 to 17 leave it at 18.
    expect(track._events.map((e) => e.id)).toEqual([...Array(18).keys()]);
    expect(track.lastEventId).toBe(18);
    expect(track.channel).toBe(3);
    expect(track._events.some((e) => "channel" in e || "deltaTime" in e)).toBe(false);
  });

  it("emptyTrack refuses a channel that is not an integer", () => {
    expect(() => emptyTrack(1.5)).toThrow("channel is not integer");
  });

  it("conductorTrack is 4/4 at 120 beats per minute", () => {
    const track = conductorTrack("song");
    expect(track.isConductorTrack).toBe(true);
    expect(track._events.map((e) => [e.id, e.subtype])).toEqual([
      [0, "trackName"],
      [1, "timeSignature"],
      [2, "setTempo"],
    ]);
    expect(track.getFirstTempo()).toBe(120);
    expect(track._events[1]).toMatchObject({
      numerator: 4,
      denominator: 4,
      metronome: 24,
      thirtyseconds: 8,
    });
  });
});

describe("adding events", () => {
  it("keeps events of one tick in order of addition through later sorts", () => {
    const track = instrumentTrack(note(100, 10, 1), note(0, 10, 2), note(100, 10, 3));
    track.addEvent(note(50, 10, 4));
    track.updateEvent(3, { tick: 200 });
    // Ids 0 and 2 share tick 100 and keep their order of addition. Id 3 is added at 50, between
    // ticks 0 and 100, then moves to 200 and so ends up last.
    expect(track._events.map((e) => e.id)).toEqual([1, 0, 2, 3]);
  });

  it("replaces the input's id, channel and delta time", () => {
    const track = instrumentTrack(note(0, 10));
    const stored = track.addEvent({ ...note(5, 10), id: 99, channel: 4, deltaTime: 7 });
    expect(stored).toEqual({ ...note(5, 10), id: 1 });
  });

  it("a track without channel drops channel events from addEvents but keeps one from addEvent", () => {
    const track = conductorTrack();
    expect(
      track.addEvents([
        note(0, 10),
        { type: "meta", subtype: "setTempo", tick: 10, microsecondsPerBeat: 1 },
      ]),
    ).toHaveLength(1);
    expect(track._events.some((e) => e.type === "channel")).toBe(false);
    // The id is 4 because the conductor's own events hold 0 to 2 and the tempo took 3; the dropped
    // note used up none.
    expect(track.addEvent(note(5, 10))).toMatchObject({ subtype: "note", tick: 5, id: 4 });
    expect(track._events.filter((e) => e.type === "channel")).toHaveLength(1);
  });

  it.each([
    [{ ...note(0, 1), tick: undefined }, "invalid event is added"],
    [{ ...note(0, 1), tick: NaN }, "invalid event is added"],
    [{ type: "meta", subtype: "endOfTrack", tick: 0 }, "endOfTrack event is added"],
  ])("refuses %o", (input, message) => {
    const track = instrumentTrack(note(300, 1));
    expect(() => track.addEvents([note(200, 1), input as unknown as TrackEventInput])).toThrow(
      message,
    );
    // The note at 200 was accepted before the bad input threw, so the batch's `finally` still
    // stores it, sorted ahead of 300.
    expect(track._events.map((e) => e.tick)).toEqual([200, 300]);
  });
});

describe("updating and removing", () => {
  it("an update that changes nothing gives none and keeps the list", () => {
    const track = instrumentTrack(note(0, 10));
    const before = track._events;
    expect(track.updateEvent(0, { duration: 10 })).toBeUndefined();
    expect(track._events).toBe(before);
  });

  it("an update replaces the record instead of changing it", () => {
    const track = instrumentTrack(note(0, 10));
    // Test modules run in strict mode, so an edit in place would throw on the frozen record
    // instead of passing unnoticed.
    const old = Object.freeze(track._events[0]);
    const updated = track.updateEvent(0, { duration: 20 });
    expect(updated).toMatchObject({ id: 0, duration: 20 });
    expect(old).toMatchObject({ duration: 10 });
  });

  it("warns on an unknown id", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(instrumentTrack().updateEvent(5, { tick: 1 })).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("unknown id: 5");
    warn.mockRestore();
  });

  it("never reuses ids after removal; clone renumbers", () => {
    const track = instrumentTrack(note(0, 1), note(1, 1), note(2, 1));
    // Id 42 names nothing and is ignored. Ids 1 and 2 remain and the next note gets 3; `clone`
    // adds copies to a fresh track, so its numbering restarts at 0.
    track.removeEvents([0, 42]);
    expect(track.addEvent(note(3, 1))?.id).toBe(3);
    expect(track.clone()._events.map((e) => e.id)).toEqual([0, 1, 2]);
  });

  it("transposes every note and setTempo stores the exact microseconds", () => {
    const track = conductorTrack();
    track.setTempo(90, 0);
    expect(track.getFirstTempo()).toBeCloseTo(90);
    // The quotient, about 666666.67, is stored unrounded; turning it back into a tempo may lose a
    // last digit, hence `toBeCloseTo` above.
    expect(track._events[2]).toMatchObject({ microsecondsPerBeat: 60000000 / 90 });
    const notes = instrumentTrack(note(0, 1, 60), note(5, 1, 62));
    notes.transpose(-3);
    expect(notes._events.map((e) => (e.subtype === "note" ? e.noteNumber : -1))).toEqual([57, 59]);
  });
});

describe("trimmed view", () => {
  // The stored note runs from 1700 to 1900. It is cut to 1760 - 1700 = 60 when both lengths agree
  // or perfect loop is on; otherwise it rings on past the song length with its full 200.
  it.each([
    // songLength, actual, perfect loop, note at 1700 shows with duration
    [1760, 1760, false, 60],
    [1760, 1980, false, 200],
    [1760, 1980, true, 60],
  ])(
    "length %i, actual %i, perfect %s: the note at 1700 lasts %i",
    (length, actual, perfect, duration) => {
      const track = withLengths(
        instrumentTrack(note(1700, 200), note(1760, 10)),
        length,
        actual,
        perfect,
      );
      expect(track.events).toEqual([{ ...note(1700, duration), id: 0 }]);
      // The second note starts exactly at the song length, which already counts as outside, and
      // lookup by id searches the trimmed view.
      expect(track.getEventById(1)).toBeUndefined();
      expect(track._events[0]).toMatchObject({ duration: 200 });
    },
  );
});

describe("fixNoteOverlaps", () => {
  it("cuts a note at the next one of its pitch and removes one that starts with it", () => {
    // Id 0 would end at 300 but meets its own pitch at 100, so its duration becomes 100. Id 1
    // starts together with id 2 and is removed, being the earlier in the list. The note of pitch
    // 61 is compared with neither.
    const track = instrumentTrack(note(0, 300), note(100, 50), note(100, 400), note(120, 10, 61));
    track.fixNoteOverlaps();
    expect(track._events.map((e) => (e.subtype === "note" ? [e.tick, e.duration] : []))).toEqual([
      [0, 100],
      [100, 400],
      [120, 10],
    ]);
  });

  it("leaves notes that only touch", () => {
    const track = instrumentTrack(note(0, 100), note(100, 100));
    const before = track._events;
    track.fixNoteOverlaps();
    expect(track._events).toBe(before);
  });
});

describe("lengths and status", () => {
  it("measures the ends of the stored events", () => {
    const track = instrumentTrack(note(100, 500, 40), note(1000, 50, 70), note(2000, 10, 50));
    expect(track.endOfTrack).toBe(2010);
    // The limit is exclusive: the note starting at 1000 is left out, and the one from 100 to 600
    // gives the result. With limit 0 no event qualifies, which leaves the fold's starting value.
    expect(track.preferredSongLength(1000)).toBe(600);
    expect(track.preferredSongLength(0)).toBe(-Infinity);
    expect([track.minNoteNumber, track.maxNoteNumber]).toEqual([40, 70]);
    expect([new Track().minNoteNumber, new Track().endOfTrack]).toEqual([Infinity, 0]);
  });

  it("gives the note range of a track too long to spread into one call", () => {
    const track = new Track();
    const notes = Array.from({ length: 300000 }, (_, i) => ({
      ...note(i, 1, 20 + (i % 50)),
      id: i,
    })) as TrackEvent[];
    // Assigning the list directly bypasses `addEvents`, so the ids and the tick order must already
    // be right.
    runInAction(() => (track._events = notes));
    expect([track.minNoteNumber, track.maxNoteNumber]).toEqual([20, 69]);
  });

  it("getStatusEvents gives the last controller values in first-seen order, then tempo, program and bend", () => {
    const track = instrumentTrack(
      { type: "channel", subtype: "controller", tick: 0, controllerType: 7, value: 1 },
      { type: "channel", subtype: "controller", tick: 0, controllerType: 10, value: 2 },
      { type: "channel", subtype: "pitchBend", tick: 0, value: 100 },
      { type: "channel", subtype: "controller", tick: 5, controllerType: 7, value: 3 },
      { type: "channel", subtype: "programChange", tick: 5, value: 9 },
      { type: "channel", subtype: "controller", tick: 50, controllerType: 7, value: 4 },
    );
    // Controller 7 was seen first, so its latest value by tick 10 (id 3) leads, ahead of
    // controller 10 (id 1). Its change at tick 50 comes too late to count.
    expect(getStatusEvents(track._events, 10).map((e) => e.id)).toEqual([3, 1, 4, 2]);
  });
});
