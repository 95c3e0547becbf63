import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { encodeWav } from "../encodeWav.js";
import { systemClock, type Clock } from "../player/Clock.js";
import { createStreamFromBuffer } from "./createStreamFromBuffer.js";
import { WavAudioNode } from "./WavAudioNode.js";
import { isSameWavSource, type WavSource } from "./WavSource.js";
import { wavLog } from "./wavLog.js";

/** Fetches a WAV rendering's address; resolves to the reply with its body unread. */
export type FetchWavFile = (url: string, signal?: AbortSignal) => Promise<Response>;

/** What the player needs of the app around it. */
export interface AudioPlayerHost {
  /** Opens the slow-connection notice. */
  openLowDataModeDialog(): void;
  /** Whether the WAV store is playing time-stretched audio, which is always fully loaded. */
  readonly isTimeStretchEnabled: boolean;
}

export interface AudioPlayerOptions {
  fetchWavFile: FetchWavFile;
  /** Address of the built stream processor module (`loadDecoderWorkletUrl()` in the app). */
  processorUrl: string | Promise<string>;
  /** Runs the low-data timer; the system clock when absent. */
  clock?: Pick<Clock, "setTimeout" | "clearTimeout">;
}

/** How long a load may go without playable data before the slow-connection notice opens. */
export const LOW_DATA_TIMEOUT_MS = 2000;

export interface WavLoop {
  start: number;
  end: number;
}

interface StatePatch {
  playing?: boolean;
  buffering?: boolean;
  failed?: boolean;
  time?: number;
}

