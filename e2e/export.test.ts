/*
 * Exercises audio and MIDI export on a built test page, through the functions it puts on
 * window.exportPage. The tests cover trimming a buffer, downloading WAV and MIDI files, and
 * dragging a WAV through a recording shell. Downloads are read back from disk and judged by their
 * bytes, with wavHeader decoding the WAV fields.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readMidiFile } from "../src/engine/midi/readMidiFile";
import { songFromMidi } from "../src/engine/midi/songFromMidi";
import { openPage } from "./harness";
import type { ExportPage } from "./pages/export";

const exportPage = async (): Promise<{ page: Page; errors: string[] }> => {
  const opened = await openPage("/e2e/pages/export.html");
  // The page's script sets this global, and a call made before then would throw.
  await opened.page.waitForFunction(() => "exportPage" in window);
  return opened;
};

/** What one click of the page's download saves: its name and bytes. */
const downloaded = async (page: Page, click: () => void | Promise<void>) => {
  // The wait for the download is registered before the click runs; the other way round, a quick
  // download could be missed.
  const [download] = await Promise.all([page.waitForEvent("download"), page.evaluate(click)]);
  const bytes = new Uint8Array(await readFile(await download.path()));
  return { name: download.suggestedFilename(), bytes };
};

type Call<K extends keyof ExportPage> = ReturnType<ExportPage[K]>;

/** The fields of a 16-bit PCM RIFF header the export writes. */
const wavHeader = (bytes: Uint8Array) => {
  // The offset and length keep the view on these bytes even when the array is a slice of a larger
  // buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  return {
    riff: text(0),
    wave: text(8),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    frames: view.getUint32(40, true) / 4,
  };
};

// Four bars at 96 bpm: 10 s of the 12 s rendering.
const SONG_FRAMES = 10 * 44100;

describe("export in the browser", () => {
  it("cuts an AudioBuffer at the cut with its fade, leaving the source as it was", async () => {
    const { page, errors } = await exportPage();
    // At 44100 Hz a cut at 0.5 s is frame 22050, and the 0.1 s fade adds 4410 frames. The samples
    // are the first frame, both sides of the cut, the middle of the fade and its last frame.
    const frames = [0, 22049, 22050, 22050 + 2205, 22050 + 4409];
    const report = await page.evaluate((at) => window.exportPage.trim(0.5, 0.1, at), frames);
    expect(report).toMatchObject({ length: 22050 + 4410, channels: 2, sourceUnchanged: true });
    // The source falls by 1/44100 a frame. Inside the fade it is scaled by (26460 - frame) / 4410,
    // so frame 24255 has gain 0.5 and frame 26459 has gain 1/4410.
    const expected = [0, -22049 / 44100, -0.5, (-24255 / 44100) * 0.5, -26459 / 44100 / 4410];
    report.samples.forEach((value, i) => expect(value).toBeCloseTo(expected[i] ?? NaN, 5));
    expect(errors).toEqual([]);
  });

  it("downloads the heard WAV cut at the song's length on the web page", async () => {
    const { page, errors } = await exportPage();
    const { name, bytes } = await downloaded(page, () => window.exportPage.downloadWav());
    expect(name, "named as its drag-out").toBe("web_idea_d_minor_96bpm_deep_softpad.wav");
    expect(wavHeader(bytes)).toEqual({
      riff: "RIFF",
      wave: "WAVE",
      channels: 2,
      sampleRate: 44100,
      frames: SONG_FRAMES,
    });
    expect(errors).toEqual([]);
  });

  it("downloads the song as a format-1 MIDI file on the web page", async () => {
    const { page, errors } = await exportPage();
    const { name, bytes } = await downloaded(page, () => window.exportPage.downloadMidi());
    expect(name).toBe("web_idea_d_minor_96bpm.mid");
    expect(readMidiFile(bytes).header.format).toBe(1);
    const song = songFromMidi(bytes);
    expect(song.tempo).toBeCloseTo(96, 3);
    // toMatchObject also compares array lengths, so an extra or missing note fails here.
    expect(song.tracks[1]?._events.filter((e) => e.subtype === "note")).toMatchObject(
      [62, 65, 69].map((noteNumber) => ({ noteNumber, duration: 880 })),
    );
    expect(errors).toEqual([]);
  });

  it("drags the same WAV through the shell with the sound in its name", async () => {
    const { page, errors } = await exportPage();
    const drags: Call<"dragWav"> = await page.evaluate(() => window.exportPage.dragWav("recorder"));
    expect(drags.map((d) => d.name)).toEqual(["web_idea_d_minor_96bpm_deep_softpad.wav"]);
    expect(wavHeader(new Uint8Array(drags[0]?.head ?? []))).toMatchObject({
      channels: 2,
      frames: SONG_FRAMES,
    });
    // A 44-byte header plus 441000 frames of 4 bytes (two 16-bit channels) makes 1764044 bytes.
    expect(drags[0]?.size).toBe(44 + SONG_FRAMES * 4);
    expect(errors).toEqual([]);
  });
});
