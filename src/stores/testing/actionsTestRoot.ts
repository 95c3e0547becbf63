import { computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { emptySong } from "../../engine/emptySong";
import { manualClock } from "../../engine/testing/manualClock";
import { Player } from "../../engine/player/Player";
import { PlayerController } from "../../engine/PlayerController";
import type { Song } from "../../engine/Song";
import type { NoteEvent } from "../../engine/TrackEvent";
import type { WavSource } from "../../engine/wav/WavSource";
import { idea as ideaFixture } from "../../engine/testing/ideaFixture";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { GeneratedMidiStore } from "../GeneratedMidiStore";
import type { HistorySnapshot } from "../historyActions";
import { HistoryStore } from "../HistoryStore";
import { InstrumentStore } from "../InstrumentStore";
import { PianoRollStore } from "../PianoRollStore";
import { RouterStore } from "../RouterStore";
import { TempoFormStore } from "../TempoFormStore";
import { WavStore, type WavStoreOptions } from "../WavStore";
import type { BarMode } from "../actions/loopActions";

/** The WAV player as the transport and the WAV store drive it, recording what it is told. */
export class FakeAudioPlayer {
  isEnabled = false;
  isPlaying = false;
  currentTime = 0;
  isBuffering = false;
  isFailedToLoad = false;
  readonly calls: string[] = [];
  loopEnd: number | undefined = undefined;

  constructor() {
    makeObservable(this, { isEnabled: observable, isPlaying: observable });
  }

  play(seconds: number): void {
    this.calls.push(`play ${seconds}`);
    this.isPlaying = true;
  }
  seek(seconds: number): void {
    this.currentTime = seconds;
  }
  resume(): void {
    this.isPlaying = true;
  }
  stop(): void {
    this.isPlaying = false;
  }
  updateLoopPoints(end: number | undefined): void {
    this.loopEnd = end;
  }
  unload(): void {
    this.calls.push("unload");
  }
  load(source: WavSource): Promise<void> {
    this.calls.push(`load ${source.type}`);
    return Promise.resolve();
  }
}

export const idea = (id: string, fields: Partial<GeneratedMidi> = {}): GeneratedMidi =>
  ideaFixture({ id, name: id, displayName: id, modelName: "Vantlet", ...fields });

/** A note at `tick` as the editor adds one, with `duration` and `noteNumber`. */
export const note = (tick: number, noteNumber: number, duration = 110) =>
  ({ type: "channel", subtype: "note", tick, noteNumber, velocity: 100, duration }) as const;

/**
 * A root made of the real stores, players and song, with only the outside world faked: the WAV
 * player, its downloads and the bridge. Time moves only through `clock.advance`.
 */
export class ActionsTestRoot {
  song: Song = emptySong();
  generatedMidi: GeneratedMidi | undefined = undefined;
  barMode: BarMode = 8;
  readonly isPerfectLoopEnabled = true;
  readonly selectedMidiTypes: string[] = [];
  readonly selectedModelNames: string[] = [];
  readonly selectedMidiKeyScales: string[] = [];
  readonly rootViewStore = { isGenerateMoreDialogOpen: false };
  readonly corvessaStore = { currentModel: { modelId: "vantlet" } };
  readonly waveformStore = { loadMetadata: () => Promise.resolve() };
  readonly bridgeSocket = { isConnected: false, isDawPlaying: false };
  readonly clock = manualClock();
  readonly historyStore = new HistoryStore<HistorySnapshot>();
  readonly instrumentStore = new InstrumentStore(this);
  readonly generatedMidiStore: GeneratedMidiStore = new GeneratedMidiStore(this);
  readonly router: RouterStore = new RouterStore(this);
  readonly audioPlayer = new FakeAudioPlayer();
  readonly midiPlayer = new Player({ activate() {}, sendEvent() {} }, this, {
    clock: this.clock.clock,
  });
  readonly player = new PlayerController(
    this.midiPlayer,
    this.audioPlayer,
    this,
    this.bridgeSocket,
    this.instrumentStore,
  );
  readonly wavStore: WavStore;
  readonly tempoFormStore: TempoFormStore;
  readonly pianoRollStore: PianoRollStore;

  constructor(wavOptions: Partial<WavStoreOptions> = {}) {
    makeObservable(this, {
      song: observableRef,
      generatedMidi: observable,
      barMode: observable,
      hasGeneratedMidi8Bars: computed,
    });
    this.pianoRollStore = new PianoRollStore(this);
    this.wavStore = new WavStore(this, {
      fetchWavFile: () => Promise.reject(new Error("no downloads here")),
      decodeAudio: () => Promise.reject(new Error("no decoding here")),
      timeStretch: () => Promise.reject(new Error("no stretching here")),
      clock: this.clock.clock,
      notifier: { error() {}, warning() {} },
      log: { warn() {}, error() {} },
      ...wavOptions,
    });
    this.tempoFormStore = new TempoFormStore(this);
    // A canvas as the editor lays it out: 1000 px wide, 600 px high.
    this.set(() => {
      this.pianoRollStore.canvasWidth = 1000;
      this.pianoRollStore.canvasHeight = 600;
    });
  }

  get hasGeneratedMidi8Bars(): boolean {
    const item = this.generatedMidi;
    return item?.type === "melody_and_chord" || (item?.type === "chord" && item.version === "v2");
  }

  resetPianoRollAndWaveForm(): void {}

  /** Sets up state the way the views would, inside an action. */
  set(change: () => void): void {
    runInAction(change);
  }

  /** Adds notes to the selected track and returns them as stored. */
  addNotes(...notes: ReturnType<typeof note>[]): NoteEvent[] {
    return runInAction(() => this.song.selectedTrack?.addEvents([...notes]) ?? []) as NoteEvent[];
  }

  /** The selected track's notes as [tick, noteNumber, duration], in the track's order. */
  get noteShapes(): [number, number, number][] {
    return (this.song.selectedTrack?.events ?? []).flatMap((e) =>
      e.subtype === "note" ? [[e.tick, e.noteNumber, e.duration] as [number, number, number]] : [],
    );
  }
}
