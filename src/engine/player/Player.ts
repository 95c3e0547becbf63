/*
 * Turns a song into timed events for an output. While playing, an interval asks the scheduler for
 * the events of the next window, sends the channel events with a delay and applies tempo changes
 * to the player itself. The scheduler keeps the exact position; the observable play-head is a
 * throttled copy of it, and a seek has to set both. Note-ons are remembered as they are sent, so
 * that stopping or seeking can end whatever may still sound.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { DEFAULT_TEMPO } from "../constants";
import { convertTrackEvents } from "../convertTrackEvents";
import { isNoteEvent } from "../eventGuards";
import { getStatusEvents } from "../eventSelectors";
import { filterEventsWithRange } from "../geometry/eventWindows";
import { controllerMidiEvent, noteOffMidiEvent, noteOnMidiEvent } from "../midi/rawEventFactories";
import type { PlayerEvent } from "../PlayerEvent";
import type { SynthOutput } from "../SynthOutput";
import type { TrackEvent } from "../TrackEvent";
import { systemClock, type Clock } from "./Clock";
import { isSameLoop, type Loop } from "./Loop";
import { LOOK_AHEAD_MS, Scheduler } from "./Scheduler";

export { DEFAULT_TEMPO };

export const TICK_INTERVAL_MS = 50;
export const POSITION_THROTTLE_MS = 50;
/** Every MIDI channel; silencing fewer leaves notes of the others ringing. */
export const CHANNEL_COUNT = 16;

const CC_ALL_SOUNDS_OFF = 120;
const CC_RESET_CONTROLLERS = 121;
const CC_ALL_NOTES_OFF = 123;

/** What the player reads of the song it plays; read afresh at each use. */
export interface PlayerSong {
  readonly timebase: number;
  readonly allEvents: readonly PlayerEvent[];
  readonly endOfSong: number;
  readonly tracks: readonly {
    readonly events: TrackEvent[];
    readonly channel: number | undefined;
  }[];
}

/**
 * The song is reached through its holder, so replacing it shows at the next read. The exception is
 * the timebase, which the scheduler takes once per play().
 */
export interface PlayerSongHost {
  readonly song: PlayerSong;
}

export interface PlayerOptions {
  clock?: Clock;
  console?: Pick<Console, "warn">;
}

export interface NoteRef {
  channel: number;
  noteNumber: number;
}

const channels = (): number[] => Array.from({ length: CHANNEL_COUNT }, (_, i) => i);

/** Plays the holder's current song into one output, 100 ms ahead on a 50 ms tick. */
export class Player {
  private _currentTempo = DEFAULT_TEMPO;
  /**
   * Exists from play() to stop(); being undefined is what turns a late tick or play-head update
   * into a no-op.
   */
  private _scheduler: Scheduler | undefined = undefined;
  private _interval: unknown = undefined;
  private _currentTick = 0;
  private _isPlaying = false;
  private _loop: Loop | undefined = undefined;
  /** Channel × 128 + note of every note-on sent since the last silence: what may still sound. */
  private readonly mayBeSounding = new Set<number>();
  private syncTimer: unknown = undefined;
  /**
   * Minus infinity makes the very first sync write at once, whatever the clock reads.
   */
  private lastSync = -Infinity;
  private readonly clock: Clock;
  private readonly console: Pick<Console, "warn">;

  constructor(
    private readonly _output: SynthOutput,
    private readonly _songStore: PlayerSongHost,
    options: PlayerOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.console = options.console ?? console;
    // The private names have to be listed in the type argument, or TypeScript rejects them.
    // `writePosition` is an action because timers call it outside any other action.
    makeObservable<Player, "_currentTick" | "_isPlaying" | "_loop" | "writePosition">(this, {
      _currentTick: observable,
      _isPlaying: observable,
      _loop: observableRef,
      position: computed,
      isPlaying: computed,
      loop: computed,
      play: action,
      stop: action,
      reset: action,
      writePosition: action,
    });
  }

  private get song(): PlayerSong {
    return this._songStore.song;
  }

  get timebase(): number {
    return this.song.timebase;
  }

