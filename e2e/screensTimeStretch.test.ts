import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { TIME_STRETCH_TIMED_OUT } from "../src/stores/WavStore";
import { PITCH_SETTLE_MS } from "../src/stores/actions/transposeStep";
import { readStore, untilStore } from "./appHarness";
import { openAppAs, returningUser } from "./screensJourney";

declare global {
  interface Window {
    /** The stand-in time-stretch workers: they never answer. */
    hungWorkers: { terminated: boolean }[];
  }
}

let pages: Page[] = [];
afterEach(async () => {
  await Promise.all(pages.map((page) => page.context().close()));
  pages = [];
});

/** Replaces the time-stretch worker with one that never answers; other workers are real. */
function hangTimeStretchWorker() {
  const RealWorker = window.Worker;
  window.hungWorkers = [];
  window.Worker = class extends EventTarget {
    onmessage = null;
    onerror = null;
    terminated = false;
    constructor(url: string | URL, options?: WorkerOptions) {
      super();
      if (!String(url).includes("rubberBand")) return new RealWorker(url, options) as never;
      window.hungWorkers.push(this);
    }
    postMessage() {}
    terminate() {
      this.terminated = true;
    }
  } as unknown as typeof Worker;
}

describe("the processing notice of a hung time-stretch", () => {
  it("offers to close after 15 s, and the stretch gives up with an error after 30 s", async () => {
    const user = await returningUser();
    const { page, errors } = await openAppAs(user, (page) =>
      page.addInitScript(hangTimeStretchWorker),
    );
    pages.push(page);
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    // The first idea plays by itself; once its stream has ended a pitch change is a stretch.
    await untilStore(
      page,
      (root) => root.wavStore.isTimeStretchEnabled,
      "the first idea's rendering decoded",
      (enabled) => enabled,
    );
    // Page time moves only as the test runs it.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    const runTo = async (ms: number) => {
      for (let at = 0; at < ms; at += 100) await page.clock.runFor(100);
    };
    const dialog = page.getByRole("dialog");
    const close = dialog.getByRole("button", { name: "Close" });
    // Two steps up; the control asks for the stretch once its clicks settle.
    const up = page.getByRole("button", { name: "Transpose up" });
    await up.click();
    await up.click();
    await runTo(PITCH_SETTLE_MS + 500);
    await expect.poll(() => dialog.getByText("Processing...").isVisible()).toBe(true);
    await runTo(14_000);
    expect(await close.count()).toBe(0);

    await runTo(1_000);
    await close.click();
    await runTo(500);
    expect(await dialog.count()).toBe(0);
    expect(await readStore(page, (root) => root.wavStore.isTimeStretching)).toBe(true);

    await runTo(15_000);
    await expect.poll(() => page.getByText(TIME_STRETCH_TIMED_OUT).isVisible()).toBe(true);
    const after = {
      stretching: await readStore(page, (root) => root.wavStore.isTimeStretching),
      workers: await page.evaluate(() => window.hungWorkers.map((worker) => worker.terminated)),
    };
    expect(after).toEqual({ stretching: false, workers: [true] });
    expect(await dialog.count()).toBe(0);
    // The console has the give-up's report, for the two steps asked, and nothing else.
    expect(errors).toEqual([
      expect.stringMatching(/^Time-stretch to [\d.]+ BPM, 2 semitones timed out$/),
    ]);
  });
});
