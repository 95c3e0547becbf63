/*
 * Checks the waveform's scales, when it is shown, and how its loads behave when replies fail or
 * come out of order. `setUp` builds an observable root, a player and a store over them for each
 * test, so no state carries over. The loading tests use a metadata service that keeps each promise
 * open until the test settles it, which lets them look at the store between request and reply.
 */
import { observable } from "mobx";
import { describe, expect, it } from "vitest";
import { emptySong } from "../engine/emptySong";
import type { WavMetadata } from "../services/WavMetadata";
import { WaveformStore, type GetWavMetadata, type WaveformStoreHost } from "./WaveformStore";

interface Pending {
  ids: [string, string];
  resolve(value: WavMetadata): void;
  reject(error: Error): void;
}

/** A metadata service whose replies the test sends by hand. */
function manualService() {
  const pending: Pending[] = [];
  // A promise's executor runs at once, so the entry is in `pending` as soon as `get` returns.
  // `loadMetadata` reaches that call before its first wait, which is why the tests can use
  // `pending[0]` without waiting.
  const get: GetWavMetadata = (midiId, wavId) =>
    new Promise((resolve, reject) => pending.push({ ids: [midiId, wavId], resolve, reject }));
  return { get, pending };
}

const metadata = (tempo: number): WavMetadata => ({ peaks: [0, 0.5, 1], duration: 8, tempo });

/**
 * With the default service no reply can be sent, since nothing keeps its `pending` list; a test
 * that loads must pass its own.
 */
function setUp(over: Partial<WaveformStoreHost> = {}, get: GetWavMetadata = manualService().get) {
  const root = observable({
    song: emptySong(),
    barMode: 8,
    hasGeneratedMidi8Bars: false,
    instrumentStore: { isDawMode: false },
    pianoRollStore: { isWavTypeSelected: true },
    wavStore: { tempo: 120 },
    ...over,
  });
  const player = observable({ currentTime: 0, position: 0 });
  // The spread reads the root's top-level values once: a later change of `root.barMode` would not
  // reach the store, so such values go in through `over`. The song, the nested stores and the
  // player are shared objects, and changes inside them do.
  return { root, player, store: new WaveformStore({ ...root, player }, get) };
}

describe("WaveformStore scales", () => {
  // Four bars at 120 BPM last 8 s, so 800 px give 100 px/s; eight bars last 16 s and give 50. The
  // last row has 8-bar material but bar mode 4, which shows four bars again.
  it.each([
    { tempo: 120, eightBars: false, barMode: 8, perSecond: 100 },
    { tempo: 90, eightBars: false, barMode: 8, perSecond: 75 },
    { tempo: 120, eightBars: true, barMode: 8, perSecond: 50 },
    { tempo: 120, eightBars: true, barMode: 4, perSecond: 100 },
  ])(
    "800 px at $tempo BPM, 8-bar material $eightBars, bar mode $barMode: $perSecond px/s",
    ({ tempo, eightBars, barMode, perSecond }) => {
      const { store } = setUp({ wavStore: { tempo }, hasGeneratedMidi8Bars: eightBars, barMode });
      store.canvasWidth = 800;
      expect(store.pixelsPerSecond).toBeCloseTo(perSecond, 9);
    },
  );

  it("draws the play head at the player's time and seeks by song ticks", () => {
    const { player, store } = setUp();
    store.canvasWidth = 800;
    player.currentTime = 2;
    expect(store.cursorX).toBe(200);
    store.seek(1.5);
    // 1.5 s at 120 BPM and 220 ticks per beat.
    expect(player.position).toBe(660);
  });

  it("gives its ruler the whole song across the canvas", () => {
    const { root, store } = setUp();
    store.canvasWidth = 352;
    // The empty song is 4 bars of 880 ticks: one bar per 88 px.
    expect(store.pixelsPerTick).toBe(0.1);
    expect(store.rulerStore.beats.filter((b) => b.beat === 0).map((b) => b.x)).toEqual([
      0, 88, 176, 264,
    ]);
    // 30 px at 0.1 px per tick is tick 300, which snaps to 330, three steps of 110.
    expect(store.rulerStore.getQuantizedTick(30)).toBe(330);
    store.canvasWidth = 0;
    expect(store.rulerStore.beats).toEqual([]);
    expect(root.song.songLength).toBe(3520);
  });

  it.each([
    { daw: false, wavType: true, enabled: true },
    { daw: false, wavType: false, enabled: false },
    { daw: true, wavType: true, enabled: false },
  ])("DAW mode $daw, WAV format $wavType: shown $enabled", ({ daw, wavType, enabled }) => {
    const { store } = setUp({
      instrumentStore: { isDawMode: daw },
      pianoRollStore: { isWavTypeSelected: wavType },
    });
    expect(store.isEnabled).toBe(enabled);
  });
});

describe("WaveformStore.loadMetadata", () => {
  it("loads once per rendering and clears for a missing id", async () => {
    const service = manualService();
    const { store } = setUp({}, service.get);
    const first = store.loadMetadata("idea", "w1");
    expect(store.isLoading).toBe(true);
    service.pending[0]!.resolve(metadata(100));
    await first;
    expect(store.data).toEqual({ ...metadata(100), midiId: "idea", wavId: "w1" });
    expect(store.isLoading).toBe(false);
    // Must return without asking the service: a second request would stay unanswered and this wait
    // would never end.
    await store.loadMetadata("idea", "w1");
    expect(service.pending).toHaveLength(1);
    await store.loadMetadata("idea", null);
    expect(store.data).toBeNull();
    expect(service.pending).toHaveLength(1);
  });

  it("passes a failure on and leaves no data and no loading state", async () => {
    const service = manualService();
    const { store } = setUp({}, service.get);
    const load = store.loadMetadata("idea", "w1");
    service.pending[0]!.reject(new Error("Error fetching wav metadata"));
    await expect(load).rejects.toThrow("Error fetching wav metadata");
    expect([store.data, store.isLoading]).toEqual([null, false]);
  });

  it("lets a superseded request neither end the newer one's loading nor store its data", async () => {
    const service = manualService();
    const { store } = setUp({}, service.get);
    const older = store.loadMetadata("idea", "w1");
    const newer = store.loadMetadata("idea", "w2");
    // The older reply comes in while request 2 is the newest, so its data is dropped and loading
    // goes on for `w2`.
    service.pending[0]!.resolve(metadata(90));
    await older;
    expect([store.data, store.isLoading]).toEqual([null, true]);
    service.pending[1]!.resolve(metadata(100));
    await newer;
    expect(store.data?.wavId).toBe("w2");
    expect(store.isLoading).toBe(false);
  });
});
