/*
 * Plays audio through an AudioPlayer on a live context and measures what comes out, for a test to
 * steer through `window.wavTest`. Most loads go through `run`, which clears the last results,
 * starts the load and records how it ended. Meanwhile two autoruns copy the player's observable
 * flags and time into the shared `state` object, and a timer reads the analysers into it.
 * `state()` hands out a copy of that object.
 */
import { autorun } from "mobx";
import { AudioPlayer } from "../../src/engine/wav/AudioPlayer";
import { loadDecoderWorkletUrl } from "../../src/engine/wav/decoderWorkletUrl";

export interface WavPlayerLogEntry {
  at: number;
  what: string;
}

export interface WavPlayerState {
  isPlaying: boolean;
  isBuffering: boolean;
  isFailedToLoad: boolean;
  currentTime: number;
  lowDataNotices: number[];
  /** Clock (ms since the epoch) when the output first carried sound. */
  audibleAt: number | undefined;
  loadedBytes: number | undefined;
  /** Addresses whose whole file reached the onLoaded callback, in order. */
  loadedUrls: string[];
  /**
   * Undefined while a load is pending, then "done" or the error's name and message.
   */
  outcome: string | undefined;
  log: WavPlayerLogEntry[];
  /** The loudest sample each output channel (left, right) has carried since the last load. */
  channelPeaks: [number, number];
}

export interface WavPlayerTest {
  load(url: string): void;
  /** Starts a load and, without waiting, a second one that replaces it. */
  loadOneAfterAnother(first: string, second: string): void;
  loadSine(seconds: number, channels: number): void;
  abort(): void;
  stop(): void;
  play(seconds: number): void;
  setLoop(end: number | undefined): void;
  state(): WavPlayerState;
}

declare global {
  interface Window {
    wavTest: WavPlayerTest;
  }
}

const context = new AudioContext({ sampleRate: 44100 });
const output = context.createGain();
const analyser = context.createAnalyser();
// 512 samples last about 11.6 ms, more than twice the timer's 5 ms, so successive readings overlap
// and short sounds aren't missed while the timer keeps pace.
analyser.fftSize = 512;
output.connect(analyser);
analyser.connect(context.destination);
// Analysers render without reaching the destination: one per side of the output.
const splitter = context.createChannelSplitter(2);
output.connect(splitter);
const sides = [0, 1].map((channel) => {
  const side = context.createAnalyser();
  side.fftSize = 512;
  splitter.connect(side, channel);
  return side;
});

const state: WavPlayerState = {
  isPlaying: false,
  isBuffering: false,
  isFailedToLoad: false,
  currentTime: 0,
  lowDataNotices: [],
  audibleAt: undefined,
  loadedBytes: undefined,
  loadedUrls: [],
  outcome: undefined,
  log: [],
  channelPeaks: [0, 0],
};

const player = new AudioPlayer(
  context,
  output,
  {
    openLowDataModeDialog: () => state.lowDataNotices.push(Date.now()),
    isTimeStretchEnabled: false,
  },
  {
    fetchWavFile: (url, signal) => fetch(url, signal ? { signal } : {}),
    processorUrl: loadDecoderWorkletUrl(),
  },
);

// Runs once straight away, so the log begins with the idle state. After that, changes made in one
// MobX action give a single entry.
autorun(() => {
  const snapshot = {
    isPlaying: player.isPlaying,
    isBuffering: player.isBuffering,
    isFailedToLoad: player.isFailedToLoad,
  };
  Object.assign(state, snapshot);
  state.log.push({ at: Date.now(), what: JSON.stringify(snapshot) });
});
// Kept apart from the flags, or each tick of the time would add a log entry.
autorun(() => (state.currentTime = player.currentTime));

/**
 * One scratch buffer for all three analysers, which works because they share the same `fftSize`.
 */
const samples = new Float32Array(analyser.fftSize);
setInterval(() => {
  analyser.getFloatTimeDomainData(samples);
  const loud = samples.some((value) => Math.abs(value) > 0.01);
  // Set on the first loud reading alone; `run` clears it for the next load.
  if (loud && state.audibleAt === undefined) state.audibleAt = Date.now();
  // Overwrites `samples`, so the check of the mixed output has to come first.
  sides.forEach((side, channel) => {
    side.getFloatTimeDomainData(samples);
    for (const value of samples)
      state.channelPeaks[channel] = Math.max(state.channelPeaks[channel]!, Math.abs(value));
  });
}, 5);

let controller = new AbortController();

/**
 * Clears the results before loading, so old ones can't pass for new. The earlier load isn't
 * aborted here; replacing it is left to the player. The log, the low-data notices and `loadedUrls`
 * carry on across loads.
 */
function run(load: (signal: AbortSignal) => Promise<void>): void {
  controller = new AbortController();
  state.outcome = undefined;
  state.audibleAt = undefined;
  state.loadedBytes = undefined;
  state.channelPeaks = [0, 0];
  load(controller.signal).then(
    () => (state.outcome = "done"),
    (error: unknown) =>
      (state.outcome = error instanceof Error ? `${error.name}: ${error.message}` : String(error)),
  );
}

const onLoaded = (bytes: Uint8Array) => (state.loadedBytes = bytes.length);
const loadUrl = (url: string, signal: AbortSignal) =>
  player.load(
    { type: "url", url },
    true,
    (bytes) => (onLoaded(bytes), state.loadedUrls.push(url)),
    signal,
  );

window.wavTest = {
  load: (url) => run((signal) => loadUrl(url, signal)),
  loadOneAfterAnother(first, second) {
    // Bypasses `run` and has a signal that nobody aborts, so its ending isn't recorded and `abort`
    // can't reach it. If its file does complete, its address turns up in `loadedUrls`.
    void loadUrl(first, new AbortController().signal);
    run((signal) => loadUrl(second, signal));
  },
  // The same 440 Hz tone in each channel, at half of full scale, so a channel that plays at
  // unchanged volume should peak near 0.5.
  loadSine(seconds, channels) {
    const buffer = new AudioBuffer({
      numberOfChannels: channels,
      length: seconds * 44100,
      sampleRate: 44100,
    });
    for (let c = 0; c < channels; c++) {
      buffer
        .getChannelData(c)
        .forEach((_, i, data) => (data[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / 44100)));
    }
    run((signal) => player.load({ type: "buffer", buffer }, true, onLoaded, signal));
  },
  abort: () => controller.abort(),
  stop: () => player.stop(),
  play: (seconds) => player.play(seconds),
  setLoop: (end) => player.updateLoopPoints(end),
  // A deep copy, so a result already handed out doesn't change as playback goes on.
  state: () => structuredClone(state),
};
