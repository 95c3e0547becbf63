/** Messages between `rubberBandTimeStretch` and its worker. */
export type TimeStretchRequest = {
  type: "process";
  /** One array of samples per channel. */
  audioData: Float32Array[];
  /** Semitones. */
  pitch: number;
  /** Speed ratio: 1 unchanged, 2 twice as fast. */
  tempo: number;
  maxProcessSize?: number;
  sampleRate?: number;
};

export type TimeStretchPhase = "study" | "process";

export type TimeStretchReply =
  | { type: "ready" }
  | { type: "progress"; phase: TimeStretchPhase; progress: number }
  | { type: "result"; audioData: Float32Array[] }
  /** The engine could not be loaded or the request failed; the worker takes no more requests. */
  | { type: "error"; message: string };
