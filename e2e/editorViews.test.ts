import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { readMidiFile } from "../src/engine/midi/readMidiFile";
import { WavDecoder } from "../src/engine/wav/WavDecoder";
import { serviceControl } from "./appHarness";
import { browser, openPage, untilState } from "./harness";
import { inject } from "vitest";

let users = 0;
const freshEmail = () => `editor-${Date.now()}-${users++}@example.com`;

async function editorPage(withClock = false): Promise<{ page: Page; errors: string[] }> {
  const opened = withClock ? await openWithClock() : await openPage("/e2e/pages/editor.html");
  await opened.page.setViewportSize({ width: 1440, height: 900 });
  await opened.page.waitForFunction(() => window.editorPage !== undefined);
  return opened;
}

/** The page under Playwright's clock, installed before its first script runs; time flows. */
async function openWithClock(): Promise<{ page: Page; errors: string[] }> {
  const page = await (await browser()).newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.clock.install();
  await page.goto(new URL("/e2e/pages/editor.html", inject("baseUrl")).href);
  return { page, errors };
}

/** Signed in, a batch generated and its first idea chosen. */
async function withIdea(page: Page): Promise<void> {
  await page.evaluate((email) => window.editorPage.signIn(email, "secret-pass-1"), freshEmail());
  expect(await page.evaluate(() => window.editorPage.generate())).toBe(8);
  await page.evaluate(() => window.editorPage.select(0));
}

const until = <S>(page: Page, what: string, read: () => S, test: (s: S) => boolean = Boolean) =>
  untilState(() => page.evaluate(read), what, test);

const untilAudioLoaded = (page: Page) =>
  until(page, "the heard WAV is decoded", () => {
    const { root } = window.editorPage;
    return root.audioPlayer.isAudioFullyLoaded && root.wavStore.audioData !== undefined;
  });

const pixelAt = (png: PNG, x: number, y: number) => {
  const at = (png.width * Math.round(y) + Math.round(x)) * 4;
  return [...png.data.subarray(at, at + 3)];
};

const isYellow = ([r, g, b]: number[]) => r! > 200 && g! > 160 && b! < 80;

const alerts = (page: Page) => page.locator(".MuiAlert-root").allInnerTexts();

describe("waveform", () => {
  it("seeks to the time under the pointer and draws the play head there", async () => {
    const { page, errors } = await editorPage();
    await withIdea(page);
    await page.getByRole("button", { name: "wav", exact: true }).click();
    await untilAudioLoaded(page);
    await until(page, "peaks shown", () => window.editorPage.root.waveformStore.data !== null);
    await until(page, "the WAV plays", () => window.editorPage.root.audioPlayer.isPlaying);
    await page.getByRole("button", { name: "Pause" }).click();
    await until(page, "the WAV pauses", () => !window.editorPage.root.audioPlayer.isPlaying);

    const box = (await page.locator(".waveform-content").boundingBox())!;
    const geometry = await page.evaluate(() => {
      const { waveformStore, wavStore } = window.editorPage.root;
      return { bars: waveformStore.visibleBars, tempo: wavStore.tempo };
    });
    // 8 bars of four beats at the playback tempo fill the box's width.
    const secondsShown = (geometry.bars * 4 * 60) / geometry.tempo;
    const x = 300;
    await page.mouse.click(box.x + x, box.y + box.height / 2);
    const seconds = await until(
      page,
      "the player moves to the clicked time",
      () => window.editorPage.root.waveformStore.seekSeconds,
      (s) => Math.abs(s - (x / box.width) * secondsShown) < 0.02,
    );
    expect(seconds).toBeCloseTo((x / box.width) * secondsShown, 1);

    // The play head's 2 px line stands at the click, below its triangle.
    await page.mouse.move(0, 0);
    const png = PNG.sync.read(await page.screenshot());
    const lineY = box.y + box.height * 0.95;
    const yellowColumns = Array.from({ length: png.width }, (_, column) => column).filter(
      (column) => isYellow(pixelAt(png, column, lineY)),
    );
    expect(yellowColumns.length).toBeGreaterThan(0);
    for (const column of yellowColumns) expect(Math.abs(column - (box.x + x))).toBeLessThan(2.5);
    expect(errors).toEqual([]);
  });

  it("lets clicks through the loading veil, and stops them at the failure overlay with a warning", async () => {
    const { page } = await editorPage();
    // The rendering's file is held while the veil is checked, then refused.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/wav\/[^/]+\/[^/]+\.wav$/, async (route) => {
      await held;
      await route.abort();
    });
    await page.evaluate((email) => window.editorPage.signIn(email, "secret-pass-1"), freshEmail());
    await page.evaluate(() => window.editorPage.generate());
    await page.evaluate(() => void window.editorPage.select(0));
    await page.getByRole("button", { name: "wav", exact: true }).click();
    await until(page, "the veil is up", () =>
      document.querySelector(".waveform-loading-veil")
        ? getComputedStyle(document.querySelector(".waveform-loading-veil")!).opacity === "0.7"
        : false,
    );
    const box = (await page.locator(".waveform-content").boundingBox())!;
    const hit = (x: number, y: number) =>
      page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x!, y!)?.closest(".waveform-content, .waveform-failure")
            ?.className ?? "",
        [x, y],
      );
    expect(await hit(box.x + 200, box.y + 100)).toContain("waveform-content");

    release!();
    await expect
      .poll(() =>
        page
          .getByText("The audio failed to load. Please check your network connection.")
          .isVisible(),
      )
      .toBe(true);
    expect(await hit(box.x + 200, box.y + 100)).toContain("waveform-failure");
    const before = await page.evaluate(() => window.editorPage.root.waveformStore.seekSeconds);
    await page.mouse.click(box.x + 200, box.y + 100);
    expect(await page.evaluate(() => window.editorPage.root.waveformStore.seekSeconds)).toBe(
      before,
    );
    await expect
      .poll(() => alerts(page))
      .toContain("Audio preview failed to load. Please try again or choose a different track.");
  });
});

