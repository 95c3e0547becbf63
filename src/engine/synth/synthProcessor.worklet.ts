import { SamplerCore } from "./SamplerCore.js";
import { SYNTH_PROCESSOR_NAME, type SynthMessage } from "./synthMessages.js";

// The audio-thread global scope is not in the DOM library; declare the few members used.
declare const sampleRate: number;
declare const currentFrame: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, ctor: new () => AudioWorkletProcessor): void;

/** The sampler on the audio thread: no inputs, one stereo output, all state in `SamplerCore`. */
class SynthProcessor extends AudioWorkletProcessor {
  private readonly core = new SamplerCore(sampleRate);
  private alive = true;

  constructor() {
    super();
    this.port.onmessage = ({ data }: MessageEvent<SynthMessage>) => {
      if (data.type === "stop") this.alive = false;
      else this.core.receive(data, currentFrame);
    };
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const [left, right] = outputs[0] ?? [];
    if (left && right) this.core.process(left, right, currentFrame);
    return this.alive;
  }
}

registerProcessor(SYNTH_PROCESSOR_NAME, SynthProcessor);
