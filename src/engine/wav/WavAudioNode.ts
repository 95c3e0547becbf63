import {
  DECODER_WORKLET_NAME,
  isProcessorEvent,
  type ProcessorCommand,
  type ProcessorEvent,
  type WavHeader,
} from "./wavProtocol.js";

/** Window-side events of a node: the processor's events plus "loaded" (its module is in). */
export interface WavAudioNodeEvents {
  loaded: undefined;
  loadedmetadata: WavHeader;
  play: undefined;
  stop: undefined;
  waiting: undefined;
  canplay: undefined;
  ended: undefined;
  timeupdate: number;
  error: string;
}

type Listener<K extends keyof WavAudioNodeEvents> = (value: WavAudioNodeEvents[K]) => void;
type ListenerTable = { [K in keyof WavAudioNodeEvents]?: Listener<K>[] };

/**
 * Handle on one stream-processor instance: queues bytes until the processor runs,
 * turns commands into port messages and port messages into events.
 */
export class WavAudioNode {
  private node: AudioWorkletNode | undefined;
  private isReady = false;
  /** Byte pieces, and the end of the stream, waiting for the processor to exist. */
  private readonly pendingDataQueue: ProcessorCommand[] = [];
  private listeners: ListenerTable = {};
  private outputNode: AudioNode | undefined;
  private _loop = false;
  private _loopStart: number | undefined;
  private _loopEnd: number | undefined;
  private _isPlaying = false;
  private failure: Error | undefined;
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  /** Completes once the processor accepts messages; fails when its module cannot be loaded. */
  readonly ready: Promise<void>;
  /** Completes when the processor has parsed the header; fails when it rejects the file. */
  private readonly headerParsed: Promise<void>;
  private settleHeader: { resolve(): void; reject(error: Error): void } | undefined;

  constructor(
    private readonly context: AudioContext,
    processorUrl: string | Promise<string>,
  ) {
    this.ready = Promise.resolve(processorUrl)
      .then((url) => context.audioWorklet.addModule(url))
      .then(() => this.build());
    this.headerParsed = new Promise<void>(
      (resolve, reject) => (this.settleHeader = { resolve, reject }),
    );
    this.headerParsed.catch(() => undefined);
  }

  /** Whether the processor last reported sounding. */
  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /**
   * Sends the stream's pieces in order and returns the whole file once the processor has its
   * header; fails if the processor rejects the file.
   */
  async readStream(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
    const pieces: Uint8Array[] = [];
    let length = 0;
    this.reader = stream.getReader();
    try {
      for (;;) {
        const { done, value } = await this.reader.read();
        if (this.failure) throw this.failure;
        if (done) break;
        pieces.push(value);
        length += value.length;
        this.sendData(value.slice());
      }
    } finally {
      this.reader.releaseLock();
      this.reader = undefined;
    }
    this.enqueue({ type: "end" });
    await this.headerParsed;
    const whole = new Uint8Array(length);
    let offset = 0;
    for (const piece of pieces) {
      whole.set(piece, offset);
      offset += piece.length;
    }
    return whole;
  }

  /** Posts a piece now, or queues it until the processor exists; its buffer is transferred. */
  sendData(bytes: Uint8Array): void {
    this.enqueue({ type: "data", value: bytes });
  }

  private enqueue(command: ProcessorCommand): void {
    if (!this.isReady) this.pendingDataQueue.push(command);
    else if (command.type === "data") this.post(command, [command.value.buffer as ArrayBuffer]);
    else this.post(command);
  }

  start(when: number, offset = 0): void {
    if (!this.node) return;
    void this.context.resume();
    this.post({ type: "play", when, offset });
  }

  stop(when?: number): void {
    this.post(when === undefined ? { type: "stop" } : { type: "stop", when });
  }

  seek(offset: number): void {
    this.post({ type: "seek", offset });
  }

  resume(): void {
    void this.context.resume();
    this.post({ type: "resume" });
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(value: boolean) {
    this._loop = value;
    this.postLoop();
  }
  get loopStart(): number | undefined {
    return this._loopStart;
  }
  set loopStart(value: number | undefined) {
    this._loopStart = value;
    this.postLoop();
  }
  get loopEnd(): number | undefined {
    return this._loopEnd;
  }
  set loopEnd(value: number | undefined) {
    this._loopEnd = value;
    this.postLoop();
  }

  connect(destination: AudioNode): void {
    this.outputNode = destination;
    this.node?.connect(destination);
  }

  /** Drops the processor; a stream still being read is cancelled and its read fails as aborted. */
  disconnect(): void {
    this.end(new DOMException("Aborted", "AbortError"));
    this.node?.disconnect();
    if (this.node) this.node.port.onmessage = null;
    this.node = undefined;
    this.outputNode = undefined;
  }

  on<K extends keyof WavAudioNodeEvents>(event: K, callback: Listener<K>): void {
    const list: Listener<K>[] = (this.listeners[event] as Listener<K>[] | undefined) ?? [];
    list.push(callback);
    (this.listeners as Record<K, Listener<K>[]>)[event] = list;
  }

  removeAllListeners(): void {
    this.listeners = {};
  }

  private build(): void {
    const node = new AudioWorkletNode(this.context, DECODER_WORKLET_NAME, {
      numberOfInputs: 0,
      numberOfOutputs: 1,
      outputChannelCount: [2],
    });
    node.port.onmessage = (message: MessageEvent<unknown>) => {
      if (isProcessorEvent(message.data)) this.receive(message.data);
    };
    this.node = node;
    if (this.outputNode) node.connect(this.outputNode);
    this.isReady = true;
    for (const command of this.pendingDataQueue.splice(0)) this.enqueue(command);
    if (this._loop) this.postLoop();
    this.emit("loaded", undefined);
  }

  private receive(event: ProcessorEvent): void {
    switch (event.type) {
      case "loadedmetadata":
        this.settleHeader?.resolve();
        return this.emit("loadedmetadata", event.data);
      case "timeupdate":
        return this.emit("timeupdate", event.data.currentTime);
      case "error":
        this.end(new Error(event.message));
        return this.emit("error", event.message);
      case "play":
        this._isPlaying = true;
        return this.emit(event.type, undefined);
      case "stop":
      case "waiting":
      case "ended":
        this._isPlaying = false;
        return this.emit(event.type, undefined);
      case "canplay":
        return this.emit(event.type, undefined);
    }
  }

  /** Fails the read in progress, if any, with the first reason given. */
  private end(failure: Error): void {
    if (this.failure) return;
    this.failure = failure;
    this.settleHeader?.reject(failure);
    void this.reader?.cancel(failure.message);
  }

  private emit<K extends keyof WavAudioNodeEvents>(event: K, value: WavAudioNodeEvents[K]): void {
    const list = this.listeners[event] as Listener<K>[] | undefined;
    for (const callback of list ?? []) callback(value);
  }

  private postLoop(): void {
    if (!this._loop) return this.post({ type: "loop" });
    const message: ProcessorCommand = { type: "loop" };
    if (this._loopStart !== undefined) message.start = this._loopStart;
    if (this._loopEnd !== undefined) message.end = this._loopEnd;
    this.post(message);
  }

  private post(message: ProcessorCommand, transfer: Transferable[] = []): void {
    this.node?.port.postMessage(message, transfer);
  }
}
