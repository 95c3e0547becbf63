import { action, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import { BridgeSocket } from "../bridge/BridgeSocket";
import { SocketSynth } from "../bridge/SocketSynth";
import { emptySong } from "../engine/emptySong";
import { Forms, GenerationTypeEnum } from "../engine/enums";
import type { Clock } from "../engine/player/Clock";
import { Player } from "../engine/player/Player";
import { PlayerController } from "../engine/PlayerController";
import type { Song } from "../engine/Song";
import { GroupOutput } from "../engine/synth/GroupOutput";
import { SoundFontSynth } from "../engine/synth/SoundFontSynth";
import { AudioPlayer } from "../engine/wav/AudioPlayer";
import { createMetrics, type Metrics } from "../services/metrics";
import { SignInWithGoogle } from "../services/SignInWithGoogle";
import type { GeneratedMidi, WavAsset } from "../engine/GeneratedMidi";
import { AbortStore } from "./AbortStore";
import type { RootStoreDeps } from "./RootStoreDeps";
import { AccountStore } from "./AccountStore";
import { applyLibraryFilter, type FilterName } from "./applyLibraryFilter";
import { likeIdea } from "./likeIdea";
import { bindRootActions, type RootActions } from "./actions/bindRootActions";
import { setGeneratedMidi, setSong } from "./actions/songActions";
import { stop } from "./actions/transportActions";
import { AuthStore } from "./AuthStore";
import { CorvessaStore, type ModelRecord } from "./CorvessaStore";
import { flipLowDataMode } from "./flipLowDataMode";
import { renameIdea } from "./renameIdea";
import { signOutSteps } from "./signOutSteps";
import { createRootSocketEventHandler, subscribeSocketEvents } from "./socketEventContext";
import { watchUserModels } from "./watchUserModels";
import { GeneratedMidiStore } from "./GeneratedMidiStore";
import { HistoryStore } from "./HistoryStore";
import { InstrumentStore } from "./InstrumentStore";
import { InternetStore } from "./InternetStore";
import { PianoRollStore } from "./PianoRollStore";
import { Pipeline } from "./pipeline/Pipeline";
import { RefsStore } from "./RefsStore";
import { registerReactions } from "./registerReactions";
import { RootViewStore } from "./RootViewStore";
import { RouterStore } from "./RouterStore";
import { TempoFormStore } from "./TempoFormStore";
import { UserDataStore } from "./UserDataStore";
import { WaveformStore } from "./WaveformStore";
import { WavStore } from "./WavStore";
import { watchUnsavedEdits } from "./watchUnsavedEdits";
import type { HistorySnapshot } from "./historyActions";
import type { ToastRelay } from "./ToastRelay";

/** Master gain at full app volume; keeps headroom for stacked voices. */
const MASTER_GAIN_AT_FULL = 0.5;
const VOLUME_RAMP_SECONDS = 0.1;

/**
 * The one state object of the main window: every store, the current song and idea, and the audio
 * graph. Built in a fixed order so that no store reads another before it exists.
 */
export class RootStore {
  song: Song;
  generatedMidi: GeneratedMidi | undefined = undefined;
  readonly userDataStore: UserDataStore;
  readonly router: RouterStore;
  readonly historyStore: HistoryStore<HistorySnapshot>;
  readonly rootViewStore: RootViewStore;
  readonly pianoRollStore!: PianoRollStore;
  readonly waveformStore: WaveformStore;
  readonly refsStore: RefsStore;
  readonly authStore: AuthStore;
  readonly instrumentStore: InstrumentStore;
  readonly wavStore: WavStore;
  readonly internetStore: InternetStore;
  readonly abortStore: AbortStore;
  readonly tempoFormStore: TempoFormStore;
  readonly midiPlayer!: Player;
  readonly synth!: SoundFontSynth;
  readonly synthGroup: GroupOutput;
  readonly bridgeSocket: BridgeSocket;
  readonly socketSynth: SocketSynth;
  readonly audioPlayer!: AudioPlayer;
  readonly player!: PlayerController;
  readonly outputGainNode!: GainNode;
  readonly generatedMidiStore: GeneratedMidiStore;
  isPerfectLoopEnabled = true;
  barMode = 8;
  appVersion = "";
  readonly corvessaStore: CorvessaStore;
  selectedMidiTypes: string[] = [];
  selectedModelNames: string[] = [];
  selectedMidiKeyScales: string[] = [];
  private _appVolume = 100;
  hasUserJustSignedUp = false;
  readonly audioContext: AudioContext;

  /** The generation and library pipeline, built once for this root. */
  readonly pipeline: Pipeline;
  /** The song, selection, history, transport and export actions, bound once to this root. */
  readonly actions: RootActions;
  /** The usage metrics (`trackExportMidi`, `trackDislikeMidi`, ...) over the root's web API. */
  readonly metrics: Metrics;
  /** Sign-in, sign-up, the shell's links and the account notices' service calls. */
  readonly account: AccountStore;

  constructor(readonly deps: RootStoreDeps) {
    const { shell, api } = deps;
    // 1. The stores, in field order; each sees only the fields above it.
    this.song = emptySong();
    this.userDataStore = new UserDataStore(this);
    this.router = new RouterStore(this);
    this.historyStore = new HistoryStore();
    this.rootViewStore = new RootViewStore(this, () => shell !== undefined, deps.storage);
    this.waveformStore = new WaveformStore(this, (midiId, wavId, signal) =>
      api.getWavMetadata(midiId, wavId, signal),
    );
    this.refsStore = new RefsStore();
    this.authStore = new AuthStore();
    this.instrumentStore = new InstrumentStore(this);
    this.wavStore = new WavStore(this, {
      fetchWavFile: (url, signal) => api.fetchWavFile(url, signal),
      decodeAudio: deps.decodeAudio,
      timeStretch: deps.timeStretch,
      clock: deps.clock,
      notifier: deps.notifier,
    });
    this.internetStore = new InternetStore(this, deps.connectivity);
    this.abortStore = new AbortStore();
    this.tempoFormStore = new TempoFormStore(this);
    this.synthGroup = new GroupOutput();
    this.bridgeSocket = new BridgeSocket(shell, { clock: deps.clock });
    this.socketSynth = new SocketSynth(this.bridgeSocket);
    this.generatedMidiStore = new GeneratedMidiStore(this);
    this.corvessaStore = new CorvessaStore(this, api, console, deps.featuredModelId);

    // 2. What views observe.
    makeObservable<RootStore, "_appVolume">(this, {
      song: observableRef,
      generatedMidi: observable,
      isPerfectLoopEnabled: observable,
      barMode: observable,
      appVersion: observable,
      selectedMidiTypes: observable,
      selectedModelNames: observable,
      selectedMidiKeyScales: observable,
      _appVolume: observable,
      hasUserJustSignedUp: observable,
      wavAssets: computed,
      hasGeneratedMidi8Bars: computed,
      resetMidi: action,
      resetPianoRollAndWaveForm: action,
      toggleDawMode: action,
      chooseModel: action,
      openLibrary: action,
      launchModel: action,
      acknowledgeUnsavedEdits: action,
    });

    // 3 to 7. The audio graph and the players over it.
    const context = deps.createAudioContext();
    this.audioContext = context;
    const gain = context.createGain();
    gain.connect(context.destination);
    const root = this as Writable<RootStore>;
    root.outputGainNode = gain;
    root.synth = new SoundFontSynth(context, gain, deps.soundFontUrl, {
      shell,
      fetch: deps.fetch,
      processorUrl: deps.synthProcessorUrl,
      // The player's timestamps are read on this clock; the synth turns them into frames.
      clock: deps.clock,
    });
    this.synthGroup.outputs.push({ synth: this.synth, isEnabled: false });
    root.audioPlayer = new AudioPlayer(
      context,
      gain,
      {
        openLowDataModeDialog: () => this.rootViewStore.openLowDataModeDialog(),
        get isTimeStretchEnabled() {
          return root.wavStore.isTimeStretchEnabled;
        },
      },
      {
        fetchWavFile: (url, signal) => api.fetchWavFile(url, signal),
        processorUrl: deps.wavProcessorUrl,
        clock: deps.clock,
      },
    );
    root.midiPlayer = new Player(this.synthGroup, this, { clock: deps.clock });
    root.player = new PlayerController(
      this.midiPlayer,
      this.audioPlayer,
      this,
      this.bridgeSocket,
      this.instrumentStore,
    );

    // 8. The piano roll, which follows the play head.
    root.pianoRollStore = new PianoRollStore(this);
    this.pianoRollStore.setUpAutorun();

    // 9. An edit must not survive into the shell's quit sequence.
    shell?.onAppQuit(() => action(() => (this.song = emptySong()))());

    // 10, 11.
    registerReactions(this, console, deps.clock);
    this.observeAppVolume();
    watchUnsavedEdits(this, shell);

    // 12. The pipeline over all of it.
    this.metrics = createMetrics(api);
    this.actions = bindRootActions(this);
    this.pipeline = new Pipeline(this, {
      api,
      metrics: this.metrics,
      toast: deps.notifier,
      actions: this.actions,
      shell,
      clock: deps.clock,
    });
    this.account = new AccountStore(this);
  }

  /** The page's toast relay; the toast host installs its function into it. */
  get notifier(): ToastRelay {
    return this.deps.notifier;
  }

  /** The timers of the stores and the player, for the views' own timers too. */
  get clock(): Clock {
    return this.deps.clock;
  }

  /** The desktop platform the header draws its window controls for; neither on a web page. */
  get platform(): { isMac: boolean; isWindows: boolean } {
    const { shell } = this.deps;
    return { isMac: shell?.isMac ?? false, isWindows: shell?.isWindows ?? false };
  }

  /** The settings the views show: the featured model and its call, the maker's pages. */
  get settings(): Pick<RootStoreDeps, "featuredModelId" | "featuredModelCall" | "siteLinks"> {
    const { featuredModelId, featuredModelCall, siteLinks } = this.deps;
    return { featuredModelId, featuredModelCall, siteLinks };
  }

  /**
   * The identity service signs out first; only then is everything of the account cleared and
   * the menu closed. Resolves false, having changed nothing, when the service fails.
   */
  signOut = (closeMenu: () => void): Promise<boolean> =>
    signOutSteps(this, () => this.deps.identity.signOut(), closeMenu);

  /** Low data mode on or off, reloading what is shown in the new mode. */
  flipLowDataMode = (): void => {
    const { generate, favorites } = this.pipeline;
    flipLowDataMode(this, {
      handleGenerateClick: (reuse) => generate.handleGenerateClick(reuse),
      fetchFavorites: () => favorites.fetchFavorites(),
    });
  };

  /** Makes the model current from the side panel, even when it already is: Discovery, stopped, cleared. */
  chooseModel(model: ModelRecord): void {
    if (this.router.isFavoritesRoute) this.router.goToTrackRoute();
    this.actions.stop();
    this.corvessaStore.updateCurrentModel(model);
  }

  /** The model browser opens: playback stops and the marketplace is asked for again. */
  prepareModelBrowser(): void {
    this.actions.stop();
    void this.corvessaStore.fetchAndPopulateCorvessaMarketplaceModels();
  }

  /**
   * "Launch Model" in the model browser: the browser closes and the model becomes current; one
   * that needs an account opens the sign-up form instead while nobody is signed in.
   */
  launchModel(model: ModelRecord, needsAccount: boolean): void {
    this.rootViewStore.closeDialog("isExploreCorvessaModelsDialogOpen");
    if (needsAccount && !this.authStore.isAuthenticated)
      this.rootViewStore.openAuthDialog(Forms.SIGN_UP);
    else this.corvessaStore.updateCurrentModel(model);
  }

  /** Your Library; the next generation counts as one for another model. */
  openLibrary(): void {
    this.router.goToFavoritesRoute();
    this.corvessaStore.isSameModel = false;
  }

  /** "Okay" on the unsaved-edits notice: the edits count as seen, which the shell hears. */
  acknowledgeUnsavedEdits(): void {
    this.rootViewStore.closeDialog("isChangesNotSavedDialogOpen");
    this.pianoRollStore.clearUnsavedEdits();
  }

  /** Renames an idea at the service and in the lists; rejects with the reason shown to the user. */
  renameIdea = (idea: Pick<GeneratedMidi, "id">, text: string): Promise<void> =>
    renameIdea(this, (id, name) => this.deps.api.postUpdateMidiName(id, name), idea, text);

  /** The table's arrow keys: the next or previous idea, unless the piano roll has the keys. */
  stepThroughTable(down: boolean): void {
    const { currData } = this.generatedMidiStore;
    if (currData.length === 0 || this.pianoRollStore.isPianoRollCanvasTouched) return;
    const { performNextGeneration, performPrevGeneration } = this.pipeline.performGenerations;
    void (down ? performNextGeneration() : performPrevGeneration());
  }

  /** Likes (1) or dislikes (-1) an idea of the current list; the same again makes it neutral. */
  likeIdea = (id: string, value: GeneratedMidi["isLiked"]): void => likeIdea(this, id, value);

  /** A library filter's new selection: every batch in flight cancelled, the library from page 0. */
  applyLibraryFilter = (name: FilterName, value: string | readonly string[]): Promise<void> =>
    applyLibraryFilter(this, name, value, () => this.pipeline.favorites.fetchFavorites());

  /** The user's models and the marketplace on every change of user; returns the disposer. */
  watchUserModels = (): (() => void) => watchUserModels(this);

  private dawEventHandler: ((payload: Uint8Array) => void) | undefined;

  /** Hears the DAW plug-in's events through the shell until the disposer runs. */
  hearDawEvents(): () => void {
    const { generate, performGenerations, timing } = this.pipeline;
    // Made once, so the handler's first-ready state outlives a new subscription.
    this.dawEventHandler ??= createRootSocketEventHandler(this, {
      handleGenerateClick: () => generate.handleGenerateClick(),
      performNextGeneration: performGenerations.performNextGeneration,
      performPrevGeneration: performGenerations.performPrevGeneration,
      timingToTick: (stamp) => timing.timingToTick(stamp),
    });
    return subscribeSocketEvents(this.deps.shell, this.dawEventHandler);
  }

  get appVolume(): number {
    return this._appVolume;
  }

  set appVolume(volume: number) {
    if (Number.isFinite(volume)) this._appVolume = Math.min(100, Math.max(0, volume));
  }

  get wavAssets(): WavAsset[] {
    const assets = this.generatedMidi?.wavAssets;
    return Array.isArray(assets) && assets.length > 0 ? assets : [];
  }

  get hasGeneratedMidi8Bars(): boolean {
    const idea = this.generatedMidi;
    if (!idea) return false;
    return (
      idea.type === GenerationTypeEnum.MELODYCHORDS ||
      (idea.type === GenerationTypeEnum.CHORDS && idea.version === "v2")
    );
  }

  /** Desktop or web-page behaviour; `isDesktopShell` is the same flag under the views' name. */
  get isDesktopApp(): boolean {
    return this.rootViewStore.isDesktopApp;
  }

  get isDesktopShell(): boolean {
    return this.isDesktopApp;
  }

  /** Signs in with the Google ID token of a deep link; inside the desktop shell only. */
  SignInWithGoogle = (idToken: string): Promise<void> =>
    SignInWithGoogle(idToken, { identity: this.deps.identity, isDesktopApp: this.isDesktopApp });

  resetMidi(): void {
    this.song = emptySong();
    this.generatedMidi = undefined;
    this.player.stop();
    this.generatedMidiStore.reset();
  }

  resetPianoRollAndWaveForm(): void {
    this.generatedMidiStore.generatedMidiList = [];
    this.generatedMidiStore.fullGeneratedMidiList = Array.from({ length: 8 }, () => undefined);
    setSong(this)(emptySong());
    setGeneratedMidi(this)(undefined);
    this.wavStore.selectMidi(null, true, true);
    this.wavStore.selectedWavId = null;
    this.waveformStore.isLoading = false;
    this.audioPlayer.unload();
    this.abortStore.abortAllRequests();
    this.waveformStore.data = null;
  }

  toggleDawMode(): void {
    stop(this)();
    const { instrumentStore, pianoRollStore } = this;
    if (!instrumentStore.isDawMode) {
      instrumentStore.currentInstrument = "daw";
      pianoRollStore.isWavTypeSelected = false;
    } else if (instrumentStore.isLowDataMode) {
      instrumentStore.currentInstrument = "piano";
      pianoRollStore.isWavTypeSelected = false;
    } else {
      instrumentStore.currentInstrument = "wav";
      pianoRollStore.isWavTypeSelected = true;
      this.wavStore.selectWav(this.wavAssets[0]?.wavId ?? null);
    }
  }

  /** Gain follows the app volume: set at once now, ramped over 0.1 s on every change. */
  private observeAppVolume(): void {
    const gainFor = (volume: number) => (volume / 100) * MASTER_GAIN_AT_FULL;
    this.outputGainNode.gain.value = gainFor(this.appVolume);
    reaction(
      () => this.appVolume,
      (volume) => {
        const { gain } = this.outputGainNode;
        const now = this.audioContext.currentTime;
        gain.cancelScheduledValues(now);
        gain.setValueAtTime(gain.value, now);
        gain.linearRampToValueAtTime(gainFor(volume), now + VOLUME_RAMP_SECONDS);
      },
    );
  }
}

/** Lets the constructor fill the engine fields that later steps create. */
type Writable<T> = { -readonly [K in keyof T]: T[K] };
