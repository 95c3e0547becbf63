/** The DAW's transport record as the plug-in sends it. */
export interface Timing {
  tempo: number;
  timeSigNumerator: number;
  timeSigDenominator: number;
  /** Play position in quarter notes from the project start. */
  projectTimeMusic: number;
  /** Start of the current bar in quarter notes. */
  barPositionMusic: number;
  /** The plug-in's clock in nanoseconds; beyond 2^53, so never a float. */
  timestamp: bigint;
}

export const TIMING_BYTE_LENGTH = 34;

/** Reads the 34-byte little-endian record at `start`; the view's own offset is respected. */
export function readTiming(bytes: Uint8Array, start = 0): Timing {
  if (start < 0 || bytes.byteLength - start < TIMING_BYTE_LENGTH) {
    throw new RangeError(`Timing record needs ${TIMING_BYTE_LENGTH} bytes`);
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset + start, TIMING_BYTE_LENGTH);
  return {
    tempo: view.getFloat64(0, true),
    timeSigNumerator: view.getUint8(8),
    timeSigDenominator: view.getUint8(9),
    projectTimeMusic: view.getFloat64(10, true),
    barPositionMusic: view.getFloat64(18, true),
    timestamp: view.getBigUint64(26, true),
  };
}

// Positions beyond this many quarter notes (about 30 days at 120 bpm) are not a real project.
const MAX_POSITION = 1e7;
export const MIN_DAW_TEMPO = 1;
export const MAX_DAW_TEMPO = 999;

/** A tempo a DAW can really run at; the tempo form clamps it further to its own range. */
export function isValidDawTempo(tempo: number): boolean {
  return Number.isFinite(tempo) && tempo >= MIN_DAW_TEMPO && tempo <= MAX_DAW_TEMPO;
}

/** Whether a record's time signature and positions can be turned into song positions. */
export function isValidTimingPosition(timing: Timing): boolean {
  const position = (value: number) => Number.isFinite(value) && Math.abs(value) <= MAX_POSITION;
  return (
    timing.timeSigNumerator >= 1 &&
    timing.timeSigDenominator >= 1 &&
    position(timing.projectTimeMusic) &&
    position(timing.barPositionMusic)
  );
}

/** Whether a record from the peer can be turned into song positions without nonsense. */
export function isValidTiming(timing: Timing): boolean {
  return isValidDawTempo(timing.tempo) && isValidTimingPosition(timing);
}