function isAbortError(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * Previews one WAV rendering: streams it into a stream processor so playback starts before the
 * download ends, and keeps buffering, failure, playing state and position observable.
 */
export class AudioPlayer {
  private sourceNode: WavAudioNode | undefined;
  private _loop: WavLoop | undefined;
  private _isEnabled = true;
  private _isBuffering = false;
  private _isPlaying = false;
  private _isFailedToLoad = false;
  private currentSource: WavSource | undefined;
  private _currentTime = 0;
  private _timeoutId: unknown;
  /** Set by "waiting": the next "canplay" plays on, unless a stop came in between. */
  private resumeOnCanPlay = false;
  private readonly clock: Pick<Clock, "setTimeout" | "clearTimeout">;

  constructor(
    readonly audioContext: AudioContext,
    readonly outputNode: AudioNode,
    private readonly host: AudioPlayerHost,
    private readonly options: AudioPlayerOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    makeObservable<
      AudioPlayer,
      | "_loop"
      | "_isEnabled"
      | "_isBuffering"
      | "_isPlaying"
      | "_isFailedToLoad"
      | "_currentTime"
      | "update"
    >(this, {
      _loop: observableRef,
      _isEnabled: observable,
      _isBuffering: observable,
      _isPlaying: observable,
      _isFailedToLoad: observable,
      _currentTime: observable,
      isAudioFullyLoaded: computed,
      update: action,
      setEnabled: action,
      updateLoopPoints: action,
      unload: action,
    });
  }

  get loop(): WavLoop | undefined {
    return this._loop;
  }
  get isEnabled(): boolean {
    return this._isEnabled;
  }
  get isBuffering(): boolean {
    return this._isBuffering;
  }
  get isPlaying(): boolean {
    return this._isPlaying;
  }
  get isFailedToLoad(): boolean {
    return this._isFailedToLoad;
  }
  get currentTime(): number {
    return this._currentTime;
  }
  get isAudioFullyLoaded(): boolean {
    return !this._isEnabled || this.host.isTimeStretchEnabled;
  }

  /**
   * Streams `source` into a new processor and, with autoplay, plays it from the start once enough
   * is decoded. Only the newest load proceeds past each wait. Failures other than aborts leave the
   * player unloaded and failed; every failure is passed on.
   */
  async load(
    source: WavSource,
    autoplay: boolean,
    onLoaded: (bytes: Uint8Array) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    if (!this._isEnabled) return;
    this.clearPendingTimeout();
    if (isSameWavSource(source, this.currentSource)) return;
    this.currentSource = source;
    if (this.sourceNode) retire(this.sourceNode);
    const node = new WavAudioNode(this.audioContext, this.options.processorUrl);
    this.sourceNode = node;
    try {
      await node.ready;
      if (this.isSuperseded(node, signal)) return this.abandon(node, source);
      this._timeoutId = this.clock.setTimeout(() => {
        this._timeoutId = undefined;
        this.host.openLowDataModeDialog();
      }, LOW_DATA_TIMEOUT_MS);
      node.connect(this.outputNode);
      this.applyLoop();
      this.listen(node, autoplay);
      this.update({ failed: false, buffering: true });
      const stream = await this.openStream(source, signal);
      if (this.isSuperseded(node, signal)) {
        void stream.cancel();
        return this.abandon(node, source);
      }
      const bytes = await node.readStream(stream);
      // A load aborted while its last bytes were on the way hands nothing on.
      signal?.throwIfAborted();
      if (this.sourceNode === node) onLoaded(bytes);
    } catch (error) {
      if (isAbortError(error) || signal?.aborted) this.abandon(node, source);
      else if (this.sourceNode === node) this.fail();
      throw error;
    }
  }

  unload(): void {
    const node = this.sourceNode;
    if (node) {
      node.removeAllListeners();
      node.disconnect();
    }
    this.sourceNode = undefined;
    this._currentTime = 0;
    this._isPlaying = false;
    this._isBuffering = false;
    this._isFailedToLoad = false;
    this.currentSource = undefined;
    this.clearPendingTimeout();
  }

  setEnabled(flag: boolean): void {
    this._isEnabled = flag;
    if (!flag) this.stop();
    else this.applyLoop();
  }

  /** While playing, moves to `seconds`; otherwise starts from there. */
  play(seconds: number): void {
    const node = this.activeNode();
    if (!node) return;
    if (this._isPlaying) node.seek(seconds);
    else node.start(this.audioContext.currentTime, seconds);
  }

  seek(seconds: number): void {
    this.activeNode()?.seek(seconds);
  }

  resume(): void {
    this.activeNode()?.resume();
  }

  stop(): void {
    this.resumeOnCanPlay = false;
    this.sourceNode?.stop();
  }

  /** Loops the file from 0 to `end` seconds, or plays it through when `end` is undefined. */
  updateLoopPoints(end: number | undefined): void {
    this._loop = end === undefined ? undefined : { start: 0, end };
    this.applyLoop();
  }

  clearPendingTimeout(): void {
    if (this._timeoutId === undefined) return;
    this.clock.clearTimeout(this._timeoutId);
    this._timeoutId = undefined;
  }

  private update(patch: StatePatch): void {
    if (patch.playing !== undefined) this._isPlaying = patch.playing;
    if (patch.buffering !== undefined) this._isBuffering = patch.buffering;
    if (patch.failed !== undefined) this._isFailedToLoad = patch.failed;
    if (patch.time !== undefined) this._currentTime = patch.time;
  }

  private activeNode(): WavAudioNode | undefined {
    return this._isEnabled ? this.sourceNode : undefined;
  }

  private isSuperseded(node: WavAudioNode, signal: AbortSignal | undefined): boolean {
    return signal?.aborted === true || this.sourceNode !== node;
  }

  /**
   * An abandoned load forgets its source, so choosing the same WAV again loads it afresh; its node,
   * when still current and silent, goes at once rather than outliving the load.
   */
  private abandon(node: WavAudioNode, source: WavSource): void {
    if (this.currentSource === source) this.currentSource = undefined;
    if (this.sourceNode !== node) return;
    this.clearPendingTimeout();
    if (node.isPlaying) return;
    retire(node);
    this.sourceNode = undefined;
    this.update({ buffering: false });
  }

  private fail(): void {
    this.unload();
    this.update({ failed: true, buffering: false });
  }

  private async openStream(
    source: WavSource,
    signal: AbortSignal | undefined,
  ): Promise<ReadableStream<Uint8Array>> {
    if (source.type === "buffer") return createStreamFromBuffer(encodeWav(source.buffer));
    const reply = await this.options.fetchWavFile(source.url, signal);
    if (!reply.body) throw new Error("Error fetching WAV file");
    return reply.body;
  }

  private applyLoop(): void {
    const node = this.sourceNode;
    if (!node) return;
    if (!this._loop) {
      node.loop = false;
      return;
    }
    node.loop = true;
    node.loopStart = this._loop.start;
    node.loopEnd = this._loop.end;
  }

  private listen(node: WavAudioNode, autoplay: boolean): void {
    let started = false;
    node.on("play", () => this.update({ playing: true }));
    node.on("stop", () => this.update({ playing: false }));
    node.on("ended", () => this.update({ playing: false }));
    node.on("timeupdate", (seconds) => this.update({ time: seconds }));
    node.on("waiting", () => {
      this.update({ playing: false, buffering: true });
      this.resumeOnCanPlay = true;
      this.host.openLowDataModeDialog();
      wavLog.info("waiting");
    });
    // A file the processor cannot decode is a failure, not a slow connection.
    node.on("error", () => {
      if (this.sourceNode === node) this.fail();
    });
    if (!autoplay) return;
    node.on("canplay", () => {
      this.update({ buffering: false });
      if (this._isEnabled) {
        if (!started) {
          started = true;
          this.clearPendingTimeout();
          node.start(this.audioContext.currentTime, 0);
        } else if (this.resumeOnCanPlay) {
          this.resumeOnCanPlay = false;
          node.resume();
          wavLog.info("resumed");
        }
      }
      void this.audioContext.resume();
    });
  }
}

/**
 * A replaced node fades out and goes; one that is not sounding goes at once. Whatever ends its
 * sound first (the stop, or reaching the end or the downloaded part) lets it go.
 */
function retire(node: WavAudioNode): void {
  node.removeAllListeners();
  if (!node.isPlaying) return node.disconnect();
  for (const event of ["stop", "ended", "waiting", "error"] as const) {
    node.on(event, () => node.disconnect());
  }
  node.stop();
}