describe("transport", () => {
  it("clamps typed tempos with their warnings, refuses text that is no number, and locks", async () => {
    const { page } = await editorPage();
    await withIdea(page);
    await untilAudioLoaded(page);
    const field = page.locator("#tempo-input");
    const tempo = () => page.evaluate(() => window.editorPage.root.tempoFormStore.tempo);

    await field.fill("500");
    await field.press("Enter");
    expect([await tempo(), await field.inputValue()]).toEqual([300, "300"]);
    await expect.poll(() => alerts(page)).toContain("Tempo cannot be higher than 300");

    await untilAudioLoaded(page);
    await field.fill("12");
    await page.mouse.click(700, 880);
    expect(await tempo()).toBe(30);
    await expect.poll(() => alerts(page)).toContain("Tempo cannot be lower than 30");

    await untilAudioLoaded(page);
    await field.fill("99.9");
    await field.press("Enter");
    expect(await tempo()).toBe(99);
    const song = await page.evaluate(() => Math.round(window.editorPage.root.song.tempo));
    expect(song).toBe(99);

    await untilAudioLoaded(page);
    await field.fill("");
    await field.press("Enter");
    expect([await tempo(), await field.inputValue()]).toEqual([99, "99"]);
    await expect.poll(() => alerts(page)).toContain("Tempo must be a number");

    await page.getByRole("button", { name: "Lock BPM" }).click();
    await expect.poll(() => field.isDisabled()).toBe(true);
    expect(await field.evaluate((input) => getComputedStyle(input).color)).toBe("rgb(43, 143, 59)");

    // Signing out unlocks the field at the default tempo.
    await page.evaluate(() => window.editorPage.signOut());
    await expect.poll(() => field.inputValue()).toBe("120");
    expect(await page.evaluate(() => window.editorPage.root.tempoFormStore.isTempoLocked)).toBe(
      false,
    );
  });

  it("turns the volume slider into the master gain and shows the muted icon at 0", async () => {
    const { page } = await editorPage();
    const slider = (await page.locator(".volume-input .MuiSlider-root").boundingBox())!;
    const gain = () => page.evaluate(() => window.editorPage.root.outputGainNode.gain.value);
    await page.mouse.click(slider.x + slider.width / 4, slider.y + slider.height / 2);
    const volume = await page.evaluate(() => window.editorPage.root.appVolume);
    expect(volume).toBeGreaterThan(20);
    expect(volume).toBeLessThan(30);
    // Ramped over 0.1 s to volume / 100 × 0.5.
    await expect.poll(gain).toBeCloseTo((volume / 100) * 0.5, 3);
    await page.mouse.click(slider.x, slider.y + slider.height / 2);
    await expect.poll(gain).toBe(0);
    expect(await page.getByTestId("muted-icon").isVisible()).toBe(true);
    await page.getByRole("button", { name: "Unmute" }).click();
    await expect.poll(gain).toBeCloseTo((volume / 100) * 0.5, 3);

    // No DAW button outside the desktop app; below 1150 px no volume, key control or preview.
    expect(await page.locator(".daw-button").count()).toBe(0);
    await page.setViewportSize({ width: 1100, height: 900 });
    await expect.poll(() => page.locator(".volume-input").count()).toBe(0);
    expect(await page.locator(".key-and-transpose, #download .notes-icon").count()).toBe(0);
  });

  it("steps to the next and previous idea, and stays at the first", async () => {
    const { page } = await editorPage();
    const currentId = () => page.evaluate(() => String(window.editorPage.root.generatedMidi?.id));
    await page.getByRole("button", { name: "Next Generation" }).click();
    expect(await currentId()).toBe("undefined");
    await withIdea(page);
    const ids = await page.evaluate(() =>
      window.editorPage.root.generatedMidiStore.generatedMidiList.map((idea) => String(idea.id)),
    );
    await page.getByRole("button", { name: "Next Generation" }).click();
    await expect.poll(currentId).toBe(ids[1]);
    await page.getByRole("button", { name: "Previous Generation" }).click();
    await expect.poll(currentId).toBe(ids[0]);
    await page.getByRole("button", { name: "Previous Generation" }).click();
    expect(await currentId()).toBe(ids[0]);
  });
});

