/*
 * Pins what the metric operations hand to `postMetrics` and how the EXPORT_WAV payload is
 * serialised. A mock client stands in for the network, so the calls themselves are compared.
 */
import { describe, expect, it, vi } from "vitest";
import { MetricTypeEnum } from "../engine/enums";
import { createMetrics, exportWavMetric } from "./metrics";

describe("metrics", () => {
  it("posts each metric with its type and token; GENERATE never carries a token", async () => {
    const postMetrics = vi.fn(async () => {});
    const metrics = createMetrics({ postMetrics });
    await metrics.trackGenerate({
      type: "melody" as never,
      filter: "key" as never,
      filter_settings: { mood: "dark" },
    });
    await metrics.trackDislikeMidi("tok", { midi_id: "7" });
    // Comparing the whole call list also fixes the number and order of the posts; the leading
    // undefined is the token GENERATE goes without.
    expect(postMetrics.mock.calls).toEqual([
      [
        undefined,
        MetricTypeEnum.GENERATE,
        { type: "melody", filter: "key", filter_settings: { mood: "dark" } },
      ],
      ["tok", MetricTypeEnum.DISLIKE, { midi_id: "7" }],
    ]);
  });

  it("passes a failed post on unchanged", async () => {
    const failure = new Error("HTTP error! Status: 500");
    const metrics = createMetrics({ postMetrics: () => Promise.reject(failure) });
    // `toBe` asks for the same error object, so wrapping it in a new one would fail here even with
    // an equal message.
    await expect(metrics.trackAddToLibrary("tok", { midi_id: "1" })).rejects.toBe(failure);
  });

  it.each([
    [0, undefined, '{"midi_id":"1","timestamp":"2025-01-02T03:04:05.006Z","is_transposed":false}'],
    [
      0,
      { wavId: "2", name: "Pad Warm" },
      '{"midi_id":"1","wav_id":"2","sound_name":"Pad Warm","timestamp":"2025-01-02T03:04:05.006Z","is_transposed":false}',
    ],
    [
      -3,
      { wavId: "2", name: "Pad Warm" },
      '{"midi_id":"1","wav_id":"2","sound_name":"Pad Warm","timestamp":"2025-01-02T03:04:05.006Z","is_transposed":true,"transpose_amount":-3}',
    ],
  ])("EXPORT_WAV with transpose %d and WAV %o", (transpose, wav, json) => {
    const at = new Date("2025-01-02T03:04:05.006Z");
    // The text is compared because member order counts, which an object comparison would ignore. A
    // transpose of -3 gives `is_transposed` true and keeps the sign in `transpose_amount`, while 0
    // leaves that member out.
    expect(JSON.stringify(exportWavMetric({ midiId: "1", wav, at, transpose }))).toBe(json);
  });
});
