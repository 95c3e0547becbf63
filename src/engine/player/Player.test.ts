/*
 * Runs the real player, song and tracks on a hand-driven clock and checks what reaches a recording
 * output. The helpers build a song, wire it to the player, and shorten the recorded calls to
 * readable strings. A test then plays or seeks, advances the clock and compares the calls, often
 * emptying the record first so that just the next step's calls remain. The arithmetic rests on 220
 * ticks per beat: at 120 bpm, 100 ms is 44 ticks and a 50 ms step is 22.
 */
import { describe, expect, it, vi } from "vitest";
import type { PlayerEvent } from "../PlayerEvent";
import { Song } from "../Song";
import type { SynthOutput } from "../SynthOutput";
import { Track } from "../Track";
import type { TrackEventInput } from "../TrackEvent";
import { conductorTrack } from "../trackFactories";
import { note } from "../testing/noteFixture";
import { manualClock } from "../testing/manualClock";
import { Player } from "./Player";

/**
 * Tempo is stored as microseconds per beat, so 120 bpm becomes 500000 and 60 bpm becomes 1000000.
 */
const tempo = (tick: number, bpm: number): TrackEventInput => ({
  type: "meta",
  subtype: "setTempo",
  tick,
  microsecondsPerBeat: 60000000 / bpm,
});

/** A 220-tick song of 16 bars: a 120 bpm conductor (plus `conductor`) and one track per channel. */
function songOf(tracks: Record<number, TrackEventInput[]>, conductor: TrackEventInput[] = []) {
  const song = new Song();
  const first = conductorTrack();
  first.addEvents(conductor);
  song.addTrack(first);
  // Integer-like keys are walked in ascending order and arrive as strings, so `{ 3: …, 9: …, 0: …
  // }` adds the tracks for channels 0, 3 and 9 in that order, whatever order the test wrote them
  // in.
  for (const [channel, events] of Object.entries(tracks)) {
    const track = new Track();
    track.channel = Number(channel);
    track.addEvents(events);
    song.addTrack(track);
  }
  song.adjustSongLength(16);
  return song;
}

interface Sent {
  event: PlayerEvent;
  delay: number;
  timestamp: number;
}

/** An output that keeps every call, cancels included, in order. */
class RecordingOutput implements SynthOutput {
  /**
   * One list holds events and plain calls together, so a test can check that "cancel" comes before
   * the silencing events.
   */
  readonly calls: (Sent | "cancel" | "activate")[] = [];
  activate() {
    this.calls.push("activate");
  }
  sendEvent(event: PlayerEvent, delay: number, timestamp: number) {
    this.calls.push({ event, delay, timestamp });
  }
  cancelScheduledEvents() {
    this.calls.push("cancel");
  }
  get sent(): Sent[] {
    return this.calls.filter((c): c is Sent => typeof c === "object");
  }
  /**
   * Returns the calls so far and empties the record in one go, so the next check sees just what
   * follows.
   */
  take(): (Sent | "cancel" | "activate")[] {
    return this.calls.splice(0);
  }
}

/**
 * Non-channel events such as a tempo change have no channel and show their bare subtype;
 * controllers and notes add their number, as in "cc123@4" or "noteOn:60@0".
 */
const describeEvent = (e: PlayerEvent): string => {
  if (e.type !== "channel") return e.subtype;
  if (e.subtype === "controller") return `cc${e.controllerType}@${e.channel}`;
  if (e.subtype === "noteOn" || e.subtype === "noteOff")
    return `${e.subtype}:${e.noteNumber}@${e.channel}`;
  return `${e.subtype}@${e.channel}`;
};

/**
 * The song sits in a holder object because the player reads it through its host. The warn spy
 * stands in for the console, so warnings can be counted.
 */
function setUp(song: Song) {
  const time = manualClock();
  const output = new RecordingOutput();
  const warn = vi.fn();
  const player = new Player(output, { song }, { clock: time.clock, console: { warn } });
  return { time, output, player, warn };
}

