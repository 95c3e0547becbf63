import { expect, it } from "vitest";
import { newUser, openApp, readStore, serviceControl, untilStore } from "./appHarness";
import { ideaRows } from "./screensJourney";

it("a press beside the notes in sounds mode changes nothing, so the next row plays without a question", async () => {
  const user = await newUser();
  await serviceControl.user(user.email, { seenOnboarding: true });
  const { page, errors } = await openApp({ user });
  await page.getByRole("button", { name: "Get Vantlet" }).click();
  await expect.poll(() => ideaRows(page).count(), { timeout: 30_000 }).toBe(8);
  await page.locator("[role=row][aria-selected=true]").waitFor({ timeout: 30_000 });
  // The start model opens the WAV view; the producer looks at the notes, heard as sounds, which
  // makes them not editable.
  await page.getByRole("button", { name: "midi", exact: true }).click();
  await untilStore(page, (root) => !root.pianoRollStore.isEnabled, "sounds mode", Boolean);

  // The notes take the waveform's place once the view has switched.
  const notes = page.getByLabel("Notes");
  await notes.waitFor({ state: "visible" });
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  // A point of the canvas with no note near it: a press there only moves the play head. The
  // press may come while the idea is still being made current, which leaves the canvas
  // untouched again; such a press is made once more, as a producer would.
  const empty = await readStore(page, (root) => {
    const store = root.pianoRollStore;
    const clear = (x: number, y: number) =>
      [-6, 0, 6].every((dx) =>
        [-6, 0, 6].every(
          (dy) =>
            store.getNotes({ x: x + dx + store.scrollLeft, y: y + dy + store.scrollTop }).length ===
            0,
        ),
      );
    for (let y = 8; y < store.canvasHeight - 8; y += 8)
      for (let x = 8; x < store.canvasWidth - 8; x += 16) if (clear(x, y)) return { x, y };
    return undefined;
  });
  expect(empty).toBeDefined();
  const touched = () => readStore(page, (root) => root.pianoRollStore.isPianoRollCanvasTouched);
  for (let press = 0; press < 5 && !(await touched()); press++) {
    const canvas = (await notes.boundingBox())!;
    await page.mouse.click(canvas.x + empty!.x, canvas.y + empty!.y);
    await untilStore(
      page,
      (root) => root.pianoRollStore.isPianoRollCanvasTouched,
      "touched",
      Boolean,
      1000,
    ).catch(() => undefined);
  }
  expect(await touched()).toBe(true);
  expect(await page.getByText("MIDI section is not editable").count()).toBe(0);

  const next = ideaRows(page).nth(1);
  await next.click();
  await expect.poll(() => next.getAttribute("aria-selected")).toBe("true");
  expect(await page.getByText(/Your changes will not be saved/).count()).toBe(0);
  expect(errors).toEqual([]);
  await page.context().close();
}, 60_000);
