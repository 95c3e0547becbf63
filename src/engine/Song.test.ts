/*
 * Exercises the song model from construction to the flat event list for the player, along with the
 * helpers it relies on for bars, clusters and key names. Most expected numbers follow from a
 * timebase of 220 ticks per quarter note, which makes a 4/4 bar 880 ticks; songWith can set
 * another timebase. Its songs put the conductor at index 0 and the instrument track at index 1, an
 * order the assertions on tracks and track ids depend on. Changes to observable fields are grouped
 * in runInAction, so reactions run after the whole group.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { timeSignatureMidiEvent } from "./midi/rawEventFactories";
import { emptySong } from "./emptySong";
import { findLargestClusterCenter } from "./findLargestClusterCenter";
import type { GeneratedMidi } from "./GeneratedMidi";
import { ScaleTypeEnum } from "./enums";
import { idea } from "./testing/ideaFixture";
import { getTransposedKey } from "./getTransposedKey";
import { getMeasureStart } from "./Measure";
import { Song } from "./Song";
import { deserializeSong, serializeSong } from "./songSerialization";
import { note } from "./testing/noteFixture";
import { Track } from "./Track";
import { emptyTrack } from "./trackFactories";
import type { TrackEventInput } from "./TrackEvent";

/**
 * The tick comes after the spread so that it decides the position, whatever the factory's record
 * contains.
 */
const timeSignature = (tick: number, numerator: number, denominator: number): TrackEventInput => ({
  ...timeSignatureMidiEvent(0, numerator, denominator),
  tick,
});

/** A conductor with the given events and one instrument track with the given notes. */
const songWith = (
  conductorEvents: TrackEventInput[],
  notes: TrackEventInput[] = [],
  timebase = 220,
): Song => {
  const song = new Song();
  song.timebase = timebase;
  const conductor = new Track();
  conductor.addEvents(conductorEvents);
  song.addTrack(conductor);
  const track = emptyTrack(0);
  track.addEvents(notes);
  song.addTrack(track);
  // Both lengths change in one action, so the song's reaction copies them into the tracks once,
  // after the second assignment.
  runInAction(() => {
    song.songLength = 100 * timebase;
    song.actualSongLength = song.songLength;
  });
  return song;
};

const record = (fields: Partial<GeneratedMidi>): GeneratedMidi =>
  idea({ id: "1", displayName: "", ...fields });

describe("emptySong", () => {
  it("is four bars of one conductor and one channel-0 track", () => {
    const song = emptySong();
    expect(song.tracks.map((t) => t.channel)).toEqual([undefined, 0]);
    expect(song.selectedTrackId).toBe(1);
    // 3520 ticks are four bars of 880; the actual length is a single bar because there are no
    // notes to extend it.
    expect([song.songLength, song.actualSongLength, song.isPerfectLoopEnabled]).toEqual([
      3520,
      880,
      false,
    ]);
    expect(song.tracks.map((t) => [t.songLength, t.actualSongLength])).toEqual([
      [3520, 880],
      [3520, 880],
    ]);
    expect(song.tempo).toBe(120);
    expect(song.measures).toEqual([{ startTick: 0, measure: 0, numerator: 4, denominator: 4 }]);
    expect(song.isPlayable).toBe(false);
  });
});

describe("track list", () => {
  it("gives channel-less tracks after the first the channel of their position", () => {
    const song = new Song();
    // The first track is added to an empty list and stays without a channel. The second and third
    // take the number of tracks before them less one, 0 and 1.
    [new Track(), new Track(), new Track()].forEach((t) => song.addTrack(t));
    expect(song.tracks.map((t) => t.channel)).toEqual([undefined, 0, 1]);
  });

  it("copies length changes into every track at the end of the batch", () => {
    const song = emptySong();
    // Nothing is copied between the two assignments; the tracks receive both values when the
    // action ends.
    runInAction(() => {
      song.isPerfectLoopEnabled = true;
      song.songLength = 1760;
    });
    expect(song.tracks.every((t) => t.songLength === 1760 && t.isPerfectLoopEnabled)).toBe(true);
  });
});

