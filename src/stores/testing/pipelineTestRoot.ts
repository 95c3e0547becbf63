// A small root of the real stores for the pipeline's Node tests, with recording stand-ins for
// the audio side, the bridge and the song actions.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import type { Timing } from "../../bridge/Timing";
import { emptySong } from "../../engine/emptySong";
import type { Song } from "../../engine/Song";
import type { ApiClient } from "../../services/apiClient";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { createMetrics } from "../../services/metrics";
import { AbortStore } from "../AbortStore";
import { AuthStore, type AuthUser } from "../AuthStore";
import { CorvessaStore } from "../CorvessaStore";
import { GeneratedMidiStore } from "../GeneratedMidiStore";
import { InstrumentStore } from "../InstrumentStore";
import { InternetStore, type ConnectivitySource } from "../InternetStore";
import { RootViewStore } from "../RootViewStore";
import { RouterStore } from "../RouterStore";
import { UserDataStore } from "../UserDataStore";
import type {
  Notifier,
  PipelineActions,
  PipelineHost,
  PipelineServices,
} from "../pipeline/PipelineHost";

/**
 * Holds one listener at a time: a second `subscribe` replaces the first. `set` notifies even when
 * the value is unchanged, and before any subscription it reaches the no-op default.
 */
export class TestConnectivity implements ConnectivitySource {
  online = true;
  private listener = () => {};
  isOnline = () => this.online;
  subscribe(listener: () => void) {
    this.listener = listener;
  }
  set(online: boolean) {
    // The value is written before the listener runs, so a listener that calls `isOnline` reads the
    // new state.
    this.online = online;
    this.listener();
  }
}

export class RecordingToast implements Notifier {
  readonly shown: { severity: string; message: string; duration?: number }[] = [];
  /**
   * Must stay above the four fields below, since class fields initialise in order and they call it
   * at once. A toast without a duration is stored without that key: `error("x")` gives `{
   * severity: "error", message: "x" }`.
   */
  private record = (severity: string) => (message: string, duration?: number) =>
    void this.shown.push({ severity, message, ...(duration === undefined ? {} : { duration }) });
  error = this.record("error");
  success = this.record("success");
  warning = this.record("warning");
  info = this.record("info");
}

/**
 * Records WAV loads in place of doing them: `loadWav` resolves without touching `audioData` or
 * `selectedWavId`, so a test that needs them sets them itself. Sound locks are kept by model id
 * and are not observable, so changing a lock alone re-runs no reaction.
 */
export class TestWavStore {
  audioData: unknown = undefined;
  selectedWavId: string | null = null;
  readonly locks = new Map<string, string | null>();
  readonly loads: { id: string; wavId: string; tempo: number }[] = [];

  constructor(
    private readonly root: {
      generatedMidi: GeneratedMidi | undefined;
      corvessaStore: CorvessaStore;
    },
  ) {
    makeObservable(this, { audioData: observable, selectedWavId: observable });
  }

  /**
   * Needs a current idea: with a lock "Pad" on the current model and no idea this gives null,
   * while `getLockedSoundByModelId` still gives "Pad".
   */
  get lockedWavName() {
    if (!this.root.generatedMidi) return null;
    return this.locks.get(this.root.corvessaStore.currentModel.modelId) ?? null;
  }
  setLockedSoundForCurrModel(name: string | null) {
    this.locks.set(this.root.corvessaStore.currentModel.modelId, name);
  }
  getLockedSoundByModelId(modelId: string) {
    return this.locks.get(modelId) ?? null;
  }
  async loadWav(item: GeneratedMidi, wavId: string, tempo: number) {
    this.loads.push({ id: String(item.id), wavId, tempo });
  }
}

export class TestBridge {
  isConnected = false;
  isDawPlaying = false;
  /**
   * Never settles, so code awaiting `getTime` waits there unless the test assigns another promise
   * first; `getTime` reads the field at call time.
   */
  timing: Promise<Timing> = new Promise(() => {});
  getTime = () => this.timing;
}

