/*
 * Tests reading and writing of MIDI files: exact bytes, refused values, note pairing, round trips
 * and damaged input. Small helpers put files together byte by byte, so a mistake shared by reader
 * and writer cannot hide itself. Most reading tests pass such a file to `songFromMidi` and look at
 * the resulting tracks; the round trips then send the song through `songToMidi` and read it again.
 * Some tests call the inner steps directly, where `addTick` turns delta times into positions
 * before `assemble` pairs notes.
 */
import { describe, expect, it } from "vitest";
import { emptySong } from "../emptySong";
import { Song } from "../Song";
import type { NoteEvent } from "../TrackEvent";
import {
  masterCoarceTuningEvents,
  masterFineTuningEvents,
  pitchbendSensitivityEvents,
} from "./rawEventFactories";
import type { RawMidiEvent } from "./RawMidiEvent";
import { readMidiFile } from "./readMidiFile";
import { songFromGeneratedMidi, songFromMidi } from "./songFromMidi";
import { ScaleTypeEnum } from "../enums";
import { idea } from "../testing/ideaFixture";
import { songToMidi, songToMidiEvents } from "./songToMidi";
import { addTick, assemble } from "./toTrackEvents";
import { writeMidiFile } from "./writeMidiFile";

// Files are built byte by byte here, independently of our writer.
const vlq = (n: number): number[] => {
  // The lowest seven bits go last with the top bit clear; higher groups are put in front with it
  // set. 480 becomes 0x83 0x60.
  const out = [n & 0x7f];
  for (n >>= 7; n > 0; n >>= 7) out.unshift((n & 0x7f) | 0x80);
  return out;
};
const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));
const u32 = (n: number): number[] => [(n >>> 24) & 255, (n >> 16) & 255, (n >> 8) & 255, n & 255];
const header = (format: number, tracks: number, division: number): number[] => [
  ...ascii("MThd"),
  ...u32(6),
  0,
  format,
  0,
  tracks,
  division >> 8,
  division & 255,
];
const track = (...events: number[][]): number[] => {
  // The end-of-track event is added here and counts towards the chunk length, so callers pass only
  // their own events.
  const body = events.flat().concat([0, 0xff, 0x2f, 0]);
  return [...ascii("MTrk"), ...u32(body.length), ...body];
};
const smf = (format: number, division: number, ...tracks: number[][]): Uint8Array =>
  new Uint8Array([...header(format, tracks.length, division), ...tracks.flat()]);

/**
 * Deltas are relative to the previous event in the same track, so positions in a test are the
 * running sum of these first arguments.
 */
const at = (delta: number, ...bytes: number[]): number[] => [...vlq(delta), ...bytes];
/**
 * The tempo takes three bytes, highest first: 500000 becomes 0x07, 0xa1, 0x20. Values must stay
 * below 2 ** 24.
 */
const tempo = (delta: number, us: number): number[] =>
  at(delta, 0xff, 0x51, 3, us >> 16, (us >> 8) & 255, us & 255);
/**
 * The file stores the denominator as a power of two, so `timeSig(0, 3, 2)` is 3/4.
 */
const timeSig = (delta: number, num: number, exp: number): number[] =>
  at(delta, 0xff, 0x58, 4, num, exp, 24, 8);

/**
 * An index without a track gives an empty list, the same result as a track without notes.
 */
const notesOf = (song: Song, index: number): [number, number, number][] =>
  (song.tracks[index]?._events.filter((e): e is NoteEvent => e.subtype === "note") ?? []).map(
    (n) => [n.tick, n.noteNumber, n.duration],
  );

