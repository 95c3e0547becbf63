import { makeAutoObservable, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { manualClock } from "./testing/manualClock";
import { Player } from "./player/Player";
import { PlayerController, type ControlledAudioPlayer } from "./PlayerController";
import { Song } from "./Song";
import type { SynthOutput } from "./SynthOutput";
import { Track } from "./Track";
import { conductorTrack } from "./trackFactories";

/** The WAV player's transport as the controller sees it; the calls are recorded. */
class FakeAudioPlayer implements ControlledAudioPlayer {
  isEnabled = true;
  isPlaying = false;
  currentTime = 0;
  calls: [string, number | undefined][] = [];
  constructor() {
    // The flags must be observable, or the controller's loop reaction would not notice setWav. The
    // call list is left out, so it stays a plain array that tests can empty and compare.
    makeAutoObservable(this, { calls: false });
  }
  play(seconds: number) {
    this.calls.push(["play", seconds]);
  }
  seek(seconds: number) {
    this.calls.push(["seek", seconds]);
  }
  resume() {
    this.calls.push(["resume", undefined]);
  }
  stop() {
    this.calls.push(["stop", undefined]);
  }
  updateLoopPoints(end: number | undefined) {
    this.calls.push(["loopEnd", end]);
  }
}

const silent: SynthOutput = { activate: () => {}, sendEvent: () => {} };

function setUp() {
  const song = new Song();
  song.addTrack(conductorTrack());
  const track = new Track();
  track.channel = 0;
  track.addEvents([
    { type: "channel", subtype: "note", tick: 0, duration: 7040, noteNumber: 60, velocity: 90 },
  ]);
  song.addTrack(track);
  // Eight bars of 880 ticks are 7040, exactly the length of the one note.
  song.adjustSongLength(8);
  const holder = makeAutoObservable({ song });
  const time = manualClock();
  const midi = new Player(silent, holder, { clock: time.clock, console: { warn: () => {} } });
  const wav = new FakeAudioPlayer();
  const bridge = makeAutoObservable({ isConnected: false, isDawPlaying: false });
  const instruments = makeAutoObservable({ isDawMode: false });
  const controller = new PlayerController(midi, wav, holder, bridge, instruments);
  const setWav = (enabled: boolean) => runInAction(() => (wav.isEnabled = enabled));
  return { song, midi, wav, bridge, instruments, controller, setWav };
}

describe("PlayerController", () => {
  it("drives the WAV player in seconds while it is enabled (120 bpm, timebase 220)", () => {
    const { wav, midi, controller } = setUp();
    // 880 ticks are 4 beats of 220, which last 2 s at 120 bpm; the seek to 440 is 1 s.
    controller.play(880);
    controller.position = 440;
    controller.resume();
    controller.stop();
    expect(wav.calls).toEqual([
      ["play", 2],
      ["seek", 1],
      ["resume", undefined],
      ["stop", undefined],
    ]);
    runInAction(() => {
      wav.currentTime = 1.5;
      wav.isPlaying = true;
    });
    // The position is derived back from the WAV time: 1.5 s × 220 × 120 / 60 = 660 ticks.
    expect([controller.position, controller.currentTime, controller.isPlaying]).toEqual([
      660,
      1.5,
      true,
    ]);
    expect(midi.isPlaying).toBe(false);
  });

  it("drives the MIDI player in ticks otherwise, and its stop returns to the start", () => {
    const { wav, midi, controller, setWav } = setUp();
    setWav(false);
    wav.calls = [];
    controller.play(440);
    expect(midi.isPlaying).toBe(true);
    // The play-head shows the end of the first look-ahead window: 440 + 44.
    expect(controller.position).toBeCloseTo(484);
    // 484 ticks / 220 are 2.2 beats, or 1.1 s at 120 bpm.
    expect(controller.currentTime).toBeCloseTo(1.1);
    controller.stop();
    expect([midi.isPlaying, midi.position]).toEqual([false, 0]);
    controller.position = 220;
    controller.resume();
    expect(midi.isPlaying).toBe(true);
    expect(controller.isPlaying).toBe(true);
    expect(wav.calls).toEqual([]);
  });

  it.each([
    { isDawMode: true, isConnected: true, isDawPlaying: true, stops: false },
    { isDawMode: false, isConnected: true, isDawPlaying: true, stops: true },
    { isDawMode: true, isConnected: false, isDawPlaying: true, stops: true },
    { isDawMode: true, isConnected: true, isDawPlaying: false, stops: true },
  ])(
    "stop with DAW mode $isDawMode, connected $isConnected, DAW playing $isDawPlaying",
    (state) => {
      // The three flags are needed together for stop to be ignored, so the first row is the one
      // that keeps playing and each other row drops one flag. The same state is tried on the WAV
      // player first, then on the MIDI player.
      const { midi, wav, bridge, instruments, controller, setWav } = setUp();
      runInAction(() => {
        Object.assign(bridge, { isConnected: state.isConnected, isDawPlaying: state.isDawPlaying });
        instruments.isDawMode = state.isDawMode;
      });
      controller.stop();
      expect(wav.calls.some(([name]) => name === "stop")).toBe(state.stops);
      setWav(false);
      controller.play(0);
      controller.stop();
      expect(midi.isPlaying).toBe(!state.stops);
    },
  );

  it("hands the loop to the MIDI player and keeps the WAV loop end in step with loop, tempo and mode", () => {
    const { song, midi, wav, controller, setWav } = setUp();
    wav.calls = [];
    const loop = { begin: 0, end: 1760, enabled: true };
    controller.loop = loop;
    // The identical object is expected, not a copy, since the loop is stored by reference.
    expect(midi.loop).toBe(loop);
    runInAction(() => (song.tempo = 60));
    controller.loop = { ...loop, enabled: false };
    controller.loop = { ...loop, enabled: true };
    controller.loop = undefined;
    // In order: loop set (1760 ticks are 4 s at 120 bpm), tempo halved to 60 (8 s), loop disabled,
    // enabled again, and removed. Each step changes the computed end, so each causes one call.
    expect(wav.calls).toEqual([
      ["loopEnd", 4],
      ["loopEnd", 8],
      ["loopEnd", undefined],
      ["loopEnd", 8],
      ["loopEnd", undefined],
    ]);
    // Changed while the MIDI player had the transport: applied when the WAV player comes back.
    setWav(false);
    wav.calls = [];
    controller.loop = { begin: 0, end: 880, enabled: true };
    expect(wav.calls).toEqual([]);
    setWav(true);
    // While the WAV player was disabled the reaction's target was undefined and nothing was sent.
    // Enabling it yields an end of 880 ticks, which is 4 s because the tempo is still 60.
    expect(wav.calls).toEqual([["loopEnd", 4]]);
    expect(controller.loopEndSeconds).toBe(4);
  });
});