/** The real stores under a root that records what the players are asked to do. */
export class PipelineTestRoot implements PipelineHost {
  song: Song = emptySong();
  generatedMidi: GeneratedMidi | undefined = undefined;
  barMode = 8;
  appVersion = "9.9.9";
  selectedMidiKeyScales: string[] = [];
  selectedModelNames: string[] = [];
  selectedMidiTypes: string[] = [];
  hasUserJustSignedUp = false;
  readonly connectivity = new TestConnectivity();
  readonly userDataStore: UserDataStore;
  readonly router: RouterStore;
  readonly rootViewStore: RootViewStore;
  readonly authStore = new AuthStore<AuthUser>();
  readonly instrumentStore: InstrumentStore;
  readonly internetStore: InternetStore;
  readonly abortStore = new AbortStore();
  readonly generatedMidiStore: GeneratedMidiStore;
  readonly corvessaStore: CorvessaStore;
  readonly bridgeSocket = new TestBridge();
  readonly pianoRollStore = observable({
    hasUnsavedEdits: false,
    isWavTypeSelected: false,
  });
  readonly audioPlayer = { isEnabled: true };
  readonly wavStore: TestWavStore;
  readonly played: string[] = [];
  /**
   * Shares `played` with `actions()`, so direct player starts and action calls appear in one
   * ordered list; `play()` with no tick records "play 0".
   */
  readonly player = { play: (tick = 0) => this.played.push(`play ${tick}`) };

  /**
   * The stores receive a root that is still being filled, so a store's constructor can rely only
   * on the field initialisers and on stores assigned above it. `song` and `generatedMidi` become
   * observable last; a read before that is not tracked.
   */
  constructor(api: ApiClient, desktop = false) {
    this.userDataStore = new UserDataStore(this);
    this.router = new RouterStore(this);
    this.rootViewStore = new RootViewStore(this, () => desktop, undefined);
    this.instrumentStore = new InstrumentStore(this);
    this.internetStore = new InternetStore(this, this.connectivity);
    this.generatedMidiStore = new GeneratedMidiStore(this);
    this.corvessaStore = new CorvessaStore(this, api, { error: () => {} });
    this.wavStore = new TestWavStore(this);
    makeObservable(this, { song: observableRef, generatedMidi: observable });
  }

  /**
   * Runs as one action so reactions see the finished state, not a new song with the old idea.
   * "stop" is logged by hand, as there is no transport here.
   */
  resetMidi() {
    runInAction(() => {
      this.song = emptySong();
      this.generatedMidi = undefined;
      this.played.push("stop");
      this.generatedMidiStore.reset();
    });
  }

  resetPianoRollAndWaveForm() {
    runInAction(() => {
      this.generatedMidiStore.generatedMidiList = [];
      this.generatedMidiStore.fullGeneratedMidiList = Array.from({ length: 8 }, () => undefined);
      this.song = emptySong();
      this.generatedMidi = undefined;
      this.abortStore.abortAllRequests();
    });
  }

  /** The song and transport actions, recording what they were asked. */
  actions(): PipelineActions {
    const list = () =>
      this.router.isFavoritesRoute
        ? this.generatedMidiStore.favoritesList
        : this.generatedMidiStore.generatedMidiList;
    // Finds the idea by id, because an observable field may hand back a proxy rather than the
    // object in the list. The index is clamped, not wrapped: of three items, stepping +1 from
    // index 2 gives min(max(3, 0), 2) = 2, the same item. No idea, or one outside the list, gives
    // undefined.
    const neighbour = (step: number) => {
      const items = list();
      const at = items.findIndex((item) => item.id === this.generatedMidi?.id);
      return at < 0 ? undefined : items[Math.min(Math.max(at + step, 0), items.length - 1)];
    };
    return {
      setSong: (song) => runInAction(() => (this.song = song)),
      setGeneratedMidi: (item) => runInAction(() => (this.generatedMidi = item ?? undefined)),
      playWav: async (item, tempo, wavId) => {
        this.played.push(`wav ${String(item.id)} ${wavId ?? item.wavAssets[0]?.wavId} @${tempo}`);
      },
      preloadWav: async (item, tempo, wavId) => {
        this.played.push(`preload ${String(item.id)}${wavId ? ` ${wavId}` : ""}`);
      },
      playOrPause: () => this.played.push("playOrPause"),
      stop: () => this.played.push("stop"),
      setupRegionAndEnableLoop: () => this.played.push("loop"),
      getNextTrack: () => neighbour(1),
      getPreviousTrack: () => neighbour(-1),
    };
  }
}

/**
 * `extra` is spread last, so it replaces any default, the recording ones included: with a `log` of
 * its own, the `errors` array made here no longer fills. Metrics are still posted through the
 * given `api`.
 */
export function testServices(
  root: PipelineTestRoot,
  api: ApiClient,
  extra: Partial<PipelineServices> = {},
): PipelineServices & { toast: RecordingToast; errors: unknown[][] } {
  const errors: unknown[][] = [];
  return {
    api,
    metrics: createMetrics({ postMetrics: (...args) => api.postMetrics(...args) }),
    toast: new RecordingToast(),
    actions: root.actions(),
    log: { error: (...values: unknown[]) => errors.push(values), warn: () => {} },
    errors,
    ...extra,
  } as PipelineServices & { toast: RecordingToast; errors: unknown[][] };
}