describe("lengths and time", () => {
  it("actualSongLengthOfBar follows the last note starting inside the bars unless the loop is perfect", () => {
    const song = songWith([], [note(3000, 1500)], 480);
    // Two bars at timebase 480 are 3840 ticks. The note starts at 3000, inside them, and ends at
    // 4500, which becomes the length. With one bar the limit is 1920, the note starts beyond it,
    // and the one-bar minimum remains.
    expect(song.actualSongLengthOfBar(2, false)).toBe(4500);
    expect(song.actualSongLengthOfBar(2, true)).toBe(3840);
    expect(song.actualSongLengthOfBar(1, false)).toBe(1920);
  });

  // A perfect loop takes the fixed 16 quarter notes, 3520 ticks, even though the note ends at
  // 6000; otherwise the last note end decides.
  it.each([
    [true, 3520],
    [false, 6000],
  ])("adjustSongLength('none') with perfect loop %s gives %i", (perfect, length) => {
    const song = songWith([], [note(5000, 1000)]);
    runInAction(() => (song.isPerfectLoopEnabled = perfect));
    song.adjustSongLength("none");
    expect([song.songLength, song.actualSongLength]).toEqual([length, length]);
  });

  // The nearest bar line to 1750 and 1700 is 1760, at distances of 10 and 60. Tick 10 is measured
  // against bar 0.
  it.each([
    [1750, true],
    [1700, false],
    [10, true],
  ])("isCloseToBar(%i, 20) is %s", (tick, close) => {
    expect(emptySong().isCloseToBar(tick, 20)).toBe(close);
  });

  it("plays a song without a tempo at its start at 120 and the setter inserts one", () => {
    const song = songWith([
      { type: "meta", subtype: "setTempo", tick: 440, microsecondsPerBeat: 1000000 },
    ]);
    expect(song.tempo).toBe(120);
    expect(song.tickToSeconds(440)).toBe(1);
    expect(song.secondsToTick(1)).toBe(440);
    song.tempo = 90;
    expect(song.tempo).toBeCloseTo(90);
    // The tempo event at 440 is left as it was; the new one is placed before it at tick 0.
    expect(
      song.conductorTrack?._events.filter((e) => e.subtype === "setTempo").map((e) => e.tick),
    ).toEqual([0, 440]);
  });

  it("a song without conductor plays at 120, has no measures and no bar starts", () => {
    const song = new Song();
    song.addTrack(emptyTrack(0));
    // With no conductor to hold a tempo event, the assignment has no effect and the default stays.
    song.tempo = 90;
    expect([song.tempo, song.measures, getMeasureStart(song, 100)]).toEqual([120, [], undefined]);
  });

  it("endOfSong runs 14400 ticks past the last end", () => {
    // The note ends at 100 + 900 = 1000, and the margin is added to that.
    expect(songWith([], [note(100, 900)]).endOfSong).toBe(15400);
  });
});

describe("measures", () => {
  it("count bars across time-signature changes by the previous signature", () => {
    // 2 bars of 4/4 (880 each), then 3/4 (660) for 3 bars, then 6/8 (660).
    const song = songWith([
      timeSignature(0, 4, 4),
      timeSignature(1760, 3, 4),
      timeSignature(3740, 6, 8),
    ]);
    expect(song.measures).toEqual([
      { startTick: 0, measure: 0, numerator: 4, denominator: 4 },
      { startTick: 1760, measure: 2, numerator: 3, denominator: 4 },
      { startTick: 3740, measure: 5, numerator: 6, denominator: 8 },
    ]);
  });

  // From 1760 on, bars are 660 ticks long, so they start at 1760, 2420 and 3080. Both 2500 and
  // 3000 lie in the bar that starts at 2420.
  it.each([
    [0, 0],
    [879, 0],
    [1760, 1760],
    [2500, 2420],
    [3000, 2420 + 0],
    [3100, 3080],
  ])("getMeasureStart(%i) is %i", (tick, start) => {
    const song = songWith([timeSignature(0, 4, 4), timeSignature(1760, 3, 4)]);
    expect(getMeasureStart(song, tick)?.tick).toBe(start);
  });
});

describe("key centre", () => {
  it("weights notes by beats and takes the middle of the largest cluster", () => {
    const song = songWith(
      [],
      [note(0, 440, 48), note(0, 440, 50), note(0, 220, 52), note(0, 880, 72), note(0, 30, 100)],
    );
    // 48 ×2, 50 ×2, 52 ×1 form one cluster of five; 72 ×4 another; 100 counts not at all.
    expect(song.keyCenter).toBe(50);
    // 30 ticks of a 220-tick beat round to a weight of 0, so no cluster exists and the fallback of
    // 60 applies.
    expect(songWith([], [note(0, 30, 90)]).keyCenter).toBe(60);
    // A note of 2^40 beats from a damaged file weighs in without a value per beat.
    expect(songWith([], [note(0, 2 ** 40, 40), note(0, 220, 90)], 1).keyCenter).toBe(40);
  });

  // A gap of 7 still joins values, as in 1, 8, 15, while the gap of 9 between 61 and 70 separates
  // them. Of two equally large clusters the first wins, and an even count gives the mean of the
  // middle two: 10 and 12 make 11.
  it.each([
    [[], undefined],
    [[60, 61, 70, 71, 72], 71],
    [[10, 12, 30, 32], 11],
    [[1, 8, 15], 8],
  ])("findLargestClusterCenter(%o, 7) is %s", (values, center) => {
    expect(findLargestClusterCenter(values, 7)).toBe(center);
  });
});

