// Test page: the SoundFont synth on offline audio contexts with the fixture SoundFont.
import { when } from "mobx";
import type { PlayerEvent } from "../../src/engine/PlayerEvent";
import { SoundFontSynth, type SoundFontShell } from "../../src/engine/synth/SoundFontSynth";
import type { SynthMessage } from "../../src/engine/synth/synthMessages";
import { fixtureSoundFont } from "../../src/engine/testing/soundFontFixture";

const RATE = 44100;

export interface Timed {
  event: PlayerEvent;
  delay: number;
}

export interface Rendered {
  /** First and last frame above silence in the left channel, −1 when silent. */
  first: number;
  last: number;
  loadError: string | null;
}

export interface PostedSample {
  releaseTime: number;
  /** None for a record that names the shared data without carrying it. */
  bytesLeft: number | null;
  dataId: number;
}

export interface LoadState {
  isLoading: boolean;
  loadError: string | null;
  hasNode: boolean;
}

interface SynthPage {
  /** Plays through a synth loading `url`, the fixture SoundFont by default. */
  render(events: Timed[], seconds: number, url?: string, rate?: number): Promise<Rendered>;
  postedSamples(): Promise<PostedSample[]>;
  loadFrom(source: "missing" | "garbage" | "badModule"): Promise<LoadState>;
  desktopWithoutAnswer(): Promise<{ timedOut: LoadState; late: LoadState }>;
  desktop(): Promise<{
    requested: string[];
    before: LoadState;
    after: LoadState;
    broken: LoadState;
    keptNode: boolean;
    rebuilt: boolean;
    gainNodes: number;
    rendered: Rendered;
  }>;
}

declare global {
  interface Window {
    synthPage: SynthPage;
  }
}

const blobUrl = (bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes as BlobPart]));
const fixtureUrl = () => blobUrl(fixtureSoundFont());
// Lets the audio thread take the posted messages while the offline context is still at frame 0.
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

/**
 * Both searches give −1 when no sample passes the threshold. Otherwise they give frame numbers: at
 * 44100 Hz, sound that starts after 0.1 s has its first frame near 4410.
 */
function summarise(data: Float32Array, synth: SoundFontSynth): Rendered {
  // 1e-5 of full scale is −100 dB, low enough to catch a quiet tail while passing over rounding
  // noise.
  const audible = (v: number) => Math.abs(v) > 1e-5;
  return {
    first: data.findIndex(audible),
    last: data.findLastIndex(audible),
    loadError: synth.loadError,
  };
}

/**
 * Events go out before rendering starts, because an offline context renders faster than real time
 * and a later message could miss its frame. Such a context renders once, so a synth and its
 * context serve for one call.
 */
async function play(
  synth: SoundFontSynth,
  context: OfflineAudioContext,
  events: Timed[],
): Promise<Rendered> {
  for (const { event, delay } of events) synth.sendEvent(event, delay);
  await settle();
  const buffer = await context.startRendering();
  return summarise(buffer.getChannelData(0), synth);
}

const state = (synth: SoundFontSynth): LoadState => ({
  isLoading: synth.isLoading,
  loadError: synth.loadError,
  hasNode: synth.synth !== null,
});

const noteOn: PlayerEvent = {
  type: "channel",
  subtype: "noteOn",
  channel: 0,
  noteNumber: 69,
  velocity: 100,
};

