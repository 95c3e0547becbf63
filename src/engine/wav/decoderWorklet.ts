// The audio-thread side of the WAV stream player. Loaded only by `audioWorklet.addModule`;
// all logic lives in PlaybackProcessor so Node tests can drive it block by block.
import { PlaybackProcessor } from "./PlaybackProcessor.js";
import { DECODER_WORKLET_NAME, type ProcessorCommand, type ProcessorEvent } from "./wavProtocol.js";

interface WorkletScope {
  currentTime: number;
  sampleRate: number;
  registerProcessor(
    name: string,
    processor: new () => { process(...args: never[]): boolean },
  ): void;
  AudioWorkletProcessor: new () => { readonly port: MessagePort };
}

const scope = globalThis as unknown as WorkletScope;

class DecoderWorklet extends scope.AudioWorkletProcessor {
  private readonly playback = new PlaybackProcessor(scope.sampleRate, (event: ProcessorEvent) =>
    this.port.postMessage(event),
  );

  constructor() {
    super();
    this.port.onmessage = (message: MessageEvent<ProcessorCommand>) =>
      this.playback.handle(message.data, scope.currentTime);
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    this.playback.process(outputs[0] ?? [], scope.currentTime);
    return true;
  }
}

scope.registerProcessor(DECODER_WORKLET_NAME, DecoderWorklet);
