import { makeObservable, observable, runInAction } from "mobx";
import type { ShellApi } from "../../shell/shellApi.js";
import type { PlayerEvent } from "../PlayerEvent.js";
import type { SynthOutput } from "../SynthOutput.js";
import { systemClock, type Clock } from "../player/Clock.js";
import { FrameClock } from "./FrameClock.js";
import { soundFontZones } from "./getSamplesFromSoundFont.js";
import { inSlices } from "./inSlices.js";
import {
  SYNTH_PROCESSOR_NAME,
  type LoadSampleMessage,
  type SynthMessage,
} from "./synthMessages.js";

/** Every sample rings this long after its note-off, whatever the SoundFont says. */
export const RELEASE_TIME = 0.2;
export const SOUND_FONT_NAME = "velmora";
export const SOUND_FONT_FILE_NAME = "velmora.sf2";
/** The shell reads the file from its own resources: an answer later than this is not coming. */
export const SHELL_FILE_WAIT_MS = 20_000;

export type SoundFontShell = Pick<ShellApi, "requestFileVelmora" | "onFileDataVelmora">;

/** An audio context the synth can resume; both live and offline contexts qualify. */
export type SynthAudioContext = BaseAudioContext & { resume(): Promise<void> };

export interface SoundFontSynthOptions {
  /** The desktop shell; without it the SoundFont is fetched from `soundFontURL`. */
  shell?: SoundFontShell | undefined;
  fetch?: typeof fetch;
  /** Address of the built processor module. */
  processorUrl?: () => Promise<string>;
  /** How long the shell's answer is awaited before the load is reported failed. */
  shellWaitMs?: number;
  /** The window's clock: the player's timestamps are read on it, and it times the shell's wait. */
  clock?: Clock;
}

// Resolved lazily so this module still imports outside the bundler.
const builtProcessorUrl = async (): Promise<string> =>
  (await import("./synthProcessor.worklet.ts?worker&url")).default;

