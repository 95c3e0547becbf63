// The window as the views will drive it, without the views: the real root store over the
// browser's platform (the desktop host's `ShellApi` when present), the pipeline, actions and
// export operations bound to it, and the bridge event handler subscribed as the layout mounts it.
import { runInAction, when } from "mobx";
import { dragEditedWavToDaw } from "../../src/engine/export/dragEditedWavToDaw";
import { isNoteEvent } from "../../src/engine/eventGuards";
import { InputPanelTypeEnum, ScaleTypeEnum } from "../../src/engine/enums";
import type { Song } from "../../src/engine/Song";
import { identity } from "../../src/services/cloud";
import type { GeneratedMidi } from "../../src/engine/GeneratedMidi";
import { browserRootStoreDeps } from "../../src/stores/browserRootStoreDeps";
import type { InstrumentMode } from "../../src/stores/InstrumentStore";
import { exportMidi } from "../../src/stores/actions/exportActions";
import { transposeSong } from "../../src/stores/actions/songActions";
import { stop } from "../../src/stores/actions/transportActions";
import { RootStore } from "../../src/stores/RootStore";
import {
  createRootSocketEventHandler,
  subscribeSocketEvents,
} from "../../src/stores/socketEventContext";

export interface IdeaSummary {
  id: string;
  displayName: string;
  key: string;
  scale: string;
}

/**
 * A plain copy of the loaded song's values, free of store objects, so a test can carry it out of
 * the page.
 */
export interface SongSummary {
  id: string | undefined;
  name: string;
  tempo: number;
  timebase: number;
  /** Ticks the export cuts the song at. */
  exportTicks: number;
  noteNumbers: number[];
  /**
   * The transposition the song itself reports, not the argument of the last `transpose` call.
   */
  transposeAmount: number;
}

export interface MainRoadState {
  instrument: InstrumentMode;
  isWavTypeSelected: boolean;
  midiPlaying: boolean;
  midiPosition: number;
  wavPlaying: boolean;
  isAudioFullyLoaded: boolean;
  /**
   * Undefined while the WAV store holds no audio data.
   */
  heardWav: { tempo: number; pitch: number } | undefined;
  tempoForm: { tempo: number; locked: boolean };
  isDawPlaying: boolean;
  isConnected: boolean;
  keyInputProps: { key: string; scale: string };
  isGenerateMidiLoading: boolean;
  /** The discovery list, whatever the route. */
  ideas: IdeaSummary[];
  song: SongSummary;
  toasts: string[];
}

export interface MainRoadPage {
  signIn(email: string, password: string): Promise<{ seenOnboarding: boolean }>;
  loadModels(): Promise<string[]>;
  /** Generates from the key panel, as the generate button does; resolves once 8 ideas are in. */
  generate(key: string, scale: ScaleTypeEnum): Promise<IdeaSummary[]>;
  /** The row click on the idea at `index` of the route's list. */
  select(index: number): Promise<SongSummary>;
  /** The mode switches: the preview source and the editor's WAV format. */
  setInstrument(mode: InstrumentMode, wavFormat: boolean): void;
  stop(): void;
  /** The tempo field: its value, then apply. */
  changeTempo(bpm: number): Promise<void>;
  /** The transpose control's clicks, with the one settled pitch change. */
  transpose(semitones: number): Promise<void>;
  dragMidi(): Promise<void>;
  dragWav(): void;
  addToLibrary(): Promise<void>;
  /** The library tab, its first page loaded. */
  openLibrary(): Promise<IdeaSummary[]>;
  /** The loudest RMS of the master output over `ms` milliseconds. */
  loudness(ms: number): Promise<number>;
  state(): MainRoadState;
}

declare global {
  interface Window {
    mainRoad: MainRoadPage;
  }
}

/**
 * Collects for the life of the page and is not emptied between steps, so a test sees earlier
 * messages too.
 */
const toasts: string[] = [];
const deps = browserRootStoreDeps();
// Installed before the root store is built, so a message raised during construction is kept as
// well.
deps.notifier.install((severity, message) => void toasts.push(`${severity}: ${message}`));
const shell = deps.shell;
const root = new RootStore(deps);

const {
  userData,
  timing,
  generate: generation,
  rowClick,
  performGenerations,
  favorites,
} = root.pipeline;

