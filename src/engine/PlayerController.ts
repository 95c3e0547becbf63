import { action, compareStructural, computed, makeObservable, observableRef, reaction } from "mobx";
import type { Loop } from "./player/Loop";

/** What the controller uses of the MIDI player. */
export interface ControlledMidiPlayer {
  readonly isPlaying: boolean;
  position: number;
  loop: Loop | undefined;
  play(): void;
  stop(): void;
  reset(): void;
}

/** What the controller uses of the WAV player. */
export interface ControlledAudioPlayer {
  readonly isEnabled: boolean;
  readonly isPlaying: boolean;
  readonly currentTime: number;
  play(seconds: number): void;
  seek(seconds: number): void;
  resume(): void;
  stop(): void;
  /** Loops from 0 to `end` seconds, or plays through when `end` is undefined. */
  updateLoopPoints(end: number | undefined): void;
}

export interface PlayerControllerSongHost {
  readonly song: {
    tickToSeconds(tick: number): number;
    secondsToTick(seconds: number): number;
  };
}

export interface PlayerControllerBridge {
  readonly isConnected: boolean;
  readonly isDawPlaying: boolean;
}

export interface PlayerControllerInstruments {
  readonly isDawMode: boolean;
}

/**
 * The one transport of views and actions: each command goes to the WAV player while it is
 * enabled and to the MIDI player otherwise, with ticks and seconds converted through the song.
 */
export class PlayerController {
  private _loop: Loop | undefined = undefined;

  constructor(
    readonly midiPlayer: ControlledMidiPlayer,
    readonly audioPlayer: ControlledAudioPlayer,
    readonly songStore: PlayerControllerSongHost,
    readonly bridgeSocket: PlayerControllerBridge,
    readonly instrumentStore: PlayerControllerInstruments,
  ) {
    makeObservable<PlayerController, "_loop">(this, {
      _loop: observableRef,
      loop: computed,
      loopEndSeconds: computed,
      play: action,
      stop: action,
    });
    // Tracks the loop's flag and the player's enabled state as well as its end, so a loop that is
    // switched off, or changed while another mode was active, reaches the WAV player too.
    reaction(
      () =>
        this.audioPlayer.isEnabled
          ? { end: this._loop?.enabled ? this.loopEndSeconds : undefined }
          : undefined,
      (target) => {
        if (target !== undefined) this.audioPlayer.updateLoopPoints(target.end);
      },
      { equals: compareStructural },
    );
  }

  private get isWav(): boolean {
    return this.audioPlayer.isEnabled;
  }

  private get song() {
    return this.songStore.song;
  }

  get isPlaying(): boolean {
    return this.isWav ? this.audioPlayer.isPlaying : this.midiPlayer.isPlaying;
  }

  get position(): number {
    return this.isWav
      ? this.song.secondsToTick(this.audioPlayer.currentTime)
      : this.midiPlayer.position;
  }

  set position(tick: number) {
    if (this.isWav) this.audioPlayer.seek(this.song.tickToSeconds(tick));
    else this.midiPlayer.position = tick;
  }

  get currentTime(): number {
    return this.isWav
      ? this.audioPlayer.currentTime
      : this.song.tickToSeconds(this.midiPlayer.position);
  }

  get loop(): Loop | undefined {
    return this._loop;
  }

  set loop(loop: Loop | undefined) {
    this._loop = loop;
    this.midiPlayer.loop = loop;
  }

  get loopEndSeconds(): number | undefined {
    const loop = this._loop;
    return loop === undefined ? undefined : this.song.tickToSeconds(loop.end);
  }

  play(tick: number): void {
    if (this.isWav) {
      this.audioPlayer.play(this.song.tickToSeconds(tick));
      return;
    }
    this.midiPlayer.stop();
    this.midiPlayer.position = tick;
    this.midiPlayer.play();
  }

  resume(): void {
    if (this.isWav) this.audioPlayer.resume();
    else this.midiPlayer.play();
  }

  /** Playback that the DAW drives is the DAW's to stop. */
  stop(): void {
    const { instrumentStore, bridgeSocket } = this;
    if (instrumentStore.isDawMode && bridgeSocket.isConnected && bridgeSocket.isDawPlaying) return;
    if (this.isWav) {
      this.audioPlayer.stop();
      return;
    }
    this.midiPlayer.stop();
    this.midiPlayer.reset();
  }
}
