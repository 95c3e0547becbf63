import type { Timing } from "./Timing";

/** Encodes a timing record as the plug-in does, for tests and the fake DAW. */
export function encodeTiming(timing: Timing): Uint8Array {
  const bytes = new Uint8Array(34);
  const view = new DataView(bytes.buffer);
  view.setFloat64(0, timing.tempo, true);
  view.setUint8(8, timing.timeSigNumerator);
  view.setUint8(9, timing.timeSigDenominator);
  view.setFloat64(10, timing.projectTimeMusic, true);
  view.setFloat64(18, timing.barPositionMusic, true);
  view.setBigUint64(26, timing.timestamp, true);
  return bytes;
}