describe("writing", () => {
  it("writes emptySong as the exact bytes of a two-track format-1 file", () => {
    const conductor = [
      [0x00, 0xff, 0x03, 0x00], // track name ""
      [0x00, 0xff, 0x58, 0x04, 0x04, 0x02, 0x18, 0x08], // 4/4, 24 clocks, 8 32nds
      [0x00, 0xff, 0x51, 0x03, 0x07, 0xa1, 0x20], // 500000 µs per beat
      [0x00, 0xff, 0x2f, 0x00],
    ].flat();
    const channel0 = [
      [0x00, 0xb0, 0x79, 0x00], // reset all controllers
      [0x00, 0xff, 0x03, 0x00],
      [0x00, 0xb0, 0x0a, 0x40], // pan 64
      [0x00, 0xb0, 0x07, 0x64], // volume 100
      [0x00, 0xb0, 0x0b, 0x7f], // expression 127
      [0x00, 0xb0, 0x65, 0x00, 0x00, 0xb0, 0x64, 0x02, 0x00, 0xb0, 0x06, 0x40], // coarse tuning
      [
        0x00, 0xb0, 0x65, 0x00, 0x00, 0xb0, 0x64, 0x01, 0x00, 0xb0, 0x06, 0x40, 0x00, 0xb0, 0x26,
        0x00,
      ], // fine tuning
      [0x00, 0xb0, 0x65, 0x00, 0x00, 0xb0, 0x64, 0x00, 0x00, 0xb0, 0x06, 0x0c], // bend range 12
      [0x00, 0xe0, 0x00, 0x40], // pitch bend 8192
      [0x00, 0xb0, 0x01, 0x00], // modulation 0; the program change is not written
      [0x00, 0xff, 0x2f, 0x00],
    ].flat();
    // The header says format 1, two tracks and 220 ticks per beat. Writing each chunk length as a
    // single last byte works only while the chunks stay below 256 bytes.
    const expected = [
      ...[0x4d, 0x54, 0x68, 0x64, 0, 0, 0, 6, 0, 1, 0, 2, 0, 220],
      ...[0x4d, 0x54, 0x72, 0x6b, 0, 0, 0, conductor.length],
      ...conductor,
      ...[0x4d, 0x54, 0x72, 0x6b, 0, 0, 0, channel0.length],
      ...channel0,
    ];
    expect(Array.from(songToMidi(emptySong()))).toEqual(expected);
  });

  it("writes long meta and system-exclusive data with variable-length sizes and text as UTF-8", () => {
    // Each "ü" takes two bytes in UTF-8. The size 200 no longer fits seven bits and is written as
    // 0x81 0x48, since 1 * 128 + 72 = 200.
    const name = "ü".repeat(100); // 200 bytes of UTF-8
    const events: RawMidiEvent[] = [
      { deltaTime: 0, type: "meta", subtype: "trackName", text: name },
      { deltaTime: 0, type: "sysEx", data: Array(130).fill(1) },
    ];
    const bytes = writeMidiFile([events], 96);
    // The first event's meta status is at byte 23, after the 14-byte file header, the 8-byte chunk
    // header and one delta byte.
    expect(Array.from(bytes.slice(23, 27))).toEqual([0xff, 0x03, 0x81, 0x48]);
    const read = readMidiFile(bytes).tracks[0];
    expect(read?.[0]).toMatchObject({ text: name });
    expect(read?.[1]).toMatchObject({ type: "sysEx", data: Array(130).fill(1) });
  });

  it.each([
    [
      {
        deltaTime: 0,
        channel: 0,
        type: "channel",
        subtype: "noteOn",
        noteNumber: 60,
        velocity: 64.5,
      },
      /velocity 64.5/,
    ],
    [
      {
        deltaTime: 0,
        channel: 0,
        type: "channel",
        subtype: "noteOn",
        noteNumber: 130,
        velocity: 1,
      },
      /note number 130/,
    ],
    [
      { deltaTime: 0, type: "channel", subtype: "controller", controllerType: 7, value: 1 },
      /channel/,
    ],
    [
      {
        deltaTime: 0,
        type: "meta",
        subtype: "timeSignature",
        numerator: 3,
        denominator: 3,
        metronome: 24,
        thirtyseconds: 8,
      },
      /denominator 3/,
    ],
  ])("refuses a value the file cannot hold: %o", (event, message) => {
    // The pattern makes sure the error names the offending field, and not just that something was
    // thrown.
    expect(() => writeMidiFile([[event as RawMidiEvent]], 96)).toThrow(message);
  });

  it("cuts fractional tempo and delta times without drift", () => {
    // 60000000 / 90 is 666666.67, and the file holds whole microseconds, so 666666 is expected
    // back.
    const events: RawMidiEvent[] = [
      { deltaTime: 0, type: "meta", subtype: "setTempo", microsecondsPerBeat: 60000000 / 90 },
      ...[0.5, 0.5, 0.5, 0.5].map((deltaTime): RawMidiEvent => ({
        deltaTime,
        channel: 0,
        type: "channel",
        subtype: "noteOff",
        noteNumber: 1,
        velocity: 0,
      })),
    ];
    const read = readMidiFile(writeMidiFile([events], 96)).tracks[0] ?? [];
    expect(read[0]).toMatchObject({ microsecondsPerBeat: 666666 });
    // The exact positions are 0.5, 1, 1.5 and 2, cut to 0, 1, 1 and 2. Cutting each delta of 0.5
    // by itself would leave all the events at 0.
    expect(addTick(read).map((e) => e.tick)).toEqual([0, 0, 1, 1, 2]);
  });

  it("drops a kind it does not know together with its place, not its delta time", () => {
    const events = [
      { deltaTime: 0, channel: 0, type: "channel", subtype: "noteOn", noteNumber: 60, velocity: 1 },
      { deltaTime: 100, channel: 0, type: "channel", subtype: "bogus" },
      {
        deltaTime: 50,
        channel: 0,
        type: "channel",
        subtype: "noteOff",
        noteNumber: 60,
        velocity: 0,
      },
    ] as RawMidiEvent[];
    const read = readMidiFile(writeMidiFile([events], 96)).tracks[0] ?? [];
    // The unknown event's delta of 100 is added to the following 50, so the note-off stays at tick
    // 150.
    expect(addTick(read).map((e) => [e.subtype, e.tick])).toEqual([
      ["noteOn", 0],
      ["noteOff", 150],
    ]);
  });
});

