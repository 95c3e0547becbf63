import { readFile } from "node:fs/promises";
import { basename, join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import { StandinHost } from "../main/standin/StandinHost";
import { eventually } from "../main/testing/eventually";
import { tempShellFolders } from "../main/testing/tempShellFolders";
import { ScaleTypeEnum } from "../src/engine/enums";
import { isNoteEvent } from "../src/engine/eventGuards";
import { readMidiFile } from "../src/engine/midi/readMidiFile";
import { songFromMidi } from "../src/engine/midi/songFromMidi";
import { WavDecoder } from "../src/engine/wav/WavDecoder";
import { freePort } from "../standin/service/freePort";
import { FakeDaw } from "../tools/fake-daw/FakeDaw";
import type { MainRoadState } from "./pages/mainRoad";
import { untilState } from "./harness";

/** RMS of the master output above this is sound; an idle graph measures 0. */
const AUDIBLE = 0.003;

const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

const until = (page: Page, what: string, test: (s: MainRoadState) => boolean, ms?: number) =>
  untilState(() => page.evaluate(() => window.mainRoad.state()), what, test, ms);

const loudness = (page: Page, ms = 1500) => page.evaluate((ms) => window.mainRoad.loudness(ms), ms);

/** Frames of a WAV file and whether any sample is not silent. */
function decodeWav(bytes: Uint8Array) {
  const decoder = new WavDecoder();
  decoder.push(bytes);
  decoder.finish();
  const audible = decoder.channelData(0).some((sample) => Math.abs(sample) > 0.001);
  return { frames: decoder.totalSamples, sampleRate: decoder.sampleRate, audible };
}

it("signs in, generates, auditions, re-times, drags out, keeps in the library and follows the DAW", async () => {
  const folders = await tempShellFolders();
  // The plug-in is not there at first; it starts listening on this port later in the road.
  const dawPort = await freePort();
  const host = await StandinHost.start({
    pagesDir: inject("siteDir"),
    resourcesDir: resolve(import.meta.dirname, "../main/resources"),
    appDataDir: folders.appData,
    lockPath: join(folders.root, "lock.sock"),
    argv: [],
    appVersion: "1.0.0",
    bridgePort: dawPort,
    log: () => undefined,
  });
  if (!host) throw new Error("lock not taken");
  let daw: FakeDaw | undefined;
  const errors: string[] = [];
  try {
    const main = await eventually(() => host.window("main"));
    await main.loaded;
    const page = main.currentPage!;
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${host.origin}/e2e/pages/mainRoad.html`);
    await page.waitForFunction(() => "mainRoad" in window && "ShellApi" in window);

    expect(await loudness(page, 300), "nothing sounds before an idea plays").toBeLessThan(AUDIBLE);

    // Sign in and load the models.
    const email = `main-road-${Date.now()}@example.com`;
    expect(
      await page.evaluate((email) => window.mainRoad.signIn(email, "secret123"), email),
    ).toEqual({ seenOnboarding: true });
    expect(await page.evaluate(() => window.mainRoad.loadModels())).not.toEqual([]);

    // Eight ideas in D minor; the second becomes current and is heard through the SoundFont.
    const ideas = await page.evaluate(() =>
      window.mainRoad.generate("D", "minor" as ScaleTypeEnum),
    );
    expect(ideas).toHaveLength(8);
    expect(ideas.every((idea) => idea.key === "D" && idea.scale === ScaleTypeEnum.MINOR)).toBe(
      true,
    );
    await page.evaluate(() => window.mainRoad.setInstrument("piano", false));
    const original = await page.evaluate(() => window.mainRoad.select(1));
    expect(original.id).toBe(ideas[1]!.id);
    expect(original.noteNumbers.length).toBeGreaterThan(0);
    await until(page, "the MIDI player plays the idea", (s) => s.midiPlaying);
    expect(await loudness(page), "the SoundFont is heard").toBeGreaterThan(AUDIBLE);

    // The WAV rendering, then re-timed to 100 bpm and moved up two semitones.
    await page.evaluate(() => {
      window.mainRoad.stop();
      window.mainRoad.setInstrument("wav", true);
    });
    await until(page, "the WAV rendering plays", (s) => s.wavPlaying && !s.midiPlaying);
    expect(await loudness(page), "the WAV rendering is heard").toBeGreaterThan(AUDIBLE);
    await until(page, "the rendering is fully loaded", (s) => s.isAudioFullyLoaded);
    await page.evaluate(() => window.mainRoad.changeTempo(100));
    await page.evaluate(() => window.mainRoad.transpose(2));
    const stretched = await until(
      page,
      "the stretched rendering plays",
      (s) => s.wavPlaying && s.heardWav?.tempo === 100 && s.heardWav.pitch === 2,
      60_000,
    );
    expect(stretched.song).toMatchObject({ tempo: 100, transposeAmount: 2 });
    expect(sorted(stretched.song.noteNumbers)).toEqual(
      sorted(original.noteNumbers.map((n) => n + 2)),
    );
    expect(await loudness(page), "the stretched rendering is heard").toBeGreaterThan(AUDIBLE);

    // Drag-out as MIDI and as WAV: named with key, scale and tempo, and both parse back.
    await page.evaluate(() => window.mainRoad.dragMidi());
    await page.evaluate(() => window.mainRoad.dragWav());
    const drags = await eventually(() => {
      const found = host.records.flatMap((r) => (r.kind === "drag" ? [r] : []));
      return found.length === 2 ? found : undefined;
    });
    const stem = `${ideas[1]!.displayName.toLowerCase()}_e_minor_100bpm`;
    const [midiPath, wavPath] = drags.map((drag) => drag.filePath);
    // Transposed, so the MIDI is marked as changed from the idea.
    expect(midiPath).toBe(join(host.shell.dataRoot, "midi", `${stem}-modified.mid`));
    expect(basename(wavPath!)).toMatch(new RegExp(`^${stem}_.+\\.wav$`));
    const midi = new Uint8Array(await readFile(midiPath!));
    expect(readMidiFile(midi).header.format).toBe(1);
    const exported = songFromMidi(midi).tracks.flatMap((track) =>
      // Every stored note: a song read from a file has no length to cut its view at yet.
      track._events.flatMap((event) => (isNoteEvent(event) ? [event.noteNumber] : [])),
    );
    expect(sorted(exported)).toEqual(sorted(stretched.song.noteNumbers));
    const wav = decodeWav(new Uint8Array(await readFile(wavPath!)));
    const { exportTicks, timebase } = stretched.song;
    const seconds = ((exportTicks / timebase) * 60) / 100;
    expect(wav.sampleRate).toBe(44100);
    expect(Math.abs(wav.frames / wav.sampleRate - seconds)).toBeLessThan(0.01);
    expect(wav.audible).toBe(true);

    // Into the library, found on its first page, and current again from there.
    await page.evaluate(() => window.mainRoad.addToLibrary());
    const library = await page.evaluate(() => window.mainRoad.openLibrary());
    const shelved = library.findIndex((idea) => idea.id === ideas[1]!.id);
    expect(shelved, "the idea is on the library's first page").toBeGreaterThanOrEqual(0);
    const fromLibrary = await page.evaluate((at) => window.mainRoad.select(at), shelved);
    expect(fromLibrary.id).toBe(ideas[1]!.id);

    // The plug-in comes up: the window connects and mirrors the song to it.
    daw = await FakeDaw.start({ port: dawPort });
    await until(page, "the bridge connects", (s) => s.isConnected, 15_000);
    const notesOn = await eventually(() => {
      const received = daw!.received;
      const cleared = received.map((m) => m.kind).lastIndexOf("clearMidi");
      const mirror =
        cleared < 0 ? [] : received.slice(cleared + 1).filter((m) => m.kind === "midi");
      const on = mirror.filter((m) => (m.payload[9]! & 0xf0) === 0x90 && m.payload[11]! > 0);
      return on.length >= fromLibrary.noteNumbers.length ? on : undefined;
    }, 15_000);
    expect(sorted(notesOn.map((m) => m.payload[10]!))).toEqual(sorted(fromLibrary.noteNumbers));
    expect(daw.received.find((m) => m.kind === "title")?.detail).toBe(
      JSON.stringify(ideas[1]!.displayName.toLowerCase()),
    );

    // The DAW drives: its first ready switches to DAW mode, the next brings its tempo, then
    // play, tempo, stop.
    daw.transport.tempo = 90;
    await daw.run({ kind: "ready" });
    await until(page, "the first ready event takes DAW mode", (s) => s.instrument === "daw");
    await daw.run({ kind: "ready" });
    await until(
      page,
      "a ready event in DAW mode takes the DAW's tempo",
      (s) => s.tempoForm.tempo === 90 && s.tempoForm.locked,
    );
    await daw.run({ kind: "play", playing: true, position: 4 });
    await until(
      page,
      "the DAW's play starts the MIDI player",
      (s) => s.isDawPlaying && s.midiPlaying,
    );
    await daw.run({ kind: "tempo", bpm: 110 });
    await until(
      page,
      "the DAW's tempo holds",
      (s) => s.tempoForm.tempo === 110 && Math.round(s.song.tempo) === 110,
    );
    await daw.run({ kind: "play", playing: false });
    await until(page, "the DAW's stop stops the player", (s) => !s.isDawPlaying && !s.midiPlaying);

    // And generates from its side: eight new ideas in its key and scale (G major).
    await daw.run({ kind: "generate", key: 7, scale: 0 });
    const generated = await until(
      page,
      "the DAW's generate lists eight ideas in G major",
      (s) =>
        !s.isGenerateMidiLoading &&
        s.ideas.length === 8 &&
        s.ideas.every((idea) => idea.key === "G" && idea.scale === "major"),
    );
    expect(generated.keyInputProps).toEqual({ key: "G", scale: "major" });
    expect(generated.toasts.filter((t) => t.startsWith("error"))).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    host.quit();
    await host.quitted;
    await daw?.stop();
    await folders.remove();
  }
}, 240_000);