/** The whole bank parsed before anything changes, spread over tasks so the window stays responsive. */
async function parseInSlices(bytes: Uint8Array): Promise<LoadSampleMessage[]> {
  const records: LoadSampleMessage[] = [];
  await inSlices(soundFontZones(bytes), (record) => records.push(record));
  return records;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The built-in instrument: the sampler's processor node fed with the application's SoundFont.
 * `isLoading` holds until the samples have really been handed to the node; a failure of any
 * step stays visible in `loadError`.
 */
export class SoundFontSynth implements SynthOutput {
  synth: AudioWorkletNode | null = null;
  gainValue = 1;
  readonly loadedSoundFonts = new Map<string, Uint8Array>();
  isLoading = true;
  loadError: string | null = null;
  /**
   * Settles when the start-up has ended (failures recorded in `loadError`): on the web page once
   * the samples are posted, in the desktop shell once the file has been asked for.
   */
  readonly ready: Promise<void>;

  private gainNode: GainNode | null = null;
  private readonly moduleLoaded: Promise<void>;
  private readonly shell: SoundFontShell | undefined;
  private readonly fetch: typeof fetch;
  private readonly shellWaitMs: number;
  private fileArrived = false;
  private readonly clock: Clock;
  private readonly frames: FrameClock;

  constructor(
    readonly context: SynthAudioContext,
    readonly outputNode: AudioNode,
    readonly soundFontURL: string,
    options: SoundFontSynthOptions = {},
  ) {
    makeObservable(this, { isLoading: observable, loadError: observable });
    this.shell = options.shell;
    this.shellWaitMs = options.shellWaitMs ?? SHELL_FILE_WAIT_MS;
    this.clock = options.clock ?? systemClock;
    this.frames = new FrameClock(context);
    this.fetch = options.fetch ?? ((...args) => globalThis.fetch(...args));
    const processorUrl = options.processorUrl ?? builtProcessorUrl;
    this.moduleLoaded = processorUrl().then((url) => context.audioWorklet.addModule(url));
    this.shell?.onFileDataVelmora((_event, data) => {
      this.fileArrived = true;
      this.loadedSoundFonts.set(SOUND_FONT_NAME, data);
      void this.switchSoundFont(SOUND_FONT_NAME);
    });
    this.ready = this.shell
      ? this.requestFromShell(this.shell)
      : this.loadUnder(() => this.loadOverHttp());
  }

  activate(): void {
    // A context that may not start yet (no user gesture, offline context) starts on a later call.
    this.context.resume().catch(() => undefined);
  }

  /**
   * Posts the event with its delay and with the context frame at which it is due: the moment
   * its delay was worked out (`timestamp`, on the window's clock) plus the delay, through the
   * one clock anchor, so it sounds at its own frame however late the message reaches the
   * audio thread.
   */
  sendEvent(event: PlayerEvent, delayInSeconds = 0, timestamp = this.clock.now()): void {
    if (!this.synth) return;
    this.post(this.synth, {
      type: "midi",
      midi: event,
      delayTime: delayInSeconds * this.context.sampleRate,
      frame: this.frames.frameAt(timestamp, delayInSeconds),
    });
  }

  /** Rebuilds the node from the bytes stored under `name`; a broken file keeps the old node. */
  switchSoundFont(name: string): Promise<void> {
    return this.loadUnder(async () => {
      await this.moduleLoaded;
      const bytes = this.loadedSoundFonts.get(name);
      if (!bytes) throw new Error(`No SoundFont named "${name}"`);
      const records = await parseInSlices(bytes);
      this.dropNode();
      const node = this.createNode();
      this.synth = node;
      if (records.length === 0) return;
      await this.postSamples(node, records);
      // A later switch has replaced this node meanwhile: it is not routed again.
      if (this.synth !== node) return;
      node.disconnect();
      node.connect(this.gain());
    });
  }

  /**
   * Loading goes on until the file arrives and `switchSoundFont` has installed it, or fails
   * after a bounded wait; a file that still comes later is installed then.
   */
  private async requestFromShell(shell: SoundFontShell): Promise<void> {
    try {
      await this.moduleLoaded;
      shell.requestFileVelmora(SOUND_FONT_FILE_NAME);
      this.clock.setTimeout(() => {
        if (!this.fileArrived) {
          const seconds = this.shellWaitMs / 1000;
          this.finish(
            new Error(`The SoundFont "${SOUND_FONT_FILE_NAME}" did not arrive within ${seconds} s`),
          );
        }
      }, this.shellWaitMs);
    } catch (error) {
      this.finish(error);
    }
  }

  private async loadOverHttp(): Promise<void> {
    await this.moduleLoaded;
    const node = this.createNode();
    this.synth = node;
    const response = await this.fetch(this.soundFontURL);
    if (!response.ok) throw new Error(`HTTP error! Status: ${response.status}`);
    const records = await parseInSlices(new Uint8Array(await response.arrayBuffer()));
    await this.postSamples(node, records);
  }

  private async loadUnder(task: () => Promise<void>): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await task();
      this.finish(null);
    } catch (error) {
      this.finish(error);
    }
  }

  private finish(error: unknown): void {
    runInAction(() => {
      this.loadError = error === null ? null : messageOf(error);
      this.isLoading = false;
    });
  }

  private dropNode(): void {
    this.post(this.synth, { type: "stop" });
    this.synth?.disconnect();
    this.synth = null;
  }

  private createNode(): AudioWorkletNode {
    const node = new AudioWorkletNode(this.context, SYNTH_PROCESSOR_NAME, {
      numberOfInputs: 0,
      numberOfOutputs: 1,
      outputChannelCount: [2],
    });
    node.connect(this.outputNode);
    return node;
  }

  /** One gain node for the life of the synth, reused by every switch. */
  private gain(): GainNode {
    if (!this.gainNode) {
      this.gainNode = this.context.createGain();
      this.gainNode.gain.value = this.gainValue;
      this.gainNode.connect(this.outputNode);
    }
    return this.gainNode;
  }

  /** Posts in slices too: thousands of messages at once would hold the window as long as a parse. */
  private postSamples(node: AudioWorkletNode, records: LoadSampleMessage[]): Promise<void> {
    return inSlices(records, (record) => {
      if (this.synth !== node) return;
      record.sample.amplitudeEnvelope.releaseTime = RELEASE_TIME;
      const { buffer } = record.sample;
      this.post(node, record, buffer === undefined ? [] : [buffer]);
    });
  }

  private post(
    node: AudioWorkletNode | null,
    message: SynthMessage,
    transfer: Transferable[] = [],
  ): void {
    node?.port.postMessage(message, transfer);
  }
}