describe("raw-event factories", () => {
  // The factories take delta time, channel and value. Fine tuning is centred on 8192: -100 cents
  // gives 8092, which splits into 63 * 128 + 28. Coarse tuning is centred on 64, so +3 gives 67.
  it.each([
    [
      "pitch-bend sensitivity",
      pitchbendSensitivityEvents(5, 2, 12),
      [
        [101, 0],
        [100, 0],
        [6, 12],
      ],
    ],
    [
      "fine tuning −100 cents",
      masterFineTuningEvents(5, 2, -100),
      [
        [101, 0],
        [100, 1],
        [6, 63],
        [38, 28],
      ],
    ],
    [
      "coarse tuning +3",
      masterCoarceTuningEvents(5, 2, 3),
      [
        [101, 0],
        [100, 2],
        [6, 67],
      ],
    ],
  ])(
    "%s: a registered-parameter group with the delta on its first event",
    (_name, events, pairs) => {
      expect(events.map((e) => [e.controllerType, e.value])).toEqual(pairs);
      // With zero deltas after the first, the whole group falls on one tick and later events are
      // not pushed back.
      expect(events.map((e) => e.deltaTime)).toEqual([5, ...Array(pairs.length - 1).fill(0)]);
      expect(events.every((e) => e.channel === 2)).toBe(true);
    },
  );
});

