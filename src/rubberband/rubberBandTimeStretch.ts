import type { TimeStretchReply, TimeStretchRequest } from "./timeStretchProtocol.js";

/** The rate the worker assumes and the result is built at. */
export const TIME_STRETCH_SAMPLE_RATE = 44100;

/**
 * Time-stretches (`tempo`: 2 is twice as fast) and pitch-shifts (`pitch` in semitones) a buffer in
 * a worker of its own. Progress runs 0 to 0.5 while the engine studies the input, 0.5 to 1 while
 * it processes. Aborting ends the worker and fails with an "AbortError".
 */
export function rubberBandTimeStretch(
  audioBuffer: AudioBuffer,
  pitch: number,
  tempo: number,
  signal?: AbortSignal,
  onProgress?: (progress: number) => void,
): Promise<AudioBuffer> {
  const audioData = Array.from({ length: audioBuffer.numberOfChannels }, (_, c) =>
    audioBuffer.getChannelData(c),
  );
  return new Promise<AudioBuffer>((resolve, reject) => {
    const aborted = () => new DOMException("Aborted", "AbortError");
    if (signal?.aborted) return reject(aborted());
    const worker = new Worker(new URL("./rubberBandWorker.ts", import.meta.url), {
      type: "module",
    });
    const finish = (outcome: () => void) => {
      worker.onmessage = null;
      worker.terminate();
      signal?.removeEventListener("abort", onAbort);
      outcome();
    };
    const onAbort = () => finish(() => reject(aborted()));
    signal?.addEventListener("abort", onAbort, { once: true });
    worker.onerror = (event) => {
      event.preventDefault();
      finish(() => reject(new Error(event.message || "Time-stretch worker failed")));
    };
    worker.onmessage = ({ data }: MessageEvent<TimeStretchReply>) => {
      switch (data.type) {
        case "ready":
          return void postRequest(worker, audioData, pitch, tempo);
        case "progress":
          return onProgress?.(data.phase === "study" ? data.progress / 2 : 0.5 + data.progress / 2);
        case "error":
          return finish(() => reject(new Error(data.message)));
        case "result":
          return finish(() => toAudioBuffer(data.audioData).then(resolve, reject));
      }
    };
  });
}

/** Lets the UI thread run other work between two large copies. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Copies the channels one per task and transfers the copies: the caller's buffer stays intact and
 * the UI thread never serialises the whole rendering at once.
 */
async function postRequest(
  worker: Worker,
  audioData: Float32Array[],
  pitch: number,
  tempo: number,
): Promise<void> {
  const copies: Float32Array<ArrayBuffer>[] = [];
  for (const channel of audioData) {
    copies.push(channel.slice() as Float32Array<ArrayBuffer>);
    await nextTask();
  }
  const request: TimeStretchRequest = { type: "process", audioData: copies, pitch, tempo };
  worker.postMessage(
    request,
    copies.map((channel) => channel.buffer),
  );
}

/** Builds the result one channel per task, so a long rendering never holds the UI thread for long. */
async function toAudioBuffer(channels: Float32Array[]): Promise<AudioBuffer> {
  if (channels.length === 0) throw new Error("Time-stretch returned no channels");
  const buffer = new AudioBuffer({
    numberOfChannels: channels.length,
    length: Math.max(1, channels[0]!.length),
    sampleRate: TIME_STRETCH_SAMPLE_RATE,
  });
  for (const [c, channel] of channels.entries()) {
    await nextTask();
    buffer.copyToChannel(channel as Float32Array<ArrayBuffer>, c);
  }
  return buffer;
}
