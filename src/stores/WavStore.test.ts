/*
 * Drives the WAV store through its public methods and observes what reaches a fake player, the
 * network stub, the stretcher, the log and the toasts. `setUp` builds a fresh store with all of
 * these recorded, and its options choose which collaborator fails or hangs. A test changes the
 * selection, pitch or tempo, which fires the store's load reaction, then awaits `settle` before
 * checking. The stretch time limit runs on a manual clock, so a hung stretch is tested without
 * real waiting. The cache class and its key function are also tested alone.
 */
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { manualClock } from "../engine/testing/manualClock";
import { rubberBandTimeStretch } from "../rubberband/rubberBandTimeStretch";
import type { WavSource } from "../engine/wav/WavSource";
import { GenerationTypeEnum, ScaleTypeEnum } from "../engine/enums";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import { TimeStretchedWavCache, wavCacheKey, type TimeStretch } from "./TimeStretchedWavCache";
import {
  AUDIO_PREVIEW_FAILED,
  TIME_STRETCH_TIMED_OUT,
  TIME_STRETCH_TIMEOUT_MS,
  WavStore,
  type SelectedMidi,
  type WavStoreAudioPlayer,
} from "./WavStore";

/** Stands for decoded audio: the store only passes buffers along. */
const buffer = (label: string) => ({ label }) as unknown as AudioBuffer;
const labelOf = (b: AudioBuffer | undefined) =>
  (b as unknown as { label: string } | undefined)?.label;

/** What the player was last given: the label of a buffer, or the address of a stream. */
const lastLoaded = (loads: readonly WavSource[]) => {
  const last = loads.at(-1);
  return last?.type === "buffer" ? labelOf(last.buffer) : last?.url;
};

/**
 * A new object on each call with equal contents, which the test on equal copies relies on. The
 * default tempo equals that of the tempo field in `setUp`, so nothing needs stretching until a
 * test changes pitch or tempo.
 */
