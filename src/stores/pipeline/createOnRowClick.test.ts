/*
 * Drives the row click, the model switch on the favorites route and the locked sound on a test
 * root. Each setUp call builds a fresh root and services whose actions are recorded as strings in
 * `played`, so a case can assert which calls were made and in what order. Ideas get real MIDI
 * bytes in the shared cache, which is where the click finds them without a download.
 */
import { configure, runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { emptySong } from "../../engine/emptySong";
import { midiCache } from "../../engine/midiCache";
import { songToMidi } from "../../engine/midi/songToMidi";
import type { ApiClient } from "../../services/apiClient";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import type { ModelRecord } from "../../services/ModelRecord";
import { vantletModel } from "../../services/vantletModel";
import { createOnRowClick, NO_LOCKED_SOUND_MESSAGE } from "./createOnRowClick";
import { GET_TIME_TIMEOUT_MS } from "../../bridge/BridgeSocket";
import { listeningShell } from "../testing/listeningShell";
import { pipelineServices, TestConnectivity } from "../testing/pipelineServices";
import { testRoot } from "../testing/testRoot";

const api = {} as ApiClient;
// The WAV store's audio data is computed from downloads Node cannot make: the tests set it.
configure({ safeDescriptors: false });
/**
 * Counts on across cases, so no two ideas share an id and a click on a new idea is not mistaken
 * for one on the current item.
 */
let ids = 0;

/**
 * Builds an idea and caches a 96 bpm song for it. The bytes are stored under the generated id, so
 * an override of `id` in `fields` would leave the idea without cached MIDI.
 */
function idea(fields: Partial<GeneratedMidi> = {}): GeneratedMidi {
  const id = `row-${ids++}`;
  const song = emptySong();
  song.tempo = 96;
  midiCache.set(id, songToMidi(song));
  return {
    id,
    name: "Idea",
    displayName: "Bright Idea",
    key: "C",
    scale: "minor",
    type: "melody",
    modelName: vantletModel.name,
    wavAssets: [
      { wavId: "w1", name: "Piano Soft", url: "/w1.wav" },
      { wavId: "w2", name: "Pad Warm", url: "/w2.wav" },
    ],
    isFav: false,
    isLiked: 0,
    ...fields,
  } as GeneratedMidi;
}

const partner = (modelId: string, name: string) =>
  ({ ...vantletModel, modelId, name }) as ModelRecord;

let played: string[];
let connectivity: TestConnectivity;

function setUp(desktop = false) {
  connectivity = new TestConnectivity();
  const shell = desktop ? listeningShell().shell : undefined;
  const root = testRoot({ api, connectivity, shell });
  const services = pipelineServices(root, api);
  // The same array the services write to; a case that wants it empty has to clear it in place,
  // since a new array would no longer receive the calls.
  played = services.played;
  return { root, services, ...createOnRowClick(root, services) };
}

// The cache is a module-level object shared by the cases, so bytes left by one would otherwise be
// found by the next.
beforeEach(() => midiCache.clear());

describe("the row click", () => {
  it("makes the item current, plays its WAV at the song's tempo, loops it and preloads the rest", async () => {
    const { root, onRowClick } = setUp();
    const item = idea();
    // With the audio player disabled the click need not wait for audio data, so playOrPause is
    // expected although no WAV was loaded.
    root.audioPlayer.setEnabled(false);
    await onRowClick(item)();
    expect(root.generatedMidi).toEqual(item);
    expect(root.song.name).toBe("bright idea");
    // The order matters: the old playback stops first, the loop is set before the start, and the
    // preload comes last so that it does not hold up playback. The 96 is the tempo read back from
    // the MIDI bytes.
    expect(played).toEqual([
      "stop",
      `wav ${item.id} w1 @96`,
      "loop",
      "playOrPause",
      `preload ${item.id}`,
    ]);
  });

  // Columns are the case name, playNow, the audio data and whether playback starts. The audio
  // player is left enabled, so one of the two middle values has to allow the start.
  it.each([
    ["waits for the audio data in WAV mode", false, undefined, false],
    ["starts at once when asked to play now", true, undefined, true],
    ["starts at once when the audio data is there", false, {}, true],
  ])("%s", async (_name, playNow, audioData, plays) => {
    const { root, onRowClick } = setUp();
    vi.spyOn(root.wavStore, "audioData", "get").mockReturnValue(audioData as never);
    await onRowClick(idea(), playNow)();
    expect(played.includes("playOrPause")).toBe(plays);
  });

  it("on the current item only toggles playback, and stops the event", async () => {
    const { root, onRowClick } = setUp();
    const item = idea();
    runInAction(() => (root.generatedMidi = item));
    let stopped = 0;
    await onRowClick(item)({ stopPropagation: () => stopped++ });
    // No "stop" here: the check for the current item returns before the transport is touched.
    expect(played).toEqual(["playOrPause"]);
    expect(stopped).toBe(1);
  });

  it("without MIDI bytes stops the transport and writes the failure to the console only", async () => {
    const { root, services, onRowClick } = setUp();
    const item = idea();
    // Replaces the cached song with an empty file, which must count as having no MIDI.
    midiCache.set(String(item.id), new Uint8Array());
    await onRowClick(item)();
    expect(played).toEqual(["stop"]);
    expect(root.generatedMidi).toBeUndefined();
    expect(services.errors).toHaveLength(1);
    expect(services.toast.shown).toEqual([]);
  });

  it("offline in the shell reads the saved file of the lower-cased display name", async () => {
    const { root, onRowClick } = setUp(true);
    const item = idea();
    runInAction(() => {
      // The saved bytes are taken from the cache before it is cleared below; after that, this map
      // is the one place left to find them.
      root.generatedMidiStore.localMidiCache = new Map([["bright idea", midiCache.get(item.id)!]]);
    });
    midiCache.clear();
    connectivity.set(false);
    await onRowClick(item)();
    expect(root.generatedMidi).toEqual(item);
  });

  it("starts in step with the DAW when it plays, and plainly when it refuses or stays silent", async () => {
    const { root, onRowClick } = setUp();
    runInAction(() => {
      root.instrumentStore.currentInstrument = "daw";
      Object.assign(root.bridgeSocket, { isConnected: true, isDawPlaying: true });
    });
    const getTime = vi.spyOn(root.bridgeSocket, "getTime");
    // The stamp is the current time in nanoseconds, so hardly any elapsed time is added. Position
    // 33.4 is 1.4 quarters past 32, a multiple of a 4- or 8-bar loop; floor(1.4 + 0.5) is 1, hence
    // one timebase.
    getTime.mockReturnValue(
      Promise.resolve({
        tempo: 120,
        timeSigNumerator: 4,
        timeSigDenominator: 4,
        projectTimeMusic: 33.4,
        barPositionMusic: 32,
        timestamp: BigInt(Date.now()) * 1_000_000n,
      }),
    );
    await onRowClick(idea())();
    expect(played).toContain(`play ${root.song.timebase}`);

    // The first promise rejects at once; the second never settles, so only the deadline can end
    // the wait for it.
    for (const silence of [Promise.reject(new Error("refused")), new Promise<never>(() => {})]) {
      vi.useFakeTimers();
      getTime.mockReturnValue(silence);
      played.length = 0;
      // A fresh idea is needed each time: a click on the current item would also record
      // playOrPause, without asking the DAW. The click is awaited only after the timers have
      // moved, or the silent case would hang.
      const click = onRowClick(idea())();
      await vi.advanceTimersByTimeAsync(GET_TIME_TIMEOUT_MS);
      await click;
      vi.useRealTimers();
      expect(played).toContain("playOrPause");
    }
  });
});

describe("the model of a library item", () => {
  it.each([
    ["the user's model of that name", "Lo-Fi", false, "lofi"],
    ["the base model when the user has none of that name", "Gone", false, vantletModel.modelId],
    ["the user's first model when the base model is hidden", "Gone", true, "house"],
  ])("switches to %s", async (_name, modelName, hideVantlet, expected) => {
    const { root, services, onRowClick } = setUp();
    runInAction(() => {
      // The model switch runs on the favorites route alone; elsewhere the current model would stay
      // "trap".
      root.router.goToFavoritesRoute();
      // House comes first, so it is the one picked when the base model is hidden. "Trap" matches
      // none of the item names, so the click cannot skip the switch.
      root.corvessaStore.subscribedModels = [partner("house", "House"), partner("lofi", "Lo-Fi")];
      root.corvessaStore.currentModel = partner("trap", "Trap");
    });
    root.userDataStore.updateUserData({ hideVantlet });
    // Locks the sound for the current model, so this has to follow the assignment of "trap". None
    // of the target models has a lock, which is what brings up the info toast.
    root.wavStore.setLockedSoundForCurrModel("Piano");
    await onRowClick(idea({ modelName }))();
    expect(root.corvessaStore.currentModel.modelId).toBe(expected);
    expect(services.toast.shown).toEqual([
      { severity: "info", message: NO_LOCKED_SOUND_MESSAGE, duration: 5000 },
    ]);
  });
});

describe("playLockedWav", () => {
  it("plays the locked sound, or warns, clears the lock and plays the first WAV", async () => {
    const { root, services, playLockedWav } = setUp();
    const item = idea();
    runInAction(() => (root.generatedMidi = item));
    root.wavStore.setLockedSoundForCurrModel("Pad Warm");
    await playLockedWav(item, 100);
    root.wavStore.setLockedSoundForCurrModel("Bass Deep");
    await playLockedWav(item, 100);
    // "Pad Warm" is the name of w2. "Bass Deep" matches neither asset, so the second call passes
    // no WAV id and w1 is played.
    expect(played).toEqual([`wav ${item.id} w2 @100`, `wav ${item.id} w1 @100`]);
    expect(services.toast.shown).toEqual([
      {
        severity: "warning",
        message: "bright idea has no Bass Deep sound. Locked sound is removed.",
      },
    ]);
    expect(root.wavStore.lockedWavName).toBeNull();
  });

  // Without WAVs there is nothing to compare the lock with, so it must survive for the next item.
  it("leaves an item without WAVs and its lock alone", async () => {
    const { root, services, playLockedWav } = setUp();
    const item = idea({ wavAssets: [] });
    runInAction(() => (root.generatedMidi = item));
    root.wavStore.setLockedSoundForCurrModel("Pad Warm");
    await playLockedWav(item, 100);
    expect(played).toEqual([]);
    expect(services.toast.shown).toEqual([]);
    expect(root.wavStore.lockedWavName).toBe("Pad Warm");
  });
});
