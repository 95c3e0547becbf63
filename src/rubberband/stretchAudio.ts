import type { RubberBandModule } from "@echogarden/rubberband-wasm";
import type { TimeStretchPhase } from "./timeStretchProtocol.js";

export const DEFAULT_MAX_PROCESS_SIZE = 1024;
export const DEFAULT_SAMPLE_RATE = 44100;
/** Rubber Band's defaults, which include offline (study, then process) operation. */
const OFFLINE_DEFAULT_OPTIONS = 0;
const FLOAT_BYTES = 4;
const POINTER_BYTES = 4;

export interface StretchSettings {
  pitch: number;
  tempo: number;
  maxProcessSize?: number;
  sampleRate?: number;
}

/** Output frames for `frames` of input played at `tempo`. */
export function stretchedLength(frames: number, tempo: number): number {
  return Math.ceil(frames * (1 / tempo));
}

/**
 * Time-stretches and pitch-shifts whole channels offline with one Rubber Band engine: a study pass
 * over all the input, then a process pass. Progress is the fraction of input done in each pass.
 */
export function stretchAudio(
  rb: RubberBandModule,
  channels: readonly Float32Array[],
  settings: StretchSettings,
  onProgress: (phase: TimeStretchPhase, progress: number) => void,
): Float32Array[] {
  const count = channels.length;
  const frames = channels[0]?.length ?? 0;
  if (count === 0) throw new Error("No audio channels to stretch");
  if (!(settings.tempo > 0) || !Number.isFinite(settings.pitch)) {
    throw new Error(`Invalid tempo ${settings.tempo} or pitch ${settings.pitch}`);
  }
  const timeRatio = 1 / settings.tempo;
  const state = rb._rubberband_new(
    settings.sampleRate ?? DEFAULT_SAMPLE_RATE,
    count,
    OFFLINE_DEFAULT_OPTIONS,
    1,
    1,
  );
  const blocks: number[] = [];
  let table = 0;
  try {
    console.log("engine_version", rb._rubberband_get_engine_version(state));
    rb._rubberband_set_pitch_scale(state, 2 ** (settings.pitch / 12));
    rb._rubberband_set_time_ratio(state, timeRatio);
    rb._rubberband_set_max_process_size(state, settings.maxProcessSize ?? DEFAULT_MAX_PROCESS_SIZE);
    rb._rubberband_set_expected_input_duration(state, frames);
    const blockSize = rb._rubberband_get_samples_required(state);
    if (blockSize <= 0) throw new Error(`Engine asked for ${blockSize} samples per block`);
    for (let c = 0; c < count; c++) blocks.push(rb._malloc(blockSize * FLOAT_BYTES));
    table = rb._malloc(count * POINTER_BYTES);
    blocks.forEach((pointer, c) => (rb.HEAPU32[table / POINTER_BYTES + c] = pointer));

    const length = stretchedLength(frames, settings.tempo);
    const output = channels.map(() => new Float32Array(length));
    let written = 0;

    const feed = (start: number): [number, number] => {
      const n = Math.min(blockSize, frames - start);
      // The heap may have grown (and its view been replaced) during the previous engine call.
      const heap = rb.HEAPF32;
      channels.forEach((channel, c) =>
        heap.set(channel.subarray(start, start + n), blocks[c]! / FLOAT_BYTES),
      );
      return [n, start + blockSize >= frames ? 1 : 0];
    };

    for (let start = 0; start < frames; start += blockSize) {
      const [n, final] = feed(start);
      rb._rubberband_study(state, table, n, final);
      onProgress("study", start / frames);
    }
    for (let start = 0; start < frames; start += blockSize) {
      const [n, final] = feed(start);
      rb._rubberband_process(state, table, n, final);
      let available = rb._rubberband_available(state);
      while (available > 0) {
        const retrieved = rb._rubberband_retrieve(state, table, Math.min(available, blockSize));
        if (retrieved <= 0) break;
        // The engine may yield a few frames more than the computed length: those are cut.
        const kept = Math.max(0, Math.min(retrieved, length - written));
        const heap = rb.HEAPF32;
        output.forEach((channel, c) => {
          const from = blocks[c]! / FLOAT_BYTES;
          channel.set(heap.subarray(from, from + kept), written);
        });
        written += kept;
        available = rb._rubberband_available(state);
      }
      onProgress("process", start / frames);
    }
    return output;
  } finally {
    for (const pointer of blocks) rb._free(pointer);
    if (table) rb._free(table);
    rb._rubberband_delete(state);
  }
}
