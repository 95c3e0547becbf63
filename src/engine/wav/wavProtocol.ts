/** The 16 bytes that open a WAV file's "fmt " chunk, as sent to the window once parsed. */
export interface WavHeader {
  audioFormat: number;
  numChannels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bitDepth: number;
}

/** Name under which the stream processor is registered on the audio worklet. */
export const DECODER_WORKLET_NAME = "decoder-worklet";

/** Messages the window posts to the stream processor. Times are audio-clock seconds, offsets file seconds. */
export type ProcessorCommand =
  | { type: "data"; value: Uint8Array }
  /** The byte stream is over: whatever has been decoded is the whole file. */
  | { type: "end" }
  | { type: "play"; when?: number; offset?: number }
  | { type: "stop"; when?: number }
  | { type: "seek"; offset: number }
  | { type: "loop"; start?: number; end?: number }
  | { type: "resume" };

/** Messages the stream processor posts back to the window. */
export type ProcessorEvent =
  | { type: "loadedmetadata"; data: WavHeader }
  | { type: "play" }
  | { type: "stop" }
  | { type: "waiting" }
  | { type: "canplay" }
  | { type: "ended" }
  | { type: "timeupdate"; data: { currentTime: number } }
  /** The file cannot be decoded; the processor stays silent from now on. */
  | { type: "error"; message: string };

export type ProcessorEventType = ProcessorEvent["type"];

const EVENT_TYPES: ReadonlySet<string> = new Set<ProcessorEventType>([
  "loadedmetadata",
  "play",
  "stop",
  "waiting",
  "canplay",
  "ended",
  "timeupdate",
  "error",
]);

/** Narrows a port message to a processor event; anything else is ignored by the window. */
export function isProcessorEvent(message: unknown): message is ProcessorEvent {
  return (
    typeof message === "object" &&
    message !== null &&
    "type" in message &&
    typeof message.type === "string" &&
    EVENT_TYPES.has(message.type)
  );
}