/** Frames and rate of a WAV file. */
function decodeWav(bytes: Uint8Array) {
  const decoder = new WavDecoder();
  decoder.push(bytes);
  decoder.finish();
  return { frames: decoder.totalSamples, sampleRate: decoder.sampleRate };
}

describe("download on the web page", () => {
  it("downloads the MIDI and the heard WAV cut at the song's length, both parsing back", async () => {
    const { page } = await editorPage();
    await withIdea(page);
    await untilAudioLoaded(page);
    const song = await page.evaluate(() => {
      const { song, generatedMidi } = window.editorPage.root;
      return {
        seconds: song.tickToSeconds(song.songLength),
        name: generatedMidi!.displayName!.toLowerCase(),
      };
    });

    const midiDownload = page.waitForEvent("download");
    await page.getByRole("button", { name: "Download MIDI" }).click();
    const midi = await midiDownload;
    expect(midi.suggestedFilename()).toMatch(new RegExp(`^${song.name}_d_minor_\\d+bpm\\.mid$`));
    const midiBytes = new Uint8Array(await readFile(await midi.path()));
    expect(readMidiFile(midiBytes).header.format).toBe(1);

    await page.getByRole("button", { name: "wav", exact: true }).click();
    await untilAudioLoaded(page);
    const wavDownload = page.waitForEvent("download");
    await page.getByRole("button", { name: "Download WAV" }).click();
    const wav = await wavDownload;
    expect(wav.suggestedFilename()).toMatch(/\.wav$/);
    const decoded = decodeWav(new Uint8Array(await readFile(await wav.path())));
    expect(decoded.sampleRate).toBe(44100);
    expect(Math.abs(decoded.frames - song.seconds * 44100)).toBeLessThanOrEqual(1);

    // Each download is reported once, the WAV with its sound.
    const id = await page.evaluate(() => String(window.editorPage.root.generatedMidi!.id));
    const reports = async () =>
      (await serviceControl.requestLog())
        .filter((entry) => entry.path === "/metrics" && entry.body.includes(`"midi_id":"${id}"`))
        .map((entry) => (JSON.parse(entry.body) as { type: string }).type)
        .sort();
    await expect.poll(reports).toEqual(["EXPORT", "EXPORT_WAV"]);
  });
});