  get numberOfChannels(): number {
    return CHANNEL_COUNT;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  get currentTempo(): number {
    return this._currentTempo;
  }

  /** A tempo that is not a positive number would stall or run away the clock: it is refused. */
  set currentTempo(bpm: number) {
    if (Number.isFinite(bpm) && bpm > 0) this._currentTempo = bpm;
  }

  get loop(): Loop | undefined {
    return this._loop;
  }

  /**
   * An equal loop is dropped, so observers are not woken for nothing. A new one neither moves the
   * play-head nor reaches a running scheduler until the next tick.
   */
  set loop(loop: Loop | undefined) {
    if (isSameLoop(loop, this._loop)) return;
    runInAction(() => (this._loop = loop));
  }

  get position(): number {
    return this._currentTick;
  }

  set position(tick: number) {
    if (!Number.isInteger(tick)) this.console.warn("Player.tick should be an integer", tick);
    // Not a number would leave the scheduler unable to reach any event or the end of the song.
    if (Number.isNaN(tick)) return;
    // Tested before flooring and clamping: with a loop from 0 to 1760, 1759.5 is taken as 1759,
    // while -5 is refused instead of becoming 0.
    const loop = this._loop;
    if (loop?.enabled && (tick < loop.begin || tick >= loop.end)) return;
    const target = Math.min(Math.max(Math.floor(tick), 0), this.song.endOfSong);
    // The order matters. The scheduler moves first so no later sync brings the old tick back,
    // `_currentTick` must be set before the state is looked up at it, and silencing precedes the
    // restated state so that clearing the queue cannot drop it.
    this._scheduler?.seek(target);
    runInAction(() => (this._currentTick = target));
    if (this._isPlaying) this.cancelSound();
    this.sendCurrentStateEvents();
  }

  /**
   * Starts at the current play-head and restates no programs, controllers or tempo; the position
   * setter or `sendCurrentStateEvents` does that.
   */
  play(): void {
    if (this._isPlaying) {
      this.console.warn("called play() while playing. aborted.");
      return;
    }
    this._scheduler = new Scheduler(
      (start, end) => filterEventsWithRange(this.song.allEvents, start, end),
      (atTick) => this.loopEndEvents(atTick),
      () => {},
      this._currentTick,
      this.song.timebase,
      LOOK_AHEAD_MS,
    );
    this._isPlaying = true;
    this._output.activate();
    // Set before the first tick, because that tick may already reach the end of the song and call
    // stop(), which must find the interval to clear it.
    this._interval = this.clock.setInterval(() => this.onTick(), TICK_INTERVAL_MS);
    // Ticking now spares the 50 ms wait for the interval.
    this.onTick();
  }

  /**
   * The play-head stays where the last sync put it, which is the end of a window and so ahead of
   * what has been heard. A second call does nothing.
   */
  stop(): void {
    if (!this._isPlaying) return;
    this._scheduler = undefined;
    this._isPlaying = false;
    this.cancelSync();
    this.cancelSound();
    this.clock.clearInterval(this._interval);
    this._interval = undefined;
  }

  /**
   * Call stop() first: a running scheduler keeps its own tick, and the next sync would write that
   * over the 0.
   */
  reset(): void {
    this.cancelSync();
    this.sendEvent(controllerMidiEvent(0, 0, CC_RESET_CONTROLLERS, 127));
    this._currentTick = 0;
  }

  startNote({ channel, noteNumber, velocity }: NoteRef & { velocity: number }, delay = 0): void {
    this._output.activate();
    this.sendEvent(noteOnMidiEvent(0, channel, noteNumber, velocity), delay);
  }

  stopNote({ channel, noteNumber }: NoteRef, delay = 0): void {
    this.sendEvent(noteOffMidiEvent(0, channel, noteNumber, 0), delay);
  }

  /**
   * `delay` is in seconds, `timestamp` in the clock's milliseconds. Note-offs do not remove their
   * note from the set, so it may hold notes that have already ended; an extra note-off is the
   * price of missing none.
   */
  sendEvent(event: PlayerEvent, delay = 0, timestamp = this.clock.now()): void {
    if (event.type === "channel" && event.subtype === "noteOn") {
      this.mayBeSounding.add(event.channel * 128 + event.noteNumber);
    }
    this._output.sendEvent(event, delay, timestamp);
  }

  allSoundsOff(): void {
    for (const channel of channels()) this.allSoundsOffChannel(channel);
  }

  allSoundsOffChannel(channel: number): void {
    this.sendEvent(controllerMidiEvent(0, channel, CC_ALL_SOUNDS_OFF, 0));
  }

  resetControllersChannel(channel: number): void {
    this.sendEvent(controllerMidiEvent(0, channel, CC_RESET_CONTROLLERS, 0));
  }

  /** A note-off for every note started since the last silence, on whatever channel and pitch. */
  forceNoteOff(): void {
    // Sorting the keys gives channel order, then pitch. Key 1172 unpacks to channel 9 (1172 >> 7)
    // and note 20 (1172 & 127).
    const notes = [...this.mayBeSounding].sort((a, b) => a - b);
    this.mayBeSounding.clear();
    for (const key of notes) this.stopNote({ channel: key >> 7, noteNumber: key & 127 });
  }

  /** Drops what is queued and silences every channel: sounds, held notes and their note-offs. */
  cancelSound(): void {
    // The queue goes first, so a note-on waiting there cannot sound after the silence. An output
    // without this method just gets the messages below.
    this._output.cancelScheduledEvents?.();
    this.allSoundsOff();
    for (const event of this.allNotesOffEvents()) this.sendEvent(event);
    this.forceNoteOff();
  }

  /**
   * A track id of -1 matches no track index, which sets these events apart from the song's own.
   */
  allNotesOffEvents(): PlayerEvent[] {
    return channels().map((channel) => ({
      ...controllerMidiEvent(0, channel, CC_ALL_NOTES_OFF, 0),
      trackId: -1,
    }));
  }

  sendCurrentStateEvents(): void {
    const events = this.song.tracks.flatMap((track, index) =>
      convertTrackEvents(getStatusEvents(track.events, this._currentTick), track.channel, index),
    );
    // Tempo is applied before anything is sent. Unlike in `onTick`, tempo events also go to the
    // output here.
    for (const event of events) this.applyPlayerEvent(event);
    for (const event of events) this.sendEvent(event);
  }

  applyPlayerEvent(event: PlayerEvent): void {
    if (event.type !== "channel" && event.subtype === "setTempo") {
      // 500000 microseconds per beat gives 120 bpm. A value of 0 gives Infinity, which the setter
      // refuses, keeping the old tempo.
      this.currentTempo = 60000000 / event.microsecondsPerBeat;
    }
  }

  /** Copies the end of the handed-out window to the play-head, at most once per 50 ms. */
  syncPosition(): void {
    if (this.syncTimer !== undefined) return;
    // With the last write at 0 ms, a call at 10 ms waits 40; further calls until then return early
    // and share that one timer.
    const wait = this.lastSync + POSITION_THROTTLE_MS - this.clock.now();
    if (wait <= 0) {
      this.writePosition();
      return;
    }
    this.syncTimer = this.clock.setTimeout(() => {
      this.syncTimer = undefined;
      this.writePosition();
    }, wait);
  }

  private writePosition(): void {
    const scheduler = this._scheduler;
    if (!this._isPlaying || scheduler === undefined) return;
    this.lastSync = this.clock.now();
    // This can be a fraction, such as 1249.5, although seeks store whole ticks.
    this._currentTick = scheduler.scheduledTick;
  }

  private cancelSync(): void {
    if (this.syncTimer === undefined) return;
    this.clock.clearTimeout(this.syncTimer);
    this.syncTimer = undefined;
  }

  private onTick(): void {
    const scheduler = this._scheduler;
    if (scheduler === undefined) return;
    const now = this.clock.now();
    // Passed anew each tick, so switching the loop on, off or elsewhere works without restarting.
    scheduler.loop = this._loop?.enabled ? this._loop : undefined;
    // The tempo is read once for the whole window, so a change found inside it counts from the
    // next tick on. Stamps are milliseconds and become seconds from now: 1050 read at 1000 is a
    // delay of 0.05.
    for (const { event, timestamp } of scheduler.readNextEvents(this._currentTempo, now)) {
      if (event.type === "channel") this.sendEvent(event, (timestamp - now) / 1000, now);
      else this.applyPlayerEvent(event);
    }
    // Checked after sending, on the end of the window rather than on what is heard. After stop()
    // there is no scheduler left to sync from.
    if (scheduler.scheduledTick >= this.song.endOfSong) {
      this.stop();
      return;
    }
    this.syncPosition();
  }

  /** At a wrap: all notes off on every channel, and a note-off for each note still held at `atTick`. */
  private loopEndEvents(atTick: number): PlayerEvent[] {
    const held = this.song.tracks.flatMap((track) =>
      track.events
        .filter(isNoteEvent)
        .filter((note) => note.tick < atTick && note.tick + note.duration >= atTick)
        .map((note) => ({
          ...noteOffMidiEvent(0, track.channel ?? 0, note.noteNumber, 0),
          trackId: -1,
        })),
    );
    return [...this.allNotesOffEvents(), ...held];
  }
}