describe("reading", () => {
  it("groups a format-0 file by channel with filler tracks", () => {
    const song = songFromMidi(
      smf(
        0,
        96,
        track(
          tempo(0, 600000),
          at(0, 0x90, 60, 100),
          at(0, 0x92, 64, 90),
          at(96, 0x80, 60, 0),
          at(0, 0x82, 64, 0),
        ),
      ),
    );
    // A channel's track stands at the channel number plus one, behind the conductor. Channel 1 has
    // no events, so index 2 is an empty filler and the notes of channel 2 are at index 3.
    expect(song.tracks.map((t) => t.channel)).toEqual([undefined, 0, 2, 2]);
    expect(song.selectedTrackId).toBe(1);
    expect(song.timebase).toBe(96);
    // 60000000 / 600000 gives 100 beats per minute.
    expect(song.tempo).toBe(100);
    expect([notesOf(song, 1), notesOf(song, 2), notesOf(song, 3)]).toEqual([
      [[0, 60, 96]],
      [],
      [[0, 64, 96]],
    ]);
    expect(song.songLength).toBe(3520);
  });

  it("takes a format-1 tempo track as conductor, and a first track with notes as no conductor", () => {
    const withConductor = songFromMidi(
      smf(1, 480, track(tempo(0, 400000)), track(at(0, 0x91, 60, 100), at(480, 0x81, 60, 0))),
    );
    expect(withConductor.tracks.map((t) => t.channel)).toEqual([undefined, 1]);
    expect(withConductor.tempo).toBe(150);

    // The first track holds notes, so there is no conductor. The tempo in the second track is then
    // not used, and the song reports the default of 120.
    const without = songFromMidi(
      smf(1, 480, track(at(0, 0x93, 60, 100), at(480, 0x83, 60, 0)), track(tempo(0, 400000))),
    );
    expect(without.tracks.map((t) => t.channel)).toEqual([3, 0]);
    expect(without.conductorTrack).toBeUndefined();
    expect(without.tempo).toBe(120);
  });

  it("pairs the first note-on with the first note-off and reads velocity 0 as note-off", () => {
    // The velocity is the tick plus one, so that a paired note shows which note-on it came from.
    const on = (tick: number): RawMidiEvent & { tick: number } => ({
      tick,
      deltaTime: 0,
      channel: 0,
      type: "channel",
      subtype: "noteOn",
      noteNumber: 60,
      velocity: tick + 1,
    });
    const off = (tick: number, channel = 0): RawMidiEvent & { tick: number } => ({
      tick,
      deltaTime: 0,
      channel,
      type: "channel",
      subtype: "noteOff",
      noteNumber: 60,
      velocity: 0,
    });
    // The note-on at 0 takes the note-off at 20 and the one at 10 takes the one at 30. The last
    // note-on is never closed and yields no note.
    const notes = assemble([on(0), on(10), off(20), off(30), on(50)]);
    expect(
      notes.map((n) => (n.subtype === "note" ? [n.tick, n.duration, n.velocity] : [])),
    ).toEqual([
      [0, 20, 1],
      [10, 20, 11],
    ]);

    // The third event has no status byte and reuses 0x90. It starts a new note on the very tick
    // where velocity 0 ended the first.
    const song = songFromMidi(
      smf(
        1,
        96,
        track(at(0, 0x90, 62, 100), at(48, 0x90, 62, 0), at(0, 62, 80), at(48, 0x80, 62, 0)),
      ),
    );
    expect(notesOf(song, 0)).toEqual([
      [0, 62, 48],
      [48, 62, 48],
    ]);
  });

  it("pairs a note-off only with a note-on of its own channel, in a track holding two", () => {
    // Channel 1 releases pitch 60 first; channel 0's note must keep its full length.
    const bytes = smf(
      1,
      96,
      track(
        at(0, 0x90, 60, 100),
        at(12, 0x91, 60, 90),
        at(24, 0x81, 60, 0),
        at(60, 0x80, 60, 0),
        at(0, 0x85, 61, 0),
      ),
    );
    // Notes come out in the order of their note-offs, so channel 1 is first. Channel 0 lasts 12 +
    // 24 + 60 = 96 ticks, and the release on channel 5 matches nothing.
    const notes = assemble(addTick(readMidiFile(bytes).tracks[0] ?? []));
    expect(notes.map((n) => (n.subtype === "note" ? [n.channel, n.tick, n.duration] : []))).toEqual(
      [
        [1, 12, 24],
        [0, 0, 96],
      ],
    );
    // The overlap fix then cuts the held note where the other starts; the later note keeps its place.
    expect(notesOf(songFromMidi(bytes), 0)).toEqual([
      [0, 60, 12],
      [12, 60, 24],
    ]);
  });

  it("drops note-offs that find no note-on and note-ons never closed, at any count", () => {
    // Many held note-ons under many unmatched note-offs: every note-off is dropped.
    const held = Array.from({ length: 2000 }, (_, i) => at(1, 0x90, i % 128, 100));
    // Status 0x81 is a note-off on channel 1, while the held notes are on channel 0, so none of
    // these may close one.
    const stray = Array.from({ length: 2000 }, (_, i) => at(1, 0x81, i % 128, 0));
    const song = songFromMidi(smf(1, 96, track(...held, ...stray, at(1, 0x80, 5, 0))));
    // Pitch 5 first sounds at tick 6. The final note-off is at 2000 + 2000 + 1 = 4001 and closes
    // that earliest one, hence 3995.
    expect(notesOf(song, 0)).toEqual([[6, 5, 3995]]);
  });

  it("reads running status, a missing tempo and every common meta kind", () => {
    // In the second track only the first event has a status byte; the others reuse it, with
    // velocity 0 as release. The key byte 0xfd is signed and means -3.
    const song = songFromMidi(
      smf(
        1,
        96,
        track(
          timeSig(0, 3, 2),
          at(0, 0xff, 0x59, 2, 0xfd, 1),
          at(0, 0xff, 0x01, 2, 0x68, 0x69),
          at(0, 0xff, 0x7f, 1, 9),
        ),
        track(at(0, 0x90, 60, 100), at(10, 64, 100), at(10, 60, 0), at(0, 64, 0)),
      ),
    );
    expect(song.tempo).toBe(120);
    expect(song.conductorTrack?._events.map((e) => e.subtype)).toEqual([
      "timeSignature",
      "keySignature",
      "text",
      "sequencerSpecific",
    ]);
    expect(song.conductorTrack?._events[1]).toMatchObject({ key: -3, scale: 1 });
    expect(notesOf(song, 1)).toEqual([
      [0, 60, 20],
      [10, 64, 10],
    ]);
  });

  it("names the record in the song", () => {
    const bytes = songToMidi(emptySong());
    // The display name is lower-cased for the song, and an empty one falls back to "Untitled". The
    // record itself is kept unchanged as `generationInfo`.
    const record = idea({ id: "1", scale: ScaleTypeEnum.MAJOR });
    expect(songFromGeneratedMidi(bytes, { ...record, displayName: "Night Drive" }).name).toBe(
      "night drive",
    );
    const untitled = songFromGeneratedMidi(bytes, { ...record, displayName: "" });
    expect([untitled.name, untitled.generationInfo]).toEqual([
      "Untitled",
      { ...record, displayName: "" },
    ]);
  });
});

