import { readFile } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { StandinHost } from "../main/standin/StandinHost";
import { eventually } from "../main/testing/eventually";
import { tempShellFolders } from "../main/testing/tempShellFolders";
import { isNoteEvent } from "../src/engine/eventGuards";
import { readMidiFile } from "../src/engine/midi/readMidiFile";
import { songFromMidi } from "../src/engine/midi/songFromMidi";
import { WavDecoder } from "../src/engine/wav/WavDecoder";
import { FakeDaw } from "../tools/fake-daw/FakeDaw";
import { untilState } from "./harness";

const until = <S>(page: Page, what: string, read: () => S, test: (s: S) => boolean = Boolean) =>
  untilState(() => page.evaluate(read), what, test);

const dragged = (host: StandinHost, count: number) =>
  eventually(() => {
    const drags = host.records.flatMap((r) => (r.kind === "drag" ? [r.filePath] : []));
    return drags.length === count ? drags : undefined;
  });

it("drags the edited MIDI and the heard WAV out through the desktop host, and locks the tempo the DAW sets", async () => {
  const folders = await tempShellFolders();
  const daw = await FakeDaw.start({ port: 0 });
  const host = await StandinHost.start({
    pagesDir: inject("siteDir"),
    resourcesDir: folders.resources,
    appDataDir: folders.appData,
    lockPath: join(folders.root, "lock.sock"),
    argv: [],
    appVersion: "1.0.0",
    bridgePort: daw.port,
    log: () => undefined,
  });
  if (!host) throw new Error("lock not taken");
  try {
    const main = await eventually(() => host.window("main"));
    await main.loaded;
    const page = main.currentPage!;
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto(`${host.origin}/e2e/pages/editor.html`);
    await page.waitForFunction(() => "editorPage" in window && "ShellApi" in window);
    await page.evaluate(
      (email) => window.editorPage.signIn(email, "secret-pass-1"),
      `shell-${Date.now()}@example.com`,
    );
    await page.evaluate(() => window.editorPage.generate());
    await page.evaluate(() => window.editorPage.select(0));
    await until(
      page,
      "the WAV is decoded",
      () => window.editorPage.root.audioPlayer.isAudioFullyLoaded,
    );

    await page.getByRole("button", { name: "Transpose up" }).click();
    const song = await page.evaluate(() => {
      const { song, generatedMidi } = window.editorPage.root;
      return {
        name: generatedMidi!.displayName!.toLowerCase(),
        seconds: song.tickToSeconds(song.songLength),
        notes: song.tracks.flatMap((t) =>
          t.events
            .filter((e) => e.type === "channel" && "noteNumber" in e && e.subtype === "note")
            .map((e) => (e as { noteNumber: number }).noteNumber),
        ),
      };
    });

    // The heard WAV at its new pitch goes out first; the MIDI edits stay unsaved.
    await page.getByRole("button", { name: "wav", exact: true }).click();
    await until(
      page,
      "the shifted WAV is ready",
      () => window.editorPage.root.wavStore.audioData?.pitch === 1,
    );
    await page.getByRole("button", { name: "Drag WAV" }).dispatchEvent("dragstart");
    const [wavPath] = await dragged(host, 1);
    expect(basename(dirname(wavPath!))).toBe("wav");
    expect(basename(wavPath!)).toMatch(new RegExp(`^${song.name}_d#_minor_\\d+bpm_.+\\.wav$`));
    const decoder = new WavDecoder();
    decoder.push(new Uint8Array(await readFile(wavPath!)));
    decoder.finish();
    expect(decoder.sampleRate).toBe(44100);
    expect(Math.abs(decoder.totalSamples - song.seconds * 44100)).toBeLessThanOrEqual(1);
    expect(await page.evaluate(() => !window.editorPage.root.pianoRollStore.hasUnsavedEdits)).toBe(
      false,
    );

    await page.getByRole("button", { name: "midi", exact: true }).click();
    await page.getByRole("button", { name: "Drag MIDI" }).dispatchEvent("dragstart");
    const midiPath = (await dragged(host, 2))[1]!;
    expect(basename(dirname(midiPath))).toBe("midi");
    expect(basename(midiPath)).toMatch(
      new RegExp(`^${song.name}_d#_minor_\\d+bpm-modified\\.mid$`),
    );
    const bytes = new Uint8Array(await readFile(midiPath));
    expect(readMidiFile(bytes).header.format).toBe(1);
    const written = songFromMidi(bytes).tracks.flatMap((t) =>
      t._events.flatMap((e) => (isNoteEvent(e) ? [e.noteNumber] : [])),
    );
    expect(written.sort()).toEqual([...song.notes].sort());
    await until(
      page,
      "the MIDI export saves the edits",
      () => !window.editorPage.root.pianoRollStore.hasUnsavedEdits,
    );

    // The plug-in's ready takes DAW mode; a tempo it then sets is applied and locked.
    await until(page, "the bridge connects", () => window.editorPage.root.bridgeSocket.isConnected);
    await daw.run({ kind: "ready" });
    await until(page, "DAW mode", () => window.editorPage.root.instrumentStore.isDawMode);
    await daw.run({ kind: "tempo", bpm: 90 });
    const field = page.locator("#tempo-input");
    await expect.poll(() => field.inputValue()).toBe("90");
    expect(await field.isDisabled()).toBe(true);
    expect(await field.evaluate((input) => getComputedStyle(input).color)).toBe("rgb(43, 143, 59)");
    expect(await page.getByRole("status").filter({ hasText: "DAW is" }).textContent()).toBe(
      "DAW is Connected",
    );
    expect(await page.locator(".daw-button").textContent()).toBe("Synced");
  } finally {
    host.quit();
    await host.quitted;
    await daw.stop();
    await folders.remove();
  }
});