describe("key and transpose", () => {
  it("moves the song at each click and changes the WAV pitch once, 750 ms after the last, never on the next idea", async () => {
    const { page, errors } = await editorPage(true);
    await withIdea(page);
    await until(page, "the first sounds of three ideas are decoded", () => {
      const { root } = window.editorPage;
      const ideas = root.generatedMidiStore.generatedMidiList.slice(0, 3);
      return (
        root.audioPlayer.isAudioFullyLoaded &&
        ideas.every(
          (idea) =>
            root.wavStore.getCachedOriginalBuffer(String(idea.id), idea.wavAssets[0]!.wavId) !==
            undefined,
        )
      );
    });
    const pitches = () => page.evaluate(() => [...window.editorPage.pitchChanges]);
    const key = page.getByLabel("Key", { exact: true });
    expect([await key.textContent(), await page.getByLabel("Scale").textContent()]).toEqual([
      "D",
      "MIN",
    ]);

    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const up = page.getByRole("button", { name: "Transpose up" });
    for (let click = 0; click < 3; click++) await up.click();
    expect(await page.evaluate(() => window.editorPage.root.song.transposeAmount)).toBe(3);
    expect(await key.textContent()).toBe("F");
    await page.clock.runFor(749);
    expect(await pitches()).toEqual([]);
    await page.clock.runFor(1);
    expect(await pitches()).toEqual([3]);

    // The next idea starts at its own pitch; a step asked on it dies with it when a third is chosen.
    await page.evaluate(() => window.editorPage.select(1));
    expect(await pitches()).toEqual([3, 0]);
    await up.click();
    await page.evaluate(() => window.editorPage.select(2));
    await page.clock.runFor(1000);
    expect(await pitches()).toEqual([3, 0]);
    expect(errors).toEqual([]);
  });
});

describe("sound selector", () => {
  it("wraps with bare arrow keys outside fields, and a lock is released by choosing another sound", async () => {
    const { page, errors } = await editorPage();
    await withIdea(page);
    const names = await page.evaluate(() =>
      window.editorPage.root.wavAssets.map((asset) => asset.name),
    );
    expect(names.length).toBeGreaterThan(2);
    const shown = page.getByRole("status", { name: "Sound" });
    await expect.poll(() => shown.textContent()).toBe(names[0]);

    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => shown.textContent()).toBe(names.at(-1));
    await page.keyboard.press("Meta+ArrowRight");
    await page.locator("#tempo-input").focus();
    await page.keyboard.press("ArrowRight");
    await page.locator("#tempo-input").blur();
    expect(await shown.textContent()).toBe(names.at(-1));
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => shown.textContent()).toBe(names[0]);

    await page.getByRole("button", { name: "Lock sound" }).click();
    expect(await shown.evaluate((box) => getComputedStyle(box).color)).toBe("rgb(43, 143, 59)");
    expect(await page.evaluate(() => window.editorPage.root.wavStore.lockedWavName)).toBe(names[0]);
    await page.getByRole("button", { name: "Next sound" }).click();
    await expect.poll(() => shown.textContent()).toBe(names[1]);
    expect(await page.evaluate(() => window.editorPage.root.wavStore.lockedWavName)).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe("add to library", () => {
  it("plays the heart while the idea is added, then shows the check and asks before removing", async () => {
    const { page, errors } = await editorPage();
    await withIdea(page);
    await page.getByRole("button", { name: "Add to library" }).click();
    await expect.poll(() => page.locator(".favorite-animation svg").count()).toBe(1);
    // The heart plays for 2 s, then the button shows the idea is in the library.
    await expect.poll(() => page.locator(".favorite-animation").count(), { timeout: 5000 }).toBe(0);
    expect(await page.getByRole("button", { name: "Remove from library" }).count()).toBe(1);
    await page.getByRole("button", { name: "Remove from library" }).click();
    expect(
      await page.evaluate(() => window.editorPage.root.rootViewStore.isRemoveFromFavsDialogOpen),
    ).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe("editor panel header", () => {
  it("leaves out the sounds and the format switch in low data mode and in DAW mode on the web page", async () => {
    const { page, errors } = await editorPage();
    await withIdea(page);
    const pieces = async () => ({
      sound: await page.getByRole("status", { name: "Sound" }).count(),
      daw: await page.locator(".daw-connection-label").count(),
      format: await page.getByRole("button", { name: "midi", exact: true }).count(),
      bars: await page.getByRole("button", { name: "4 bar" }).count(),
    });
    expect(await pieces()).toEqual({ sound: 1, daw: 0, format: 1, bars: 1 });
    await page.evaluate(() => {
      window.editorPage.root.instrumentStore.isLowDataMode = true;
    });
    await expect.poll(pieces).toEqual({ sound: 0, daw: 0, format: 0, bars: 1 });
    await page.evaluate(() => {
      const { root } = window.editorPage;
      root.instrumentStore.isLowDataMode = false;
      root.toggleDawMode();
    });
    await expect.poll(pieces).toEqual({ sound: 0, daw: 0, format: 0, bars: 1 });
    expect(errors).toEqual([]);
  });
});
