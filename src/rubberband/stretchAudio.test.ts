/*
 * Runs `stretchAudio` against an in-memory engine, so block sizes, call order and the cut at the
 * computed length can be checked without WebAssembly. The fake shares one block of memory between
 * its float and integer views, as `stretchAudio` passes channel pointers through one and samples
 * through the other. Its process call adds to a pending count that retrieve draws down. The tests
 * read the recorded calls and sizes afterwards, so each test builds its own engine.
 */
import { describe, expect, it } from "vitest";
import type { RubberBandModule } from "@echogarden/rubberband-wasm";
import { stretchAudio } from "./stretchAudio.js";

/**
 * With 1000 input frames this gives blocks of 256, 256, 256 and 232, so the short last block is
 * covered too.
 */
const BLOCK = 256;

/** An engine stand-in that records its calls and yields three output frames per input frame. */
function overproducingEngine() {
  const memory = new ArrayBuffer(1 << 20);
  const calls: string[] = [];
  const retrieveSizes: number[] = [];
  // Starts above zero because `stretchAudio` takes a table pointer of 0 as not allocated. With two
  // channels the blocks land at 16 and 1040 and the table at 2064, all divisible by 4.
  let next = 16;
  let pending = 0;
  const record =
    <T>(name: string, result: (...args: number[]) => T) =>
    (...args: number[]) => {
      calls.push(name);
      return result(...args);
    };
  const engine = {
    HEAPF32: new Float32Array(memory),
    HEAPU32: new Uint32Array(memory),
    // Advances `next` and returns its old value, a bump allocator that never reuses memory.
    _malloc: (bytes: number) => (next += bytes) - bytes,
    _free: () => undefined,
    _rubberband_new: record("rubberband_new", () => 1),
    _rubberband_get_engine_version: record("rubberband_get_engine_version", () => 2),
    _rubberband_set_pitch_scale: record("rubberband_set_pitch_scale", () => undefined),
    _rubberband_set_time_ratio: record("rubberband_set_time_ratio", () => undefined),
    _rubberband_set_max_process_size: record("rubberband_set_max_process_size", () => undefined),
    _rubberband_set_expected_input_duration: record(
      "rubberband_set_expected_input_duration",
      () => undefined,
    ),
    _rubberband_get_samples_required: record("rubberband_get_samples_required", () => BLOCK),
    _rubberband_study: record("rubberband_study", () => undefined),
    _rubberband_process: record(
      "rubberband_process",
      (_state, _table, n) => void (pending += 3 * n!),
    ),
    _rubberband_available: record("rubberband_available", () => pending),
    _rubberband_retrieve: record("rubberband_retrieve", (_state, table, n) => {
      retrieveSizes.push(n!);
      for (let c = 0; c < 2; c++) {
        // Follows the pointer table as the real engine would: table 2064 is index 516, which holds
        // 16, so channel 0 starts at sample 4.
        const block = engine.HEAPU32[table! / 4 + c]! / 4;
        engine.HEAPF32.fill(0.25, block, block + n!);
      }
      // Without this the available count would never reach 0 and the retrieve loop would not end.
      pending -= n!;
      return n!;
    }),
    _rubberband_delete: record("rubberband_delete", () => undefined),
  } satisfies RubberBandModule;
  return { engine, calls, retrieveSizes };
}

describe("stretchAudio", () => {
  it("studies then processes in engine-sized blocks and cuts output beyond the computed length", () => {
    const { engine, calls, retrieveSizes } = overproducingEngine();
    const frames = 1000;
    const progress: [string, number][] = [];
    const output = stretchAudio(
      engine,
      [new Float32Array(frames), new Float32Array(frames)],
      { pitch: 12, tempo: 2 },
      (phase, p) => progress.push([phase, p]),
    );
    // Tempo 2 halves 1000 frames to 500. The first process call alone makes 768, retrieved as
    // three blocks of 256, of which 256, 244 and 0 frames are kept.
    expect(output.map((channel) => channel.length)).toEqual([500, 500]);
    // 0.25 is exact in 32-bit floats, so strict equality holds; a sample never written would still
    // be 0.
    expect(output.every((channel) => channel.every((v) => v === 0.25))).toBe(true);
    // A Set keeps first-seen order, so this checks the order in which calls first occur, not how
    // often.
    expect([...new Set(calls)]).toEqual([
      "rubberband_new",
      "rubberband_get_engine_version",
      "rubberband_set_pitch_scale",
      "rubberband_set_time_ratio",
      "rubberband_set_max_process_size",
      "rubberband_set_expected_input_duration",
      "rubberband_get_samples_required",
      "rubberband_study",
      "rubberband_process",
      "rubberband_available",
      "rubberband_retrieve",
      "rubberband_delete",
    ]);
    expect(calls.at(-1)).toBe("rubberband_delete");
    // Each channel's heap block holds only BLOCK samples, so a larger retrieve would write past
    // it.
    expect(Math.max(...retrieveSizes)).toBeLessThanOrEqual(BLOCK);
    // Progress is reported from each block's start, so a pass ends at 0.768 here, not at 1.
    const starts = [0, 256, 512, 768].map((s) => s / frames);
    expect(progress).toEqual([
      ...starts.map((p) => ["study", p]),
      ...starts.map((p) => ["process", p]),
    ]);
  });

  it.each([
    [{ pitch: 0, tempo: 0 }, "Invalid tempo 0 or pitch 0"],
    [{ pitch: Number.NaN, tempo: 1 }, "Invalid tempo 1 or pitch NaN"],
  ])("refuses settings %o before creating an engine", (settings, message) => {
    const { engine, calls } = overproducingEngine();
    expect(() => stretchAudio(engine, [new Float32Array(10)], settings, () => undefined)).toThrow(
      message,
    );
    // No recorded call means the check runs before the engine is created, leaving nothing to
    // delete.
    expect(calls).toEqual([]);
  });
});
