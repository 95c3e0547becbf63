// A returning producer in the desktop app, the bridge plug-in on a DAW track, shapes an idea in
// the piano roll with the mouse and the keys, hears it through the DAW, and drags it out as MIDI
// and, moved up a semitone, as WAV; the files land under the names a DAW shows and hold the edits.
import { readFile } from "node:fs/promises";
import { basename, dirname } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { eventually } from "../../main/testing/eventually";
import { isNoteEvent } from "../../src/engine/eventGuards";
import { readMidiFile } from "../../src/engine/midi/readMidiFile";
import { songFromMidi } from "../../src/engine/midi/songFromMidi";
import { WavDecoder } from "../../src/engine/wav/WavDecoder";
import type { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import {
  newUser,
  openDesktopApp,
  readStore,
  serviceControl,
  startFakeDaw,
  type DesktopApp,
} from "../appHarness";
import { dismissBridgeNoticeForGood } from "./bridgeNotice";

type Note = [tick: number, key: number, duration: number];

/** The idea's notes as [tick, key, duration], in time order, as the editor holds them. */
const notesOf = (page: Page): Promise<Note[]> =>
  readStore(page, (root) =>
    root.song
      .selectedTrack!.events.flatMap((e) =>
        e.subtype === "note" && "noteNumber" in e
          ? [[e.tick, e.noteNumber, e.duration] as [number, number, number]]
          : [],
      )
      .sort((a, b) => a[0] - b[0] || a[1] - b[1]),
  );

/** Where a tick and the middle of a key's row are on the screen, as the piano roll draws them. */
async function screenPoint(page: Page, tick: number, key: number): Promise<[number, number]> {
  const canvas = (await page.locator('canvas[aria-label="Notes"]').boundingBox())!;
  const [x, y] = await page.evaluate(
    ({ tick, key }) => {
      const store = window.__quilloraTest!.root.pianoRollStore;
      const { transform } = store;
      return [
        transform.getX(tick) - store.scrollLeft,
        transform.getY(key) + transform.pixelsPerKey / 2 - store.scrollTop,
      ];
    },
    { tick, key },
  );
  return [canvas.x + x, canvas.y + y];
}

async function drag(page: Page, from: [number, number], to: [number, number], held?: string) {
  await page.mouse.move(...from);
  await page.mouse.down();
  if (held) await page.keyboard.down(held);
  await page.mouse.move(...to, { steps: 8 });
  await page.mouse.up();
  if (held) await page.keyboard.up(held);
}

const dragged = (app: DesktopApp, count: number) =>
  eventually(() => {
    const paths = app.host.records.flatMap((r) => (r.kind === "drag" ? [r.filePath] : []));
    return paths.length === count ? paths : undefined;
  }, 20_000);

it("edits an idea with pencil, move, resize, quantize, transpose, undo and redo, hears it and drags it out", async () => {
  const producer = await newUser();
  await serviceControl.user(producer.email, { seenOnboarding: true });
  const daw = await startFakeDaw();
  const app = await openDesktopApp({ user: producer, bridgePort: daw.port });
  const { page } = app;
  page.setDefaultTimeout(15_000);
  try {
    // A batch in E minor; the first idea plays as it arrives, and the producer stops it.
    await page.getByRole("button", { name: "E", exact: true }).click();
    await page.locator(".small-switch .switch-right", { hasText: "MINOR" }).click();
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    const first = page.locator("[role=row][aria-selected=true]");
    await first.waitFor({ timeout: 30_000 });
    const name = (await first.getAttribute("aria-label"))!;
    const transport = page.locator(".transport-panel");
    await transport.getByRole("button", { name: "Pause" }).click();

    // The DAW button sends the idea through the plug-in, and makes the piano roll editable.
    await daw.waitForConnections();
    await page.locator(".daw-button").click();
    await dismissBridgeNoticeForGood(page);
    await page.getByText("Synced", { exact: true }).waitFor();
    await page.locator('canvas[aria-label="Notes"]').waitFor();

    const original = await notesOf(page);
    const { unit, visibleTop } = await readStore(page, (root) => {
      const store = root.pianoRollStore;
      return {
        unit: store.quantizer.unit,
        visibleTop: Math.floor(store.transform.getNoteNumberFractional(store.scrollTop)) - 1,
      };
    });
    // Two grid steps in, the highest visible row that leaves four free rows for the edits.
    const tick = unit * 2;
    const isFree = (k: number) =>
      original.every(([t, n, d]) => n < k || n > k + 3 || t + d <= tick || t >= tick + 4 * unit);
    let key = visibleTop - 3;
    while (!isFree(key)) key--;

    // Pencil: a click draws one grid unit.
    await page.keyboard.press("Digit1");
    await page.mouse.click(...(await screenPoint(page, tick + unit / 4, key)));
    const drawn: Note = [tick, key, unit];
    await expect.poll(() => notesOf(page)).toEqual([...original, drawn].sort(byTime));

    // Move: one unit later and a whole tone up.
    await drag(
      page,
      await screenPoint(page, tick + unit / 2, key),
      await screenPoint(page, tick + unit * 1.5, key + 2),
    );
    const moved: Note = [tick + unit, key + 2, unit];
    await expect.poll(() => notesOf(page)).toEqual([...original, moved].sort(byTime));

    // Resize: the right edge one unit further; then the left edge, Shift held, off the grid.
    const rightEdge = tick + 2 * unit - 2 / (await pixelsPerTick(page));
    await drag(
      page,
      await screenPoint(page, rightEdge, key + 2),
      await screenPoint(page, rightEdge + unit, key + 2),
    );
    const longer: Note = [tick + unit, key + 2, 2 * unit];
    await expect.poll(() => notesOf(page)).toEqual([...original, longer].sort(byTime));
    const leftEdge = tick + unit + 2 / (await pixelsPerTick(page));
    await drag(
      page,
      await screenPoint(page, leftEdge, key + 2),
      await screenPoint(page, leftEdge + unit / 4, key + 2),
      "Shift",
    );
    // The idea may hold notes of its own on that key, outside the free stretch.
    const movedNote = async () =>
      (await notesOf(page)).find(
        ([t, k, d]) => k === key + 2 && t < tick + 3 * unit && t + d > tick + 2 * unit,
      )!;
    await expect.poll(async () => (await movedNote())[0] % unit).not.toBe(0);
    const offGrid = await movedNote();
    const end = offGrid[0] + offGrid[2];
    expect(end).toBe(tick + 3 * unit);

    // Quantize puts its start back on the grid; the arrow key moves it up a semitone.
    await page.keyboard.press("KeyQ");
    const quantized: Note = [tick + unit, key + 2, end - offGrid[0]];
    await expect.poll(() => notesOf(page)).toEqual([...original, quantized].sort(byTime));
    await page.keyboard.press("ArrowUp");
    const edited: Note = [tick + unit, key + 3, end - offGrid[0]];
    await expect.poll(() => notesOf(page)).toEqual([...original, edited].sort(byTime));

    // Undo takes the transpose back, redo brings it again.
    await page.keyboard.press("Control+KeyZ");
    await expect.poll(() => notesOf(page)).toEqual([...original, quantized].sort(byTime));
    await page.keyboard.press("Control+KeyY");
    await expect.poll(() => notesOf(page)).toEqual([...original, edited].sort(byTime));
    const final = await notesOf(page);

    // Listen to it: Space plays the edited idea through the DAW, the new note with it.
    const heardBefore = daw.received.length;
    await page.keyboard.press("Space");
    await transport.getByRole("button", { name: "Pause" }).waitFor();
    await expect
      .poll(() => playedPitches(daw, heardBefore), { timeout: 15_000 })
      .toContain(edited[1]);
    await page.keyboard.press("Space");
    await transport.getByRole("button", { name: "Play", exact: true }).waitFor();

    // Drag the MIDI out: marked as changed, and holding the edits.
    const stem = `${name}_e_minor_\\d+bpm`;
    await page.getByRole("button", { name: "Drag MIDI" }).dispatchEvent("dragstart");
    const [midiPath] = await dragged(app, 1);
    expect(basename(dirname(midiPath!))).toBe("midi");
    expect(basename(midiPath!)).toMatch(new RegExp(`^${stem}-modified\\.mid$`));
    const bytes = new Uint8Array(await readFile(midiPath!));
    expect(readMidiFile(bytes).header.format).toBe(1);
    const written = songFromMidi(bytes)
      .tracks.flatMap((t) =>
        t._events.flatMap((e) =>
          isNoteEvent(e) ? [[e.tick, e.noteNumber, e.duration] as Note] : [],
        ),
      )
      .sort(byTime);
    expect(written).toEqual(final);

    // Back to the idea's own sound, moved up a semitone, and out as WAV: named in F minor, as
    // long as the idea.
    await page.locator(".daw-button").click();
    await page.getByRole("button", { name: "Transpose up" }).click();
    await expect
      .poll(() => readStore(page, (root) => root.wavStore.audioData?.pitch), { timeout: 30_000 })
      .toBe(1);
    await page.getByRole("button", { name: "Drag WAV" }).dispatchEvent("dragstart");
    const wavPath = (await dragged(app, 2))[1]!;
    expect(basename(dirname(wavPath))).toBe("wav");
    expect(basename(wavPath)).toMatch(new RegExp(`^${name}_f_minor_\\d+bpm_.+\\.wav$`));
    const seconds = await readStore(page, (root) => root.song.tickToSeconds(root.song.songLength));
    const decoder = new WavDecoder();
    decoder.push(new Uint8Array(await readFile(wavPath)));
    decoder.finish();
    expect(decoder.sampleRate).toBe(44100);
    expect(Math.abs(decoder.totalSamples - seconds * 44100)).toBeLessThanOrEqual(1);
    expect(decoder.channelData(0).some((sample) => Math.abs(sample) > 0.001)).toBe(true);

    expect(app.errors).toEqual([]);
  } finally {
    await app.close();
    await daw.stop();
  }
}, 90_000);

/** Pitches of the note-ons the DAW has been sent to sound at once, from message `from` on. */
function playedPitches(daw: FakeDaw, from: number): number[] {
  return daw.received
    .slice(from)
    .filter((m) => m.kind === "midi" && m.detail.startsWith("time=-1 status=0x9"))
    .flatMap((m) => (m.payload[11]! > 0 ? [m.payload[10]!] : []));
}

function byTime(a: Note, b: Note): number {
  return a[0] - b[0] || a[1] - b[1];
}

const pixelsPerTick = (page: Page) =>
  readStore(page, (root) => root.pianoRollStore.transform.getX(1));