const idea = (tempo = 120): SelectedMidi => ({
  id: "idea-1",
  name: "idea",
  displayName: "Idea",
  key: "C",
  scale: ScaleTypeEnum.MINOR,
  type: GenerationTypeEnum.MELODY,
  modelName: "Vantlet",
  isFav: false,
  isLiked: 0,
  wavAssets: [
    { wavId: "w1", name: "Piano Grand", url: "https://wav.example/w1.wav" },
    { wavId: "w2", name: "Strings", url: "https://wav.example/w2.wav" },
  ],
  tempo,
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * A promise executor runs synchronously, so both functions are assigned before the return; a test
 * can then settle the promise whenever it wants.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const abortError = () => new DOMException("Aborted", "AbortError");

/** A WAV player that records what it is given; a streamed load hands back the file's bytes. */
function fakePlayer() {
  // Observable, because the store's reaction reads `isEnabled` through the player. The getters
  // below read it at each access; copied values would never change.
  const state = observable({ isEnabled: true, isBuffering: false, isFailedToLoad: false });
  const loads: WavSource[] = [];
  let unloads = 0;
  const player: WavStoreAudioPlayer = {
    get isEnabled() {
      return state.isEnabled;
    },
    get isBuffering() {
      return state.isBuffering;
    },
    get isFailedToLoad() {
      return state.isFailedToLoad;
    },
    unload: () => void unloads++,
    load: async (source, _autoplay, onLoaded) => {
      loads.push(source);
      // The callback makes the store decode and cache the original, as after a real stream. A
      // buffer source skips it, since that rendering is already cached.
      if (source.type === "url") onLoaded(new Uint8Array([1, 2, 3]));
    },
  };
  return { player, state, loads, unloads: () => unloads };
}

interface Options {
  stretch?: TimeStretch;
  fetchFails?: boolean;
  fetchAborts?: boolean;
  metadataFails?: boolean;
  decoded?: AudioBuffer;
}

/**
 * Builds a store on recorded fakes. The arrays fill as the store works, so a test can check both
 * what happened and what did not, such as a download that was avoided.
 */
function setUp(options: Options = {}) {
  const audio = fakePlayer();
  const fetched: string[] = [];
  const stretches: { pitch: number; ratio: number }[] = [];
  const metadataCalls: string[] = [];
  const log = { warn: vi.fn(), error: vi.fn() };
  const toasts: string[] = [];
  const shown: { severity: string; duration?: number }[] = [];
  const say = (severity: string) => (message: string, duration?: number) => {
    toasts.push(message);
    shown.push({ severity, ...(duration === undefined ? {} : { duration }) });
  };
  const time = manualClock();
  // Observable, so that replacing the current item or model recomputes the locked sound. The
  // player and waveform store are left as they are; the player already has its own observable
  // state.
  const root = observable(
    {
      generatedMidi: undefined as GeneratedMidi | undefined,
      corvessaStore: { currentModel: { modelId: "vantlet" } },
      tempoFormStore: { tempo: 120 },
      waveformStore: {
        loadMetadata: async (itemId: string, wavId: string) => {
          metadataCalls.push(`${itemId}/${wavId}`);
          if (options.metadataFails) throw new Error("Error fetching wav metadata");
        },
      },
      audioPlayer: audio.player,
    },
    { audioPlayer: false, waveformStore: false },
  );
  // The default stretch ends at once and writes pitch and ratio into the label, so a buffer seen
  // at the player tells which request made it.
  const stretch: TimeStretch =
    options.stretch ??
    (async (_b, pitch, ratio) => {
      stretches.push({ pitch, ratio });
      return buffer(`stretched ${pitch} ${ratio}`);
    });
  const store = new WavStore(root, {
    fetchWavFile: async (url) => {
      fetched.push(url);
      if (options.fetchFails) throw new Error("Error fetching WAV file");
      if (options.fetchAborts) throw new DOMException("The load was cancelled", "AbortError");
      return new Response(new Uint8Array([1, 2, 3]));
    },
    decodeAudio: async () => options.decoded ?? buffer("original"),
    timeStretch: stretch,
    clock: time.clock,
    notifier: { error: say("error"), warning: say("warning") },
    log,
  });
  return { store, root, audio, fetched, stretches, metadataCalls, log, toasts, shown, time };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a load made of immediately resolving
 * fakes has gone as far as it can. It does not move the manual clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Plays the idea's first rendering, asks for a stretch to 100 BPM, then goes back before it ends. */
async function askTempo100ThenBack(store: WavStore): Promise<void> {
  // The first wait lets the original be streamed and cached at 120 BPM. The second lets the
  // stretch to 100 start, so that the return to 120 aborts a running request and not one that
  // never began.
  store.selectMidi(idea(), true, true);
  store.selectWav("w1");
  await settle();
  store.changeTempo(100);
  await settle();
  store.changeTempo(120);
  await settle();
}

// Both numbers are rounded down: 99.99 gives 99 and 2.5 gives 2. In "120--1" the first dash
// separates and the second is the minus sign.
describe("wavCacheKey", () => {
  it.each([
    [120.4, -1, "120--1"],
    [120.7, 0, "120-0"],
    [120.2, 0, "120-0"],
    [99.99, 2.5, "99-2"],
  ])("tempo %d and pitch %d share the entry %s", (tempo, pitch, key) => {
    expect(wavCacheKey(tempo, pitch)).toBe(key);
  });
});

describe("TimeStretchedWavCache", () => {
  const original = { name: "Piano", data: buffer("original"), tempo: 120, pitch: 0 };

  it("stretches once per whole tempo and pitch, by the ratio to the original tempo", async () => {
    const stretch = vi.fn<TimeStretch>(async () => buffer("fast"));
    const cache = new TimeStretchedWavCache(original, stretch);
    // 120.9 rounds down to the original's own key, and the map is shallow, so the very same object
    // comes back.
    expect(cache.get(120.9, 0)).toBe(original);
    await cache.timeStretch(-3, 150, undefined);
    // 150.5 shares the key "150-0"-style whole part with 150, so the version made by the first
    // call is found and no second stretch runs.
    await cache.timeStretch(-3, 150.5, undefined);
    expect(stretch).toHaveBeenCalledTimes(1);
    // Skips the buffer and the signal, leaving pitch and ratio: 150 / 120 = 1.25.
    expect(stretch.mock.calls[0]?.slice(1, 3)).toEqual([-3, 1.25]);
    expect(cache.get(150, -3)).toMatchObject({ name: "Piano", tempo: 150, pitch: -3 });
  });

  it("stores nothing when the stretch fails", async () => {
    // The rejection leaves `timeStretch` before the map is written, so the key stays absent and
    // the same version can be requested again.
    const cache = new TimeStretchedWavCache(original, async () => Promise.reject(abortError()));
    await expect(cache.timeStretch(1, 120)).rejects.toThrow("Aborted");
    expect(cache.has(120, 1)).toBe(false);
    // Clearing drops the original too, not just the stretched versions.
    cache.clear();
    expect(cache.has(120, 0)).toBe(false);
  });
});

describe("WavStore load reaction", () => {
  it("streams an uncached rendering, then stretches from the kept original without a new download", async () => {
    const { store, audio, fetched, stretches, metadataCalls } = setUp();
    store.selectMidi(idea(), true, true);
    store.selectWav("w1");
    await settle();
    expect(audio.loads).toEqual([{ type: "url", url: "https://wav.example/w1.wav" }]);
    expect(metadataCalls).toEqual(["idea-1/w1"]);
    expect(store.isTimeStretchEnabled).toBe(true);
    expect(labelOf(store.getCachedOriginalBuffer("idea-1", "w1"))).toBe("original");

    // The streamed bytes were decoded into the cache, so this change finds the original there.
    // Tempo is unchanged, which makes the ratio 120 / 120 = 1.
    store.changePitch(2);
    await settle();
    expect(fetched).toEqual([]);
    expect(stretches).toEqual([{ pitch: 2, ratio: 1 }]);
    expect(lastLoaded(audio.loads)).toBe("stretched 2 1");
    expect(store.audioData?.pitch).toBe(2);
  });

  it("plays the original for a tempo with the same whole part", async () => {
    const { store, audio, stretches } = setUp();
    store.selectMidi(idea(120.2), true, true);
    store.selectWav("w1");
    await settle();
    // 120.7 differs from 120.2, so the load takes the stretch path, but both round down to 120:
    // the cache already has that key and returns the original.
    store.changeTempo(120.7);
    await settle();
    expect(stretches).toEqual([]);
    expect(lastLoaded(audio.loads)).toBe("original");
  });

  it("downloads and stretches when the first selection already needs another tempo", async () => {
    const { store, audio, fetched, stretches } = setUp();
    store.selectMidi(idea(), true, true);
    // Must follow `selectMidi`, which resets the tempo to 120. No WAV is chosen yet, so the load
    // ends early; only `selectWav` leads to a download, stretched by 90 / 120 = 0.75.
    store.changeTempo(90);
    store.selectWav("w2");
    await settle();
    expect(fetched).toEqual(["https://wav.example/w2.wav"]);
    expect(stretches).toEqual([{ pitch: 0, ratio: 0.75 }]);
    expect(audio.loads).toHaveLength(1);
  });

  it("only unloads the player while it is disabled", async () => {
    const { store, audio, metadataCalls } = setUp();
    runInAction(() => (audio.state.isEnabled = false));
    store.selectMidi(idea(), true, true);
    store.selectWav("w1");
    await settle();
    // The reaction unloads before it looks at whether the player is enabled, so old audio goes
    // away even when nothing new is loaded.
    expect(audio.unloads()).toBeGreaterThan(0);
    expect([audio.loads, metadataCalls]).toEqual([[], []]);
  });

  it("does not rerun for an equal copy of the selected item", async () => {
    const { store, audio } = setUp();
    store.selectMidi(idea(), true, true);
    store.selectWav("w1");
    await settle();
    const unloads = audio.unloads();
    // A different object, but the reaction compares by value, so its effect does not run and the
    // playing audio is not unloaded.
    store.selectMidi(idea(), true, true);
    await settle();
    expect(audio.unloads()).toBe(unloads);
  });

  it("loads nothing and shows no toast when a needed download fails", async () => {
    const { store, audio, toasts, log } = setUp({ fetchFails: true });
    store.selectMidi(idea(), true, true);
    // A shifted pitch forces the download path; without it the rendering would be streamed and
    // `fetchWavFile` never called. `loadWav` logs the failure itself, and the load then stops for
    // want of a cached record.
    store.changePitch(-1);
    store.selectWav("w1");
    await settle();
    expect([audio.loads, toasts]).toEqual([[], []]);
    expect(log.error).toHaveBeenCalledWith("Error when loading wav", expect.any(Error));
  });

  it("ends a cancelled preload quietly", async () => {
    const { store, log } = setUp({ fetchAborts: true });
    // Resolves despite the abort: `loadWav` catches it and returns before the log.
    await store.loadWav(idea(), "w1", 120);
    expect(log.error).not.toHaveBeenCalled();
  });

  it("warns for 7 s and plays nothing when the metadata fails", async () => {
    const { store, audio, toasts, shown } = setUp({ metadataFails: true });
    store.selectMidi(idea(), true, true);
    store.selectWav("w1");
    await settle();
    expect(audio.loads).toEqual([]);
    expect(toasts).toEqual([AUDIO_PREVIEW_FAILED]);
    expect(shown).toEqual([{ severity: "warning", duration: 7000 }]);
  });

  it("aborts a running stretch on a tempo change and follows the new request", async () => {
    const pending: { tempo: number; done: Deferred<AudioBuffer>; signal?: AbortSignal }[] = [];
    // Rejects on abort and records each signal, so the test sees which request was cancelled.
    // Ratio times the original 120 BPM gives back the requested tempo.
    const stretch: TimeStretch = (_b, _pitch, ratio, signal) => {
      const done = deferred<AudioBuffer>();
      signal?.addEventListener("abort", () => done.reject(abortError()));
      pending.push({ tempo: ratio * 120, done, ...(signal ? { signal } : {}) });
      return done.promise;
    };
    const { store, audio, toasts } = setUp({ stretch });
    store.selectMidi(idea(), true, true);
    store.selectWav("w1");
    await settle();
    store.changeTempo(100);
    await settle();
    expect(store.isTimeStretching).toBe(true);
    store.changeTempo(140);
    await settle();
    expect(pending.map((p) => [p.tempo, p.signal?.aborted])).toEqual([
      [100, true],
      [140, false],
    ]);
    // The aborted request has ended; the running one still shows.
    expect(store.currentTimeStretchParams?.tempo).toBe(140);
    expect(store.isTimeStretching).toBe(true);
    pending[1]!.done.resolve(buffer("140"));
    await settle();
    expect(store.isTimeStretching).toBe(false);
    expect(lastLoaded(audio.loads)).toBe("140");
    expect(toasts).toEqual([]);
  });
  it("a load replaced while its stretch ran never reaches the player", async () => {
    const late = deferred<AudioBuffer>();
    // A stretch that finishes even though its load was aborted.
    const { store, audio } = setUp({ stretch: () => late.promise });
    // The abort ends the first stretch as failed even though its promise is still open. No version
    // at 100 exists then, so that load returns without reaching the player.
    await askTempo100ThenBack(store);
    late.resolve(buffer("stale 100"));
    await settle();
    expect(audio.loads.map((source) => lastLoaded([source]))).toEqual([
      "https://wav.example/w1.wav",
      "original",
    ]);
  });
});

describe("WavStore hung stretch", () => {
  // The last test replaces the global `Worker`; the stub must not remain for later tests.
  afterEach(() => vi.unstubAllGlobals());

  /** A stretch that never settles, not even when aborted; it keeps the signals it was given. */
  function silentStretch() {
    const signals: AbortSignal[] = [];
    const stretch: TimeStretch = (data, pitch, ratio, signal) => {
      // One version has to succeed, so that there is something other than the original to fall
      // back to. It returns before its signal is stored, so `signals` holds hung requests only.
      if (ratio === 1 && pitch === 2) return Promise.resolve(buffer("stretched 2 1"));
      if (signal) signals.push(signal);
      return new Promise<AudioBuffer>(() => {});
    };
    return { stretch, signals };
  }

  it("gives up after the time limit, tells the user and plays the previous version again", async () => {
    const { stretch, signals } = silentStretch();
    const { store, audio, toasts, time } = setUp({ stretch });
    store.selectMidi(idea(), true, true);
    store.selectWav("w1");
    await settle();
    store.changePitch(2);
    await settle();
    expect(lastLoaded(audio.loads)).toBe("stretched 2 1");
    store.changeTempo(100);
    await settle();
    // One millisecond short of the limit: the stretch must still count as running and the user
    // must not have been told.
    time.advance(TIME_STRETCH_TIMEOUT_MS - 1);
    await settle();
    expect([store.isTimeStretching, toasts]).toEqual([true, []]);

    time.advance(1);
    await settle();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect([store.isTimeStretching, store.currentTimeStretchParams]).toEqual([false, null]);
    expect(toasts).toEqual([TIME_STRETCH_TIMED_OUT]);
    // The stream, the version at pitch 2, and that same version again after the timeout.
    expect(audio.loads).toHaveLength(3);
    expect(lastLoaded(audio.loads)).toBe("stretched 2 1");
    // The same version can be asked for again: nothing of the hung request is left.
    store.changeTempo(120);
    await settle();
    // Setting 100 while the tempo was still 100 would not fire the reaction; the step through 120
    // makes it a change. The count of one pending timer shows that the first request's timer is
    // gone.
    store.changeTempo(100);
    await settle();
    expect([store.isTimeStretching, signals.length, time.pending]).toEqual([true, 2, 1]);
  });

  it("falls back to the original when nothing else of that rendering played", async () => {
    const { stretch } = silentStretch();
    const { store, audio, toasts, time } = setUp({ stretch });
    await store.loadWav(idea(), "w2", 120);
    store.selectMidi(idea(), true, true);
    store.changeTempo(90);
    store.selectWav("w2");
    await settle();
    // Nothing has reached the player yet, so there is no last played version and the store picks
    // the cached original.
    time.advance(TIME_STRETCH_TIMEOUT_MS);
    await settle();
    expect(audio.loads.map((source) => lastLoaded([source]))).toEqual(["original"]);
    expect(toasts).toEqual([TIME_STRETCH_TIMED_OUT]);
  });

  it("a request replaced before the limit ends its timer and says nothing", async () => {
    const { stretch } = silentStretch();
    const { store, toasts, time } = setUp({ stretch });
    await askTempo100ThenBack(store);
    // The abort clears the timer as well as the state, so passing the limit afterwards finds
    // nothing to fire.
    expect([store.isTimeStretching, time.pending]).toEqual([false, 0]);
    time.advance(TIME_STRETCH_TIMEOUT_MS);
    await settle();
    expect(toasts).toEqual([]);
  });

  it("ends the worker of a stretch whose worker never answers", async () => {
    const workers: { terminated: boolean }[] = [];
    vi.stubGlobal(
      "Worker",
      class {
        onmessage = null;
        onerror = null;
        terminated = false;
        constructor() {
          workers.push(this);
        }
        postMessage() {}
        terminate() {
          this.terminated = true;
        }
      },
    );
    const decoded = {
      numberOfChannels: 1,
      getChannelData: () => new Float32Array(4),
    } as unknown as AudioBuffer;
    const { store, toasts, time } = setUp({ stretch: rubberBandTimeStretch, decoded });
    // Without a cached original `timeStretch` would return "done" at once and start no worker.
    await store.cacheOriginalWav(idea(), "w1", 120, new Uint8Array([1]));
    // Not awaited yet: the promise settles only once the clock passes the limit. The code up to
    // the worker's creation runs synchronously, so the worker can be counted on the next line.
    const stretching = store.timeStretch("idea-1", "w1", 0, 100);
    expect(workers).toHaveLength(1);
    time.advance(TIME_STRETCH_TIMEOUT_MS);
    expect(await stretching).toBe("timedOut");
    expect(workers[0]?.terminated).toBe(true);
    expect(toasts).toEqual([TIME_STRETCH_TIMED_OUT]);
  });
});

describe("WavStore selection and locked sounds", () => {
  it("ignores a WAV choice before any item is selected", () => {
    const { store, log } = setUp();
    store.selectWav("w1");
    expect(store.selectedWavId).toBeNull();
    expect(log.warn).toHaveBeenCalledWith("Midi is not selected yet.");
  });

  it("resets pitch and tempo only when asked, and names the selected sound", async () => {
    const { store } = setUp();
    store.selectMidi(idea(100), true, true);
    store.changePitch(3);
    // Without an argument the tempo comes from the tempo field, 120, and not from the item's 100.
    // Pitch is untouched.
    store.changeTempo();
    expect([store.tempo, store.pitch]).toEqual([120, 3]);
    store.selectMidi(idea(90), false, false);
    expect([store.tempo, store.pitch]).toEqual([120, 3]);
    store.selectWav("w1");
    expect(store.selectedWavAssetName).toBe("Piano");
  });

  it("keeps the locked sound per model, and shows none while no item is current", () => {
    const { store, root } = setUp();
    // The lock is stored under the current model's id even with no item present; only reading
    // `lockedWavName` requires one. After the switch to "partner", which has no entry, the first
    // model's lock is still kept.
    store.setLockedSoundForCurrModel("Piano Grand");
    expect(store.lockedWavName).toBeNull();
    runInAction(() => (root.generatedMidi = idea()));
    expect(store.lockedWavName).toBe("Piano Grand");
    runInAction(() => (root.corvessaStore.currentModel = { modelId: "partner" }));
    expect(store.lockedWavName).toBeNull();
    expect(store.getLockedSoundByModelId("vantlet")).toBe("Piano Grand");
  });
});

describe("WavStore cache", () => {
  it("preloads a rendering once, and a later selection plays it without streaming", async () => {
    const { store, audio, fetched } = setUp();
    // Both calls check the cache before either download ends, so two requests go out and the later
    // decode is discarded. The third call finds the entry and adds none.
    await Promise.all([store.loadWav(idea(), "w2", 120), store.loadWav(idea(), "w2", 120)]);
    await store.loadWav(idea(), "w2", 120);
    expect(fetched).toEqual(["https://wav.example/w2.wav", "https://wav.example/w2.wav"]);
    expect(store.getCachedOriginalBuffer("idea-1", "w2")).toBeDefined();
    store.selectMidi(idea(), true, true);
    store.selectWav("w2");
    await settle();
    expect(audio.loads.map((source) => source.type)).toEqual(["buffer"]);
    expect(fetched).toHaveLength(2);
  });

  it("keeps the first decode of a rendering, so its stretched versions stay reachable", async () => {
    const { store } = setUp();
    await store.cacheOriginalWav(idea(), "w1", 120, new Uint8Array([1]));
    const first = store.audioDataCache.get("idea-1")?.get("w1");
    await store.cacheOriginalWav(idea(), "w1", 120, new Uint8Array([1]));
    // Identity matters here: a replaced entry would take the stretched versions it holds with it.
    expect(store.audioDataCache.get("idea-1")?.get("w1")).toBe(first);
    await expect(store.cacheOriginalWav(idea(), "w9", 120, new Uint8Array([1]))).rejects.toThrow(
      "Wav asset not found: w9",
    );
  });

  it("waits for the audio data of the current rendering", async () => {
    const { store } = setUp();
    // One action for both changes, so the reaction runs once with the complete selection.
    runInAction(() => {
      store.selectMidi(idea(), true, true);
      store.selectWav("w2");
    });
    expect(store.audioData).toBeUndefined();
    // Resolves when the streamed bytes have been decoded and cached, since `audioData` is computed
    // from the observable cache.
    await store.waitForAudioData();
    expect(store.audioData?.name).toBe("Strings");
  });
});
