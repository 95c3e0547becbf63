import { expect, it } from "vitest";
import { openApp, pixelAt, readStore, screenshotPng, untilStore } from "./appHarness";

it("fills the editor panel's view box: keys, ruler and a note canvas sized to the box", async () => {
  // Signed in: a signed-out window dims everything under the sign-in dialog's welcome panel.
  const { page, errors } = await openApp();
  // Signing in applies the start model, which opens the WAV view; the producer picks MIDI.
  await untilStore(page, (root) => root.pianoRollStore.isWavTypeSelected, "WAV view", Boolean);
  await page.getByRole("button", { name: "midi", exact: true }).click();
  // The editor panel's view box, inside its border.
  const pane = await page.locator(".editor-view-box").evaluate((box) => {
    const { x, y } = box.getBoundingClientRect();
    return { x: x + box.clientLeft, y: y + box.clientTop, width: box.clientWidth };
  });
  const notes = page.getByLabel("Notes");
  await expect
    .poll(async () => (await notes.boundingBox())?.width)
    .toBe(Math.round(pane.width) - 104);
  const canvas = (await notes.boundingBox())!;
  expect(canvas.x).toBe(pane.x + 80);
  expect(await readStore(page, (root) => root.pianoRollStore.canvasWidth)).toBe(canvas.width);
  expect(await page.getByLabel("Piano keys").isVisible()).toBe(true);
  expect(await page.getByLabel("Ruler").isVisible()).toBe(true);
  // Sounds mode with an empty song: the grey 700 background between the beat lines.
  const png = await screenshotPng(page);
  expect(pixelAt(png, canvas.x + 11, canvas.y + canvas.height / 2).slice(0, 3)).toEqual([
    22, 23, 28,
  ]);
  expect(errors).toEqual([]);
  await page.context().close();
});
