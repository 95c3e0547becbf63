// The audio-thread side of the WAV stream player, loaded by `audioWorklet.addModule`. All logic
// lives in PlaybackProcessor so Node tests can drive it block by block.
import { PlaybackProcessor } from "./PlaybackProcessor.js";
import { DECODER_WORKLET_NAME, type ProcessorCommand, type ProcessorEvent } from "./wavProtocol.js";

type ProcessorBase = new () => { readonly port: MessagePort };

interface WorkletScope {
  currentTime: number;
  sampleRate: number;
  registerProcessor?(name: string, processor: ProcessorBase): void;
  AudioWorkletProcessor?: ProcessorBase;
}

const scope = globalThis as unknown as WorkletScope;

function decoderWorklet(Base: ProcessorBase): ProcessorBase {
  return class DecoderWorklet extends Base {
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
  };
}

// Outside an audio worklet (plain Node) the module imports and registers nothing.
if (scope.registerProcessor && scope.AudioWorkletProcessor) {
  scope.registerProcessor(DECODER_WORKLET_NAME, decoderWorklet(scope.AudioWorkletProcessor));
}
