/*
 * Runs the time-stretch in a real browser page and checks what comes back: frame count, measured
 * frequency, order of progress, and how a failed engine load or an abort ends. The tests share one
 * page, so a test that changes it has to undo the change. Page errors gather in one list, checked
 * after the last test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";

interface StretchReport {
  inputLength: number;
  length: number;
  channels: number;
  sampleRate: number;
  frequency: number;
  progress: number[];
}

declare global {
  interface Window {
    stretchSine(options: {
      seconds: number;
      frequency: number;
      channels: number;
      pitch: number;
      tempo: number;
    }): Promise<StretchReport>;
    abortDuringStudy(): Promise<{
      name?: string;
      message?: string;
      resolved?: boolean;
      maxProgress: number;
      laterProgress: number;
    }>;
  }
}

describe("time-stretch in a worker", () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openPage("/e2e/pages/wavStretch.html"));
    await page.waitForFunction(() => typeof window.stretchSine === "function");
  });
  afterAll(() => expect(errors).toEqual([]));

  it.each([
    { tempo: 2, channels: 2 },
    { tempo: 1, channels: 1 },
  ])(
    "gives ceil(frames / $tempo) frames and reports both passes in order",
    async ({ tempo, channels }) => {
      const report = await page.evaluate((o) => window.stretchSine(o), {
        seconds: 1.5,
        frequency: 440,
        channels,
        pitch: 0,
        tempo,
      });
      // An input of 66150 frames (1.5 s at 44100 Hz) gives 33075 at tempo 2 and 66150 at tempo 1.
      expect(report).toMatchObject({
        length: Math.ceil(report.inputLength / tempo),
        channels,
        sampleRate: 44100,
      });
      const study = report.progress.filter((p) => p < 0.5);
      const process = report.progress.filter((p) => p >= 0.5);
      expect(study.length).toBeGreaterThan(1);
      expect(process.length).toBeGreaterThan(1);
      expect(study[0]).toBe(0);
      expect(process[0]).toBe(0.5);
      expect(Math.max(...report.progress)).toBeLessThan(1);
      // `sort` works in place, so it gets a copy; sorting the report itself would make this
      // comparison hold for any order.
      expect(report.progress).toEqual([...report.progress].sort((a, b) => a - b));
      expect(report.frequency).toBeGreaterThan(430);
      expect(report.frequency).toBeLessThan(450);
    },
  );

  it.each([
    { pitch: 12, expected: 880 },
    { pitch: -12, expected: 220 },
  ])("shifts a 440 Hz sine by $pitch semitones to $expected Hz", async ({ pitch, expected }) => {
    const report = await page.evaluate((o) => window.stretchSine(o), {
      seconds: 1.5,
      frequency: 440,
      channels: 2,
      pitch,
      tempo: 1,
    });
    expect(report.length).toBe(report.inputLength);
    // Twelve semitones double or halve the frequency. The 2 % allowed is 17.6 Hz at 880 and 4.4 Hz
    // at 220.
    expect(Math.abs(report.frequency - expected) / expected).toBeLessThan(0.02);
  });

  it("fails, rather than waiting, when the worker cannot load its engine", async () => {
    await page.route("**/*.wasm", (route) => route.abort());
    try {
      // Both endings become strings inside the page, so an unexpected success fails the match
      // below with "resolved".
      const outcome = await page.evaluate(() =>
        window.stretchSine({ seconds: 0.5, frequency: 440, channels: 1, pitch: 0, tempo: 1 }).then(
          () => "resolved",
          (error: Error) => error.message,
        ),
      );
      expect(outcome).toMatch(/^Could not load the time-stretch engine: /);
    } finally {
      // The page is shared: with the route left in place, the next test could not load the engine
      // either.
      await page.unroute("**/*.wasm");
    }
  });

  it("ends the worker when aborted during the study pass and fails with an AbortError", async () => {
    const outcome = await page.evaluate(() => window.abortDuringStudy());
    expect(outcome).toMatchObject({ name: "AbortError", message: "Aborted", laterProgress: 0 });
    // Progress from 0.5 on belongs to the second pass, so staying below it shows the abort took
    // effect during the study.
    expect(outcome.maxProgress).toBeLessThan(0.5);
  });
});
