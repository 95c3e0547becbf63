/*
 * Follows a drag-out from the export page through a running StandinHost to the files on disk. The
 * page is opened on the host's own origin, asks for a MIDI and then a WAV drag, and the host's
 * records give the paths and icons used. The files at those paths are then read back and parsed.
 */
import { readFile } from "node:fs/promises";
import { basename, join } from "node:path";
import { expect, inject, it } from "vitest";
import { StandinHost } from "../main/standin/StandinHost";
import { eventually } from "../main/testing/eventually";
import { tempShellFolders } from "../main/testing/tempShellFolders";
import { readMidiFile } from "../src/engine/midi/readMidiFile";
import { songFromMidi } from "../src/engine/midi/songFromMidi";

it("hands MIDI and WAV drag-outs to the desktop host, which writes and drags them by name", async () => {
  const folders = await tempShellFolders();
  const host = await StandinHost.start({
    pagesDir: inject("siteDir"),
    resourcesDir: folders.resources,
    appDataDir: folders.appData,
    lockPath: join(folders.root, "lock.sock"),
    argv: [],
    appVersion: "1.0.0",
    log: () => undefined,
  });
  if (!host) throw new Error("lock not taken");
  try {
    const main = await eventually(() => host.window("main"));
    await main.loaded;
    const page = main.currentPage!;
    // The export page on the app's own origin: the host publishes its ShellApi there too.
    await page.goto(`${host.origin}/e2e/pages/export.html`);
    // Both globals are needed: the page's own functions to start a drag, and the host's ShellApi
    // to receive it.
    await page.waitForFunction(() => "exportPage" in window && "ShellApi" in window);
    await page.evaluate(() => window.exportPage.dragMidi("shell"));
    await page.evaluate(() => window.exportPage.dragWav("shell"));

    // Gives undefined until two drags are recorded. The MIDI call is awaited before the WAV one,
    // and the paths below are compared in that order.
    const drags = await eventually(() => {
      const found = host.records.flatMap((r) => (r.kind === "drag" ? [r] : []));
      return found.length === 2 ? found : undefined;
    });
    const paths = drags.map((d) => d.filePath);
    const root = host.shell.dataRoot;
    expect(paths).toEqual([
      join(root, "midi", "web_idea_d_minor_96bpm.mid"),
      join(root, "wav", "web_idea_d_minor_96bpm_deep_softpad.wav"),
    ]);
    expect(drags.every((d) => basename(d.iconPath) === "audioFile.png")).toBe(true);

    const midi = new Uint8Array(await readFile(paths[0]!));
    expect(readMidiFile(midi).header.format).toBe(1);
    expect(songFromMidi(midi).tracks[1]?._events.filter((e) => e.subtype === "note")).toHaveLength(
      3,
    );
    const wav = await readFile(paths[1]!);
    expect(wav.subarray(0, 4).toString("latin1")).toBe("RIFF");
    // Bytes 40 to 43 hold the size of the sample data: 10 s of 44100 frames at 4 bytes is 1764000.
    expect(wav.readUInt32LE(40)).toBe(10 * 44100 * 4);
  } finally {
    // The folders hold the host's data and lock path, so they are removed after it has finished
    // quitting.
    host.quit();
    await host.quitted;
    await folders.remove();
  }
});