/**
 * Keeps the order of sending, which need not be tick order. Delays are rounded to four decimals,
 * so 30 ticks at 440 ticks per second, 0.06818…, compares as 0.0682.
 */
const notesOf = (sent: Sent[]) =>
  sent
    .filter(({ event }) => event.subtype === "noteOn" || event.subtype === "noteOff")
    .map(({ event, delay }) => [describeEvent(event), event.tick, Number(delay.toFixed(4))]);

const sixteen = (cc: number) => Array.from({ length: 16 }, (_, ch) => `cc${cc}@${ch}`);

describe("Player", () => {
  it("sends the first 100 ms at 120 bpm with delays in seconds, and the next window 50 ms later", () => {
    const { time, output, player } = setUp(
      songOf({ 0: [note(0, 30), note(22, 30), note(44, 10)] }),
    );
    player.play();
    expect(output.calls[0]).toBe("activate");
    // The first window is ticks 0 up to 44, so the note at 44 waits for the next one. Events come
    // in song order, which puts the note-off at 30 before the note-on at 22; the delay, not the
    // order, carries the time.
    expect(notesOf(output.take().filter((c) => typeof c === "object") as Sent[])).toEqual([
      ["noteOn:60@0", 0, 0],
      ["noteOff:60@0", 30, 0.0682],
      ["noteOn:60@0", 22, 0.05],
    ]);
    time.advance(50);
    // The play-head is now at 22 and delays count from there: tick 52 is 30 ticks off, or 30 / 440
    // = 0.0682 s.
    expect(notesOf(output.sent)).toEqual([
      ["noteOff:60@0", 52, 0.0682],
      ["noteOn:60@0", 44, 0.05],
      ["noteOff:60@0", 54, 0.0727],
    ]);
    expect(output.sent.every(({ timestamp }) => timestamp === 50)).toBe(true);
  });

  it("stops by cancelling the queue and silencing all 16 channels and every started note", () => {
    // A drum note and a note transposed out of the usual keyboard range must end too.
    const { time, output, player } = setUp(
      songOf({ 3: [note(0, 2000, 118)], 9: [note(10, 2000, 20)], 0: [note(500, 10)] }),
    );
    // Stopping an idle player must send nothing, not even the silencing events.
    player.stop();
    expect(output.calls).toEqual([]);
    player.play();
    time.advance(100);
    output.take();
    player.stop();
    const calls = output.take();
    expect(calls[0]).toBe("cancel");
    // Note-offs follow in the order of channel × 128 + note: 502 for note 118 on channel 3, then
    // 1172 for note 20 on channel 9. The note at tick 500 was not reached and gets none.
    expect(calls.slice(1).map((c) => describeEvent((c as Sent).event))).toEqual([
      ...sixteen(120),
      ...sixteen(123),
      "noteOff:118@3",
      "noteOff:20@9",
    ]);
    expect((calls.slice(1) as Sent[]).every((c) => c.delay === 0)).toBe(true);
    expect(player.isPlaying).toBe(false);
    // Neither the interval nor a delayed play-head update may survive the stop, hence no calls
    // later and no pending timers.
    time.advance(500);
    expect(output.calls).toEqual([]);
    expect(time.pending).toBe(0);
  });

  it.each([
    {
      name: "a fraction is floored with a warning",
      loop: undefined,
      to: 100.7,
      expected: 100,
      warns: true,
    },
    { name: "a negative tick gives 0", loop: undefined, to: -5, expected: 0, warns: true },
    { name: "not a number is ignored", loop: undefined, to: NaN, expected: 7, warns: true },
    {
      name: "past the end gives the end of the song",
      loop: undefined,
      to: 1e6,
      expected: 3520 + 14400,
      warns: false,
    },
    {
      name: "inside an enabled loop is taken",
      loop: { begin: 0, end: 1760, enabled: true },
      to: 1759,
      expected: 1759,
      warns: false,
    },
    {
      name: "at an enabled loop's end is ignored",
      loop: { begin: 0, end: 1760, enabled: true },
      to: 1760,
      expected: 7,
      warns: false,
    },
    {
      name: "before an enabled loop is ignored",
      loop: { begin: 440, end: 1760, enabled: true },
      to: 100,
      expected: 7,
      warns: false,
    },
    {
      name: "outside a disabled loop is taken",
      loop: { begin: 0, end: 1760, enabled: false },
      to: 2000,
      expected: 2000,
      warns: false,
    },
  ])("position: $name", ({ loop, to, expected, warns }) => {
    const { player, warn } = setUp(songOf({ 0: [note(0, 3520)] }));
    // Starting from 7 rather than 0 makes a refused seek visible, since it leaves 7 in place. The
    // loop is set afterwards because the one beginning at 440 would refuse 7 itself.
    player.position = 7;
    warn.mockClear();
    player.loop = loop;
    player.position = to;
    expect(player.position).toBe(expected);
    // The warning depends on the value not being an integer, which includes NaN; -5 is an integer
    // and is clamped without one.
    expect(warn).toHaveBeenCalledTimes(warns && !Number.isInteger(to) ? 1 : 0);
  });

  it("a seek while playing silences, then restates each channel's state at the new tick", () => {
    const song = songOf(
      { 2: [{ type: "channel", subtype: "programChange", tick: 0, value: 40 }, note(0, 3000)] },
      [tempo(1000, 90)],
    );
    const { time, output, player } = setUp(song);
    player.play();
    time.advance(50);
    output.take();
    player.position = 1200;
    const calls = output.take();
    expect(calls[0]).toBe("cancel");
    const names = (calls.slice(1) as Sent[]).map(({ event }) => describeEvent(event));
    expect(names.slice(0, 32)).toEqual([...sixteen(120), ...sixteen(123)]);
    // The held note is ended first, then state is restated track by track, with the conductor's
    // tempo ahead of channel 2's program.
    expect(names.slice(32)).toEqual(["noteOff:60@2", "setTempo", "programChange@2"]);
    expect(player.currentTempo).toBe(90);
    // The scheduler went along: the next window starts at 1200 and runs at 90 bpm (33 ticks).
    time.advance(50);
    // 90 bpm is 330 ticks per second, so the play-head moves 16.5 ticks in 50 ms and the window
    // reaches 33 further, to 1249.5.
    expect(player.position).toBeCloseTo(1200 + 16.5 + 33);
  });

  it("restates the conductor's tempo before playback starts", () => {
    // No play() here: restating the state must apply the tempo to the player by itself, without a
    // scheduler.
    const { player } = setUp(songOf({ 0: [note(0, 10)] }, [tempo(0, 90)]));
    player.sendCurrentStateEvents();
    expect(player.currentTempo).toBe(90);
  });

  it("follows a tempo change read in a window from the next read on, handing nothing out twice", () => {
    const song = songOf({ 0: [note(50, 100), note(62, 10), note(80, 10)] }, [tempo(60, 60)]);
    const { time, output, player } = setUp(song);
    player.play();
    time.advance(50);
    // The window 44..66 holds the change: its stamps still count at 120 bpm.
    expect(player.currentTempo).toBe(60);
    // Both delays count from play-head 22 at 440 ticks per second, so tick 62, although past the
    // change at 60, is 40 / 440 = 0.0909 s.
    expect(notesOf(output.sent)).toEqual([
      ["noteOn:60@0", 50, 0.0636],
      ["noteOn:60@0", 62, 0.0909],
    ]);
    output.take();
    // At 60 bpm the window shrinks to 22 ticks: 33 + 22 and 44 + 22 do not pass 66.
    time.advance(100);
    expect(output.sent).toEqual([]);
    time.advance(100);
    // Reads 200 and 250 ms in have the play-head at 55 and 66. At 220 ticks per second, tick 72 is
    // 17 ticks off (0.0773 s) and tick 80 is 14 ticks off (0.0636 s).
    expect(notesOf(output.sent)).toEqual([
      ["noteOff:60@0", 72, 0.0773],
      ["noteOn:60@0", 80, 0.0636],
    ]);
  });

  it("wraps an enabled loop with all notes off on 16 channels and an end for notes held across it", () => {
    const song = songOf({ 5: [note(0, 100, 64), note(1700, 200, 72)] });
    const { time, output, player } = setUp(song);
    player.loop = { begin: 0, end: 1760, enabled: true };
    // The seek restates channel state even while stopped, so the record is emptied before play().
    player.position = 1720;
    output.take();
    player.play();
    const names = output.sent.map(({ event }) => describeEvent(event));
    // The note at 1700 lasts until 1900 and crosses the loop end, so the wrap must end it; its own
    // note-off lies outside the loop. The loop's first note starts after that, within the same
    // window.
    expect(names).toEqual([...sixteen(123), "noteOff:72@5", "noteOn:64@5"]);
    const wrap = output.sent.slice(0, 17);
    for (const { event, delay } of wrap) {
      expect(event.tick).toBe(0);
      expect(event.trackId).toBe(-1);
      // The loop end is 40 ticks from 1720, inside the 44-tick window, so the wrap falls 40 / 44
      // of the way through the 100 ms.
      expect(delay).toBeCloseTo((40 / 44) * 0.1);
    }
    time.advance(50);
    expect(player.position).toBeGreaterThan(0);
    expect(player.position).toBeLessThan(100);
  });

  it("moves the play-head at most every 50 ms and never after stop or reset", () => {
    const { time, player } = setUp(songOf({ 0: [note(0, 3520)] }));
    player.play();
    expect(player.position).toBeCloseTo(44);
    // play() has just written the play-head at time 0, so this call has to wait and leaves a timer
    // due at 50 ms.
    player.syncPosition();
    player.position = 500;
    time.advance(10);
    // The trailing copy reads the scheduler when it fires, so the seek is not undone.
    expect(player.position).toBe(500);
    time.advance(40);
    player.syncPosition();
    // The call before may have left a timer again. stop() has to drop it, or it could write over
    // the 0 that reset() sets.
    player.stop();
    player.reset();
    time.advance(200);
    expect(player.position).toBe(0);
  });

  it("stops by itself once the look-ahead reaches the end of the song", () => {
    const song = songOf({ 0: [note(0, 10)] });
    const { time, player } = setUp(song);
    // The first window covers 44 of the remaining 60 ticks, so playback goes on; the second
    // reaches 66 and passes the end.
    player.position = song.endOfSong - 60;
    player.play();
    expect(player.isPlaying).toBe(true);
    time.advance(50);
    expect(player.isPlaying).toBe(false);
  });

  it("warns on play while playing, auditions notes, and refuses tempos that are not positive", () => {
    const { output, player, warn } = setUp(songOf({}));
    player.play();
    player.play();
    expect(warn).toHaveBeenCalledWith("called play() while playing. aborted.");
    player.stop();
    output.take();
    // The player is stopped here, so auditioning a note has to activate the output itself, while
    // ending one does not.
    player.startNote({ channel: 4, noteNumber: 61, velocity: 90 }, 0.25);
    player.stopNote({ channel: 4, noteNumber: 61 });
    expect(
      output.calls.map((c) => (typeof c === "string" ? c : [describeEvent(c.event), c.delay])),
    ).toEqual(["activate", ["noteOn:61@4", 0.25], ["noteOff:61@4", 0]]);
    // Refused values leave the earlier tempo in place: 120 stays after four attempts.
    for (const bad of [0, -10, NaN, Infinity]) player.currentTempo = bad;
    expect(player.currentTempo).toBe(120);
  });

  it("keeps the stored loop unless the new one differs", () => {
    const { player } = setUp(songOf({}));
    const loop = { begin: 0, end: 1760, enabled: true };
    player.loop = loop;
    // A copy with equal fields must not replace the stored object, which `toBe` checks by
    // identity.
    player.loop = { ...loop };
    expect(player.loop).toBe(loop);
    player.loop = { ...loop, begin: 220 };
    expect(player.loop?.begin).toBe(220);
    player.loop = undefined;
    expect(player.loop).toBeUndefined();
  });
});
