import { asArray, asNumber, asObject } from "./readJson";

/** Drawing data of one WAV rendering. */
export interface WavMetadata {
  peaks: number[];
  /** Seconds. */
  duration: number;
  /** Beats per minute of the rendering. */
  tempo: number;
}

export function parseWavMetadata(value: unknown): WavMetadata {
  const record = asObject(value, "wav metadata");
  return {
    peaks: asArray(record.peaks, "peaks", asNumber),
    duration: asNumber(record.duration, "duration"),
    tempo: asNumber(record.tempo, "tempo"),
  };
}