// `shell` may be undefined in a plain browser. The handler calls the same pipeline objects as the
// page's methods, so an event from the bridge and a call from a test work on the same state.
subscribeSocketEvents(
  shell,
  createRootSocketEventHandler(root, {
    handleGenerateClick: () => generation.handleGenerateClick(),
    performNextGeneration: performGenerations.performNextGeneration,
    performPrevGeneration: performGenerations.performPrevGeneration,
    timingToTick: (record) => timing.timingToTick(record),
  }),
);

// Keeps the store and the desktop host in step with the identity service; a null user means signed
// out, and the host is then told false.
identity.onStateChanged((user) => {
  root.authStore.setAuthUser(user);
  shell?.updateLoginStatus(user !== null);
});

/**
 * A side branch for measuring: the output gain feeds the analyser as well as whatever it was
 * already connected to.
 */
const analyser = root.audioContext.createAnalyser();
// Sets how many samples one reading covers: 2048 at 48 kHz is about 43 ms. That is longer than the
// 20 ms pause in `loudness`, so consecutive readings normally overlap.
analyser.fftSize = 2048;
const sink = root.audioContext.createGain();
// Zero gain lets the branch end at the destination, where the graph is rendered, without adding a
// second copy of the sound.
sink.gain.value = 0;
root.outputGainNode.connect(analyser);
analyser.connect(sink);
sink.connect(root.audioContext.destination);

const summary = (item: GeneratedMidi): IdeaSummary => ({
  id: String(item.id),
  displayName: item.displayName,
  key: item.key,
  scale: item.scale,
});

/**
 * Evaluated at each call, so after the route changes the same index refers to another list.
 */
const routeList = (): GeneratedMidi[] =>
  root.router.isFavoritesRoute
    ? root.generatedMidiStore.favoritesList
    : root.generatedMidiStore.generatedMidiList;

function songSummary(song: Song): SongSummary {
  // Numbers come track by track, in the order of each track's events; an event that is not a note
  // yields an empty array and vanishes in the flattening.
  const noteNumbers = song.tracks.flatMap((track) =>
    track.events.flatMap((event) => (isNoteEvent(event) ? [event.noteNumber] : [])),
  );
  // The id comes from the store's current idea, not from `song`, so it is meaningful only for the
  // song that is loaded now.
  return {
    id: root.generatedMidi === undefined ? undefined : String(root.generatedMidi.id),
    name: song.name,
    tempo: song.tempo,
    timebase: song.timebase,
    exportTicks: song.actualSongLength ?? song.songLength,
    noteNumbers,
    transposeAmount: song.transposeAmount,
  };
}

/** A drag-out ends the unsaved state, as the drag button does. */
function markSaved(): void {
  root.pianoRollStore.clearUnsavedEdits();
}

/**
 * No browser drag is under way when a test calls the export, so cancelling the default has nothing
 * to do.
 */
const dragEvent = { preventDefault: () => {} };

