/*
 * Follows one edited idea out of the desktop app: a batch is generated, transposed by a semitone,
 * and dragged out first as WAV and then as MIDI. The files are found through the paths the host
 * recorded and are parsed again with the app's own readers, then compared with values taken from
 * the page's stores. Last, a fake DAW connects and sets a tempo, which the transport bar has to
 * show as locked. The steps share one app and build on each other, so their order matters.
 */
import { readFile } from "node:fs/promises";
import { basename, dirname } from "node:path";
import { expect, it } from "vitest";
import { eventually } from "../main/testing/eventually";
import { isNoteEvent } from "../src/engine/eventGuards";
import { readMidiFile } from "../src/engine/midi/readMidiFile";
import { songFromMidi } from "../src/engine/midi/songFromMidi";
import { WavDecoder } from "../src/engine/wav/WavDecoder";
import {
  newUser,
  openDesktopApp,
  readStore,
  serviceControl,
  startFakeDaw,
  untilStore,
  type DesktopApp,
} from "./appHarness";
import { dismissBridgeNoticeForGood } from "./journeys/bridgeNotice";

/**
 * The count is cumulative over the whole run: 1 after the WAV, 2 once the MIDI has followed. Until
 * it matches exactly, undefined keeps the poll going.
 */
const dragged = (app: DesktopApp, count: number) =>
  eventually(() => {
    const drags = app.host.records.flatMap((r) => (r.kind === "drag" ? [r.filePath] : []));
    return drags.length === count ? drags : undefined;
  });

it("drags the edited MIDI and the heard WAV out through the desktop host, and locks the tempo the DAW sets", async () => {
  // The DAW starts first because the app needs its port when it opens.
  const daw = await startFakeDaw();
  const producer = await newUser();
  await serviceControl.user(producer.email, { seenOnboarding: true });
  const app = await openDesktopApp({
    user: producer,
    bridgePort: daw.port,
    viewport: { width: 1440, height: 900 },
  });
  const { page } = app;
  try {
    // A batch in D minor; its first idea becomes current and plays.
    await page.getByRole("button", { name: "D", exact: true }).click();
    await page.locator(".small-switch .switch-right", { hasText: "MINOR" }).click();
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    await page.locator("[role=row][aria-selected=true]").waitFor({ timeout: 30_000 });
    await untilStore(
      page,
      (root) => root.audioPlayer.isAudioFullyLoaded,
      "the WAV is decoded",
      Boolean,
    );

    // One semitone up turns D minor into D♯ minor, which is why both file names below contain
    // d#_minor and the WAV has to reach pitch 1.
    await page.getByRole("button", { name: "Transpose up" }).click();
    // Taken after the transposition, so that the exported notes are compared with those the store
    // holds now.
    const song = await readStore(page, (root) => ({
      name: root.generatedMidi!.displayName!.toLowerCase(),
      seconds: root.song.tickToSeconds(root.song.songLength),
      notes: root.song.tracks.flatMap((t) =>
        t.events
          .filter((e) => e.type === "channel" && "noteNumber" in e && e.subtype === "note")
          .map((e) => (e as { noteNumber: number }).noteNumber),
      ),
    }));

    // The heard WAV at its new pitch goes out first; once it is out nothing is left unsaved.
    await page.getByRole("button", { name: "wav", exact: true }).click();
    await untilStore(
      page,
      (root) => root.wavStore.audioData?.pitch === 1,
      "the shifted WAV is ready",
      Boolean,
    );
    await page.getByRole("button", { name: "Drag WAV" }).dispatchEvent("dragstart");
    const [wavPath] = await dragged(app, 1);
    expect(basename(dirname(wavPath!))).toBe("wav");
    expect(basename(wavPath!)).toMatch(new RegExp(`^${song.name}_d#_minor_\\d+bpm_.+\\.wav$`));
    const decoder = new WavDecoder();
    decoder.push(new Uint8Array(await readFile(wavPath!)));
    decoder.finish();
    expect(decoder.sampleRate).toBe(44100);
    // The file has to last as long as the song, give or take one sample for rounding: 16 s would
    // be 705600 samples, so 705599 to 705601 pass.
    expect(Math.abs(decoder.totalSamples - song.seconds * 44100)).toBeLessThanOrEqual(1);
    expect(await readStore(page, (root) => root.pianoRollStore.hasUnsavedEdits)).toBe(false);

    await page.getByRole("button", { name: "midi", exact: true }).click();
    await page.getByRole("button", { name: "Drag MIDI" }).dispatchEvent("dragstart");
    const midiPath = (await dragged(app, 2))[1]!;
    expect(basename(dirname(midiPath))).toBe("midi");
    expect(basename(midiPath)).toMatch(
      new RegExp(`^${song.name}_d#_minor_\\d+bpm-modified\\.mid$`),
    );
    const bytes = new Uint8Array(await readFile(midiPath));
    expect(readMidiFile(bytes).header.format).toBe(1);
    const written = songFromMidi(bytes).tracks.flatMap((t) =>
      t._events.flatMap((e) => (isNoteEvent(e) ? [e.noteNumber] : [])),
    );
    // Without a comparator, sort orders numbers as text, putting 100 before 60. Both lists are
    // sorted the same way, so the comparison still holds, and it ignores which track or position a
    // note came from.
    expect(written.sort()).toEqual([...song.notes].sort());
    await untilStore(
      page,
      (root) => !root.pianoRollStore.hasUnsavedEdits,
      "the MIDI export saves the edits",
      Boolean,
    );

    // The plug-in's ready takes DAW mode; a tempo it then sets is applied and locked.
    await daw.waitForConnections();
    // Sent only once the app has connected, and before any tempo, because ready is what switches
    // the app to DAW mode.
    await daw.run({ kind: "ready" });
    await dismissBridgeNoticeForGood(page);
    await untilStore(page, (root) => root.instrumentStore.isDawMode, "DAW mode", Boolean);
    await daw.run({ kind: "tempo", bpm: 90 });
    const field = page.locator("#tempo-input");
    // The tempo reaches the field some time after it is sent, so the value is polled; the lock and
    // its colour are read directly once 90 shows.
    await expect.poll(() => field.inputValue()).toBe("90");
    expect(await field.isDisabled()).toBe(true);
    expect(await field.evaluate((input) => getComputedStyle(input).color)).toBe("rgb(43, 143, 59)");
    expect(await page.getByRole("status").filter({ hasText: "DAW is" }).textContent()).toBe(
      "DAW is Connected",
    );
    expect(await page.locator(".daw-button").textContent()).toBe("Synced");
    expect(app.errors).toEqual([]);
  } finally {
    // Runs even when an expectation fails, so that neither the app nor the fake DAW outlives the
    // test.
    await app.close();
    await daw.stop();
  }
}, 90_000);
