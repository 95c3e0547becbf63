/*
 * Drives the editor page through sign-in, generation and the choice of the first result, then
 * saves one screenshot in WAV mode and one in MIDI mode. Each picture is taken only after the
 * page's stores report a loaded preview, and the run fails at the end if the page logged errors.
 */
import { writeFile } from "node:fs/promises";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { openPage, untilState } from "./harness";

// Writes the editor panel's pictures under docs/ when asked: WRITE_DOCS_SCREENSHOTS=1.
it.skipIf(!process.env.WRITE_DOCS_SCREENSHOTS)(
  "pictures the editor panel and transport bar at 1440 × 900 in WAV and MIDI mode",
  async () => {
    const { page, errors } = await openPage("/e2e/pages/editor.html");
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.waitForFunction(() => window.editorPage !== undefined);
    // The time stamp makes the address differ from run to run.
    await page.evaluate(
      (email) => window.editorPage.signIn(email, "secret-pass-1"),
      `docs-${Date.now()}@example.com`,
    );
    await page.evaluate(() => window.editorPage.generate());
    await page.evaluate(() => window.editorPage.select(0));
    // Called again after each mode switch, since loading or buffering may have started anew; all
    // four conditions must hold in the same poll.
    const settled = () =>
      untilState(
        () =>
          page.evaluate(() => {
            const { root } = window.editorPage;
            return (
              root.audioPlayer.isAudioFullyLoaded &&
              root.wavStore.audioData !== undefined &&
              !root.audioPlayer.isBuffering &&
              !root.waveformStore.isLoading
            );
          }),
        "the preview is loaded",
        Boolean,
      );
    const docs = resolve(import.meta.dirname, "../docs");

    await page.getByRole("button", { name: "wav", exact: true }).click();
    await settled();
    // Past the veil's fade.
    await page.waitForFunction(() => {
      // A veil missing from the document counts as not ready, so the wait ends only on one that is
      // present and fully transparent.
      const veil = document.querySelector(".waveform-loading-veil");
      return veil !== null && getComputedStyle(veil).opacity === "0";
    });
    await writeFile(resolve(docs, "editor-panel-wav.png"), await page.screenshot());

    await page.getByRole("button", { name: "midi", exact: true }).click();
    await settled();
    await writeFile(resolve(docs, "editor-panel-midi.png"), await page.screenshot());
    expect(errors).toEqual([]);
  },
);