describe("round trip", () => {
  it("keeps ticks per beat, notes and every event's position, and drops program changes", () => {
    const melody = track(
      at(0, 0xc0, 5),
      at(0, 0x90, 60, 100),
      at(480, 0x80, 60, 0),
      at(480, 0xc0, 7), // program change at 960 with a note on the same tick
      at(0, 0x90, 64, 90),
      at(240, 0xb0, 7, 80),
      at(240, 0x80, 64, 0),
    );
    // The pitch bend's two data bytes are low then high: 0x40 * 128 + 0 = 8192, the centre. It
    // comes after the last note, so its position must survive on its own.
    const bass = track(at(0, 0x91, 36, 100), at(1920, 0x81, 36, 0), at(0, 0xe1, 0, 0x40));
    const song = songFromMidi(smf(1, 480, track(tempo(0, 500000), timeSig(0, 3, 2)), melody, bass));
    const copy = songFromMidi(songToMidi(song));

    expect(copy.timebase).toBe(480);
    expect(notesOf(copy, 1)).toEqual([
      [0, 60, 480],
      [960, 64, 480],
    ]);
    expect(notesOf(copy, 2)).toEqual([[0, 36, 1920]]);
    // The controller's position is the sum of the deltas before it, 480 + 480 + 240 = 1200. It
    // would be wrong if a dropped program change took its delta along.
    expect(copy.tracks[1]?._events.find((e) => e.subtype === "controller")).toMatchObject({
      tick: 1200,
      value: 80,
    });
    expect(copy.tracks[2]?._events.find((e) => e.subtype === "pitchBend")).toMatchObject({
      tick: 1920,
      value: 8192,
    });
    expect(copy.tracks.flatMap((t) => t._events).some((e) => e.subtype === "programChange")).toBe(
      false,
    );
    expect(copy.measures).toEqual(song.measures);
    // The in-memory event lists keep the program changes; only the file leaves them out.
    expect(songToMidiEvents(song)[1]?.filter((e) => e.subtype === "programChange")).toHaveLength(2);
  });

  it("writes meta text back byte for byte, and text the app sets as UTF-8", () => {
    const texts = [
      [0x03, 0x53, 0x70, 0xe5, 0x72], // "Spår" in Latin-1
      [0x01, 0x80, 0x9f, 0xff], // bytes without a meaning in UTF-8
      [0x05, 0xef, 0xbb, 0xbf, 0xc3, 0xbc], // UTF-8 with a byte-order mark
      [0x06, 0xc3], // UTF-8 cut short
    ];
    // The first number is the meta kind and the rest the raw text. The length byte is the plain
    // count, which is enough for texts below 128 bytes.
    const metaOf = ([kind, ...data]: number[]): number[] =>
      at(0, 0xff, kind!, data.length, ...data);
    const file = smf(1, 96, track(...texts.map(metaOf)));
    const song = songFromMidi(file);
    expect(song.conductorTrack?._events[0]).toMatchObject({ text: "Spår" });
    const written = songToMidi(song);
    // Our writer drops nothing here: the same conductor chunk comes back.
    expect(Array.from(written.subarray(14, 14 + file.length - 14))).toEqual(
      Array.from(file.subarray(14)),
    );

    const conductor = song.conductorTrack!;
    // Once the text differs from what the kept bytes decode to, the writer ignores those bytes and
    // encodes the new text. Otherwise the old name would come back.
    conductor.updateEvent(conductor._events[0]!.id, { text: "Spår 2" });
    const renamed = readMidiFile(songToMidi(song)).tracks[0]?.[0];
    expect(renamed).toEqual({ deltaTime: 0, type: "meta", subtype: "trackName", text: "Spår 2" });
  });
});

