// The player pages' audio: the SoundFont synth on a real AudioContext, and a frame-exact recorder.
import { SoundFontSynth } from "../../src/engine/synth/SoundFontSynth";

/** A running context with the synth loaded from `soundFont`, playing into `gain`. */
export async function startChain(soundFont: Uint8Array) {
  const context = new AudioContext();
  await context.resume();
  const gain = context.createGain();
  // The synth takes its bank as a URL, so the bytes in memory are wrapped in a blob URL that it
  // can load like a file.
  const url = URL.createObjectURL(new Blob([soundFont as BlobPart]));
  const synth = new SoundFontSynth(context, gain, url);
  await synth.ready;
  // The error is read only once `ready` has settled, and throwing here makes a bank that failed to
  // load end the run instead of recording silence.
  if (synth.loadError) throw new Error(synth.loadError);
  return { context, gain, synth };
}

/**
 * Runs on the audio thread, so it is handed over as source text. A chunk's 8192 samples hold
 * exactly 64 render blocks of 128 frames, so the equality test is met without overrunning the
 * array. Posting transfers the buffer and detaches it, hence the new array after each post. Only
 * full chunks are posted.
 */
const PROCESSOR = `
class PlayerRecorder extends AudioWorkletProcessor {
  constructor() { super(); this.chunk = new Float32Array(8192); this.filled = 0; this.start = 0; }
  process(inputs) {
    const data = inputs[0] && inputs[0][0];
    if (!data) return true;
    if (this.filled === 0) this.start = currentFrame;
    this.chunk.set(data, this.filled);
    this.filled += data.length;
    if (this.filled === this.chunk.length) {
      this.port.postMessage({ start: this.start, data: this.chunk }, [this.chunk.buffer]);
      this.chunk = new Float32Array(8192);
      this.filled = 0;
    }
    return true;
  }
}
registerProcessor("player-recorder", PlayerRecorder);`;

export interface Recording {
  /** Context frame of `signal[0]`. */
  start: number;
  signal: Float32Array;
}

/** Starts recording the left channel of `source`; `finish` stitches what has arrived. */
export async function recordOutput(
  context: AudioContext,
  source: AudioNode,
): Promise<{ finish(): Recording }> {
  const url = URL.createObjectURL(new Blob([PROCESSOR], { type: "text/javascript" }));
  await context.audioWorklet.addModule(url);
  const recorder = new AudioWorkletNode(context, "player-recorder", { numberOfOutputs: 1 });
  const chunks: { start: number; data: Float32Array }[] = [];
  recorder.port.onmessage = (event: MessageEvent<{ start: number; data: Float32Array }>) =>
    chunks.push(event.data);
  // The processor writes nothing to its output, so this link adds silence; it ties the recorder to
  // the destination, which keeps the graph rendering it.
  source.connect(recorder).connect(context.destination);
  return {
    finish() {
      const start = chunks[0]?.start ?? 0;
      // Chunks are placed by frame rather than appended: starts of 1000 and 9192 give offsets 0
      // and 8192 and a total of 16384. Frames between chunks that were not recorded stay zero, and
      // with no chunks the result is an empty signal starting at 0.
      const total = chunks.reduce((n, c) => Math.max(n, c.start - start + c.data.length), 0);
      const signal = new Float32Array(total);
      for (const chunk of chunks) signal.set(chunk.data, chunk.start - start);
      return { start, signal };
    },
  };
}