window.synthPage = {
  async render(events, seconds, url = fixtureUrl(), rate = RATE) {
    // The length is in frames: 2 seconds at 44100 Hz make 88200.
    const context = new OfflineAudioContext(2, rate * seconds, rate);
    const synth = new SoundFontSynth(context, context.destination, url);
    // The callers here rely on `ready` resolving after a failed load too; the failure is then read
    // from `loadError`.
    await synth.ready;
    return play(synth, context, events);
  },

  async postedSamples() {
    // The load's own yields to the event loop post null on a channel of their own.
    const posted: (SynthMessage | null)[] = [];
    const original = MessagePort.prototype.postMessage;
    // Patched on the prototype, since the synth's ports come into being during the load and can't
    // be wrapped beforehand. It has to be a `function`: `this` is the port that the original must
    // be called on.
    MessagePort.prototype.postMessage = function (
      this: MessagePort,
      message: SynthMessage | null,
      transfer?: Transferable[],
    ) {
      // The message is kept by reference, not cloned, so the `byteLength` read after the load
      // shows what the transfer left in the window.
      posted.push(message);
      Reflect.apply(original, this, [message, transfer ?? []]);
    } as typeof original;
    try {
      const context = new OfflineAudioContext(2, RATE, RATE);
      await new SoundFontSynth(context, context.destination, fixtureUrl()).ready;
    } finally {
      // Runs when the load throws as well, so later calls on this page don't go through the
      // recorder.
      MessagePort.prototype.postMessage = original;
    }
    return posted.flatMap((m) =>
      m?.type === "loadSample"
        ? [
            {
              releaseTime: m.sample.amplitudeEnvelope.releaseTime,
              // After a transfer the window's buffer is empty; records without one name the shared data.
              bytesLeft: m.sample.buffer === undefined ? null : m.sample.buffer.byteLength,
              dataId: m.sample.dataId,
            },
          ]
        : [],
    );
  },

  // Makes a load fail at one of three stages: a file that isn't there, a file of 64 zero bytes
  // that arrives but holds no SoundFont, or a good SoundFont with a worklet module that can't be
  // loaded.
  async loadFrom(source) {
    const context = new OfflineAudioContext(2, RATE, RATE);
    const url =
      source === "missing"
        ? "/no-such.sf2"
        : source === "garbage"
          ? blobUrl(new Uint8Array(64))
          : fixtureUrl();
    const options =
      source === "badModule" ? { processorUrl: async () => "/no-such-module.js" } : {};
    const synth = new SoundFontSynth(context, context.destination, url, options);
    await synth.ready;
    return state(synth);
  },

  // Plays a desktop shell that takes the request and stays silent, then delivers the file after
  // the synth has stopped waiting.
  async desktopWithoutAnswer() {
    const context = new OfflineAudioContext(2, RATE, RATE);
    // Filled in when the synth subscribes, which lets this page deliver data in the shell's place.
    let handler: Parameters<SoundFontShell["onFileDataVelmora"]>[0] | undefined;
    const shell: SoundFontShell = {
      requestFileVelmora: () => undefined,
      onFileDataVelmora: (h) => {
        handler = h;
      },
    };
    const synth = new SoundFontSynth(context, context.destination, "/never-fetched", {
      shell,
      shellWaitMs: 300,
    });
    await synth.ready;
    await when(() => !synth.isLoading);
    const timedOut = state(synth);
    handler?.({ channel: "file-data-velmora" }, fixtureSoundFont());
    // Waiting for `isLoading` alone could end at once, as it is already false after the timeout.
    // Asking for a node as well waits for the late file to take effect.
    await when(() => !synth.isLoading && synth.synth !== null);
    return { timedOut, late: state(synth) };
  },

  async desktop() {
    const context = new OfflineAudioContext(2, RATE, RATE);
    let gainNodes = 0;
    // Bound to the context, because a native method throws when called without its object. The
    // count runs over the good, the broken and the second good delivery together.
    const createGain = context.createGain.bind(context);
    context.createGain = () => {
      gainNodes++;
      return createGain();
    };
    const requested: string[] = [];
    let handler: Parameters<SoundFontShell["onFileDataVelmora"]>[0] | undefined;
    const shell: SoundFontShell = {
      requestFileVelmora: (name) => requested.push(name),
      onFileDataVelmora: (h) => {
        handler = h;
      },
    };
    const synth = new SoundFontSynth(context, context.destination, "/never-fetched", { shell });
    // `when` resolves at once if `isLoading` is false, so this waits for the load only if the
    // handler has raised the flag by the time it returns.
    const deliver = async (data: Uint8Array) => {
      handler?.({ channel: "file-data-velmora" }, data);
      await when(() => !synth.isLoading);
      return state(synth);
    };
    await synth.ready;
    const before = state(synth);
    const after = await deliver(fixtureSoundFont());
    // Kept to compare by identity: the same object after the broken file means the working node
    // survived, and a different one after the next good file means it was replaced.
    const firstNode = synth.synth;
    const broken = await deliver(new Uint8Array(16));
    const keptNode = synth.synth === firstNode;
    await deliver(fixtureSoundFont());
    const rebuilt = synth.synth !== firstNode;
    // Comes last because the offline context can be rendered just once, and it shows that the node
    // from the last delivery makes sound.
    const rendered = await play(synth, context, [{ event: noteOn, delay: 0.1 }]);
    return { requested, before, after, broken, keptNode, rebuilt, gainNodes, rendered };
  },
};