describe("damaged files", () => {
  // A valid file with a single note, from which some of the damaged cases are cut. It also
  // supplies the track for the mutation test.
  const good = Array.from(smf(1, 96, track(at(0, 0x90, 60, 100), at(96, 0x80, 60, 0))));
  // Most cases break one thing in a file that is otherwise complete: the header announces two
  // tracks but one follows, or 0xe728 has the top bit set, which marks a time-code division.
  it.each([
    ["random bytes", [0x12, 0x34, 0x56, 0x78, 0x9a, 0xbc, 0xde, 0xf0, 1, 2, 3, 4, 5, 6, 7]],
    ["a bad header", [...ascii("MThx"), ...good.slice(4)]],
    ["a truncated chunk", good.slice(0, -3)],
    ["a missing track", [...header(1, 2, 96), ...track()]],
    [
      "a chunk that is not a track",
      [...header(1, 1, 96), ...ascii("XTrk"), ...u32(4), 0, 0xff, 0x2f, 0],
    ],
    ["ticks per beat 0", Array.from(smf(1, 0, track()))],
    ["a time-code division", Array.from(smf(1, 0xe728, track()))],
    ["denominator exponent 200", Array.from(smf(1, 96, track(timeSig(0, 4, 200))))],
    ["numerator 0", Array.from(smf(1, 96, track(timeSig(0, 0, 2))))],
    ["running status first", Array.from(smf(1, 96, track(at(0, 60, 100))))],
    ["a system status byte", Array.from(smf(1, 96, track(at(0, 0xf3, 1))))],
    ["a data byte above 127", Array.from(smf(1, 96, track(at(0, 0x90, 200, 100))))],
  ])("%s gives an error and no song", (_name, bytes) => {
    // The prefix is the one `MidiFileError` puts before its reason, so an accidental error from
    // deeper in the code does not pass.
    expect(() => songFromMidi(new Uint8Array(bytes))).toThrow(/^Invalid MIDI file: /);
  });

  it("refuses format 2", () => {
    expect(() => songFromMidi(smf(2, 96, track()))).toThrow("Unsupported midi format 2");
  });

  it("survives thousands of mutated files with a song or an error", () => {
    // The base goes through the writer once, so the mutations hit a file of the form the
    // application itself saves. `slice(14)` drops the header and leaves the track chunk.
    const base = songToMidi(
      songFromMidi(
        smf(
          1,
          96,
          track(tempo(0, 500000), timeSig(0, 4, 2)),
          new Array<number>().concat(...good.slice(14)),
        ),
      ),
    );
    // The fixed seed gives the same files on each run, so a failure can be repeated. Products
    // beyond the exact integer range are rounded, but always in the same way.
    let seed = 12345;
    const random = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    let songs = 0;
    for (let i = 0; i < 3000; i++) {
      // Each round mutates a copy; changing the base itself would pile up damage from round to
      // round.
      const bytes = Uint8Array.from(base);
      // One to four bytes are overwritten, possibly the same one twice or with its old value.
      for (let m = 1 + random(4); m > 0; m--) bytes[random(bytes.length)] = random(256);
      // About a quarter of the files are also cut at a random length, which may be 0.
      const cut = random(4) === 0 ? bytes.subarray(0, random(bytes.length)) : bytes;
      try {
        songFromMidi(cut);
        songs++;
      } catch (e) {
        // Any `Error` is accepted here, not just the one for invalid files. What must not happen
        // is a crash of another kind or an endless loop.
        expect(e).toBeInstanceOf(Error);
      }
    }
    // If every file were refused, the loop would show nothing about songs built from altered data,
    // so at least one must load.
    expect(songs).toBeGreaterThan(0);
  });
});