describe("transposition", () => {
  // Whole octaves drop out: -25 is two octaves and one semitone down, so it names the same key as
  // -1.
  it.each([
    ["G#", 1, "A"],
    ["A", -1, "G#"],
    ["A", -25, "G#"],
    ["D#", 12, "D#"],
  ])("getTransposedKey(%s, %i) is %s", (key, semitones, result) => {
    expect(getTransposedKey(key, semitones)).toBe(result);
  });

  // Key names are spelled with sharps, so flats are rejected like the empty name.
  it.each(["", "Bb", "Eb"])("logs the key %o as invalid and gives none", (key) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(getTransposedKey(key, 1)).toBeUndefined();
    expect(error).toHaveBeenCalledWith("Invalid key");
    // The spy replaces the global console method, so it has to be put back for the tests that
    // follow.
    error.mockRestore();
  });

  it("moves the notes and renames from the record", () => {
    const song = songWith([], [note(0, 220, 60)]);
    song.generationInfo = record({
      displayName: "Night Drive",
      key: "A#",
      scale: ScaleTypeEnum.MINOR,
    });
    song.transpose(2);
    // A# raised by 2 semitones is C, and the display name is lower-cased for the song name.
    expect(song.name).toBe("night drive-C_minor");
    expect(song.tracks[1]?._events.at(-1)).toMatchObject({ noteNumber: 62 });
    song.transpose(-2);
    // The amounts add up, 2 - 2 = 0, so the original key name comes back without having been
    // stored separately.
    expect([song.transposeAmount, song.isTransposed, song.name]).toEqual([
      0,
      false,
      "night drive-A#_minor",
    ]);
    song.generationInfo = record({ displayName: "" });
    song.transpose(1);
    expect(song.name).toBe("Untitled");
  });
});

describe("serialised form", () => {
  it("holds the same event records and rebuilds with the constructor's lengths", () => {
    const song = emptySong();
    song.name = "idea";
    song.timebase = 480;
    // Test modules run in strict mode, where writing to a frozen record throws. Any step that
    // altered an event while saving or loading would therefore fail here.
    song.tracks[1]?._events.forEach((e) => Object.freeze(e));
    const data = serializeSong(song);
    // Lengths, the perfect-loop flag and the transposition are not part of the saved form.
    expect(Object.keys(data)).toEqual([
      "name",
      "tracks",
      "selectedTrackId",
      "filepath",
      "timebase",
    ]);
    expect(Object.keys(data.tracks[0] ?? {})).toEqual(["_events", "lastEventId"]);
    expect(data.tracks[1]?.channel).toBe(0);
    // The saved form shares the event objects with the song instead of cloning them.
    expect(data.tracks[1]?._events[0]).toBe(song.tracks[1]?._events[0]);

    const copy = deserializeSong(data);
    expect(copy.tracks.map((t) => t.channel)).toEqual([undefined, 0]);
    expect(copy.tracks[1]?._events[5]).toBe(song.tracks[1]?._events[5]);
    expect([copy.name, copy.timebase, copy.selectedTrackId]).toEqual(["idea", 480, 1]);
    // The length is the constructor's 16 × 220, not 16 × the restored timebase of 480. The track
    // still has 0, because the copying reaction waits for a change and does not run when it is
    // created.
    expect([copy.songLength, copy.actualSongLength, copy.tracks[1]?.songLength]).toEqual([
      3520, 0, 0,
    ]);
    // The id counter is restored as well, so numbering continues from there.
    expect(copy.tracks[1]?.lastEventId).toBe(18);
  });
});

describe("allEvents", () => {
  it("splits notes into on and off with the track's channel and index", () => {
    const song = songWith(
      [{ type: "meta", subtype: "setTempo", tick: 0, microsecondsPerBeat: 500000 }],
      [note(100, 50, 64)],
    );
    const kinds = new Map<string, number>();
    for (const e of song.allEvents) {
      const key = `${e.trackId}:${e.subtype}`;
      kinds.set(key, (kinds.get(key) ?? 0) + 1);
    }
    // Track 0 is the conductor. The instrument track adds its set-up events to the one note, which
    // is counted once as noteOn and once as noteOff.
    expect(Object.fromEntries(kinds)).toEqual({
      "0:setTempo": 1,
      "1:controller": 15,
      "1:trackName": 1,
      "1:pitchBend": 1,
      "1:programChange": 1,
      "1:noteOn": 1,
      "1:noteOff": 1,
    });
    const playerNotes = song.allEvents.filter(
      (e) => e.subtype === "noteOn" || e.subtype === "noteOff",
    );
    // The noteOff stands at 100 + 50 = 150 with velocity 0; the channel comes from the track, not
    // from the note.
    expect(playerNotes).toEqual([
      {
        tick: 100,
        trackId: 1,
        type: "channel",
        subtype: "noteOn",
        channel: 0,
        noteNumber: 64,
        velocity: 100,
      },
      {
        tick: 150,
        trackId: 1,
        type: "channel",
        subtype: "noteOff",
        channel: 0,
        noteNumber: 64,
        velocity: 0,
      },
    ]);
  });
});