window.mainRoad = {
  async signIn(email, password) {
    // A suspended context renders no audio, which would leave `loudness` without a signal to
    // measure.
    await root.audioContext.resume();
    const user = await identity.signUp(email, password, "Main Road");
    root.authStore.setAuthUser(user);
    await userData.fetchUserData();
    // The onboarding's start button: the service marks the user onboarded.
    await userData.onboardUser();
    // Fetched again because onboarding changed the record; the flag returned below is read from
    // this second reply.
    await userData.fetchUserData();
    return { seenOnboarding: root.userDataStore.userData.seenOnboarding };
  },

  async loadModels() {
    const reply = await root.corvessaStore.fetchAndPopulateModels();
    // No reply, or one without subscribed models, gives an empty list.
    return (reply?.subscribedModels ?? []).map((model) => model.name);
  },

  async generate(key, scale) {
    // One action, so observers get the panel type and the key together.
    runInAction(() => {
      root.generatedMidiStore.inputPanelType = InputPanelTypeEnum.KEY;
      root.generatedMidiStore.keyInputProps = { key, scale };
    });
    await generation.handleGenerateClick();
    // Both conditions must hold: exactly 8 entries in the list, and loading finished. If they do
    // not within 30 seconds, the promise rejects.
    await when(() => routeList().length === 8 && !root.generatedMidiStore.isGenerateMidiLoading, {
      timeout: 30_000,
    });
    return root.generatedMidiStore.generatedMidiList.map(summary);
  },

  async select(index) {
    // Counts in the list of the current route, so after `openLibrary` the index picks a favourite.
    const item = routeList()[index];
    if (item === undefined) throw new Error(`No idea at ${index} of ${routeList().length}`);
    await rowClick.onRowClick(item)();
    // Read once the click handler has settled, so the summary describes the song then in the
    // store.
    return songSummary(root.song);
  },

  setInstrument(mode, wavFormat) {
    // The preview source and the WAV format switch in one action, so nothing reacts to a
    // half-changed pair.
    runInAction(() => {
      root.instrumentStore.setCurrentInstrument(mode);
      root.pianoRollStore.isWavTypeSelected = wavFormat;
    });
  },

  stop: () => stop(root)(),

  async changeTempo(bpm) {
    // Writes the field only; the new value takes effect through `applyTempo`, so the order
    // matters.
    runInAction(() => (root.tempoFormStore.tempo = bpm));
    await root.tempoFormStore.applyTempo();
  },

  async transpose(semitones) {
    const step = Math.sign(semitones);
    // One call per semitone, in the direction of the sign: -3 gives a step of -1 and three calls,
    // and 0 makes none. The argument must be a whole number, since a fraction such as 1.5 is
    // stepped over and the loop would not end.
    for (let done = 0; done !== semitones; done += step) transposeSong(root)(step);
    // The audio follows once, after all the steps, and takes the song's total transposition rather
    // than this call's share. With the audio player disabled the pitch is left alone.
    if (root.audioPlayer.isEnabled) root.wavStore.changePitch(root.song.transposeAmount);
  },

  async dragMidi() {
    await exportMidi(root)(dragEvent);
  },

  dragWav() {
    // The root store itself serves as the export's host.
    dragEditedWavToDaw(dragEvent, root, { shell });
    // Reached only if the drag call did not throw, so a failed one leaves the edits marked
    // unsaved.
    markSaved();
  },

  async addToLibrary() {
    // The handler is built from the idea and the user as they are at this moment, so an idea has
    // to be selected first.
    await favorites.onFavClick(root.generatedMidi, root.authStore.user, true)();
  },

  async openLibrary() {
    // The route changes before the fetch; from here on `routeList` reads the favourites, which is
    // what `select` then indexes.
    runInAction(() => root.router.goToFavoritesRoute());
    await favorites.fetchFavorites();
    return root.generatedMidiStore.favoritesList.map(summary);
  },

  async loudness(ms) {
    const samples = new Float32Array(analyser.fftSize);
    // Stays 0 if `ms` is 0 or less, because the loop then takes no reading.
    let loudest = 0;
    const end = performance.now() + ms;
    while (performance.now() < end) {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      // Root of the mean square: samples alternating between 0.5 and -0.5 have a mean square of
      // 0.25 and give 0.5. Keeping the maximum means silence around a sound does not lower the
      // result.
      loudest = Math.max(loudest, Math.sqrt(sum / samples.length));
      // Hands the thread back between readings, so the stores, timers and player can go on while
      // the level is measured.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return loudest;
  },

  // Builds a new object at each call. The toasts and key inputs are copied, so a snapshot taken
  // earlier does not change with later events.
  state() {
    const heard = root.wavStore.audioData;
    return {
      instrument: root.instrumentStore.currentInstrument,
      isWavTypeSelected: root.pianoRollStore.isWavTypeSelected,
      midiPlaying: root.midiPlayer.isPlaying,
      midiPosition: root.midiPlayer.position,
      wavPlaying: root.audioPlayer.isPlaying,
      isAudioFullyLoaded: root.audioPlayer.isAudioFullyLoaded,
      heardWav: heard ? { tempo: heard.tempo, pitch: heard.pitch } : undefined,
      tempoForm: { tempo: root.tempoFormStore.tempo, locked: root.tempoFormStore.isTempoLocked },
      isDawPlaying: root.bridgeSocket.isDawPlaying,
      isConnected: root.bridgeSocket.isConnected,
      keyInputProps: { ...root.generatedMidiStore.keyInputProps },
      isGenerateMidiLoading: root.generatedMidiStore.isGenerateMidiLoading,
      ideas: root.generatedMidiStore.generatedMidiList.map(summary),
      song: songSummary(root.song),
      toasts: [...toasts],
    };
  },
};
