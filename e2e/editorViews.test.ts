/*
 * Runs the signed-in web app in a browser and checks the editor from two sides: clicks, keys and
 * held requests drive the page, while readStore and untilStore look into its stores. The helpers
 * are layered, with returningProducer opening the app, generateInDMinor making a batch, and
 * withIdea doing both. Tests that hold the renderings back call the first two separately, so that
 * their routes are in place before the batch is requested. Each test opens a page with a new user
 * and closes its browser context as the last step.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readMidiFile } from "../src/engine/midi/readMidiFile";
import { WavDecoder } from "../src/engine/wav/WavDecoder";
import {
  newUser,
  openApp,
  pixelAt,
  readStore,
  screenshotPng,
  serviceControl,
  untilStore,
  type OpenedApp,
} from "./appHarness";
import { dismissBridgeNoticeForGood } from "./journeys/bridgeNotice";

/** The app signed in as a returning producer, past the onboarding. */
async function returningProducer(prepare?: (page: Page) => Promise<unknown>): Promise<OpenedApp> {
  const user = await newUser();
  await serviceControl.user(user.email, { seenOnboarding: true });
  // Without a callback the prepare key is left out altogether rather than passed as undefined.
  return openApp({ user, ...(prepare && { prepare }) });
}

const rows = (page: Page) => page.locator("[role=row][data-idea-id]");
const transport = (page: Page) => page.locator(".transport-panel");

/** A batch in D minor from the key panel; the first idea of it becomes current as it arrives. */
async function generateInDMinor(page: Page): Promise<void> {
  await page.getByRole("button", { name: "D", exact: true }).click();
  await page.locator(".small-switch .switch-right", { hasText: "MINOR" }).click();
  await page.getByRole("button", { name: "Get Vantlet" }).click();
  // The full batch of eight has to be listed before the selection is awaited, so tests may index
  // the rows straight after this returns.
  await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBe(8);
  await page.locator("[role=row][aria-selected=true]").waitFor({ timeout: 30_000 });
}

/** Signed in, a batch generated and its first idea current. */
async function withIdea(prepare?: (page: Page) => Promise<unknown>): Promise<OpenedApp> {
  const opened = await returningProducer(prepare);
  await generateInDMinor(opened.page);
  return opened;
}

/**
 * Ready means that the player has the whole sound and the store holds its decoded data. Tests
 * repeat this wait after steps that may start another load, such as a tempo change.
 */
const untilAudioLoaded = (page: Page) =>
  untilStore(
    page,
    (root) => root.audioPlayer.isAudioFullyLoaded && root.wavStore.audioData !== undefined,
    "the heard WAV is decoded",
    Boolean,
  );

/**
 * Strong red and green with little blue: (255, 200, 0) counts as yellow, while white (255, 255,
 * 255) does not because its blue is not below 80.
 */
const isYellow = ([r, g, b]: number[]) => r! > 200 && g! > 160 && b! < 80;

/**
 * Returns the texts of all alerts on the page, so checks look for one message among them and don't
 * fail if an earlier alert is still showing.
 */
const alerts = (page: Page) => page.locator(".MuiAlert-root").allInnerTexts();

describe("waveform", () => {
  it("seeks to the time under the pointer and draws the play head there", async () => {
    const { page, errors } = await withIdea();
    await page.getByRole("button", { name: "wav", exact: true }).click();
    await untilAudioLoaded(page);
    await untilStore(page, (root) => root.waveformStore.data !== null, "peaks shown", Boolean);
    // Playback is awaited and then paused, so the position stands still while the sought time and
    // the picture are compared.
    await untilStore(page, (root) => root.audioPlayer.isPlaying, "the WAV plays", Boolean);
    await transport(page).getByRole("button", { name: "Pause" }).click();
    await untilStore(page, (root) => !root.audioPlayer.isPlaying, "the WAV pauses", Boolean);

    const box = (await page.locator(".waveform-content").boundingBox())!;
    const geometry = await readStore(page, (root) => ({
      bars: root.waveformStore.visibleBars,
      tempo: root.wavStore.tempo,
    }));
    // 8 bars of four beats at the playback tempo fill the box's width.
    const secondsShown = (geometry.bars * 4 * 60) / geometry.tempo;
    // With 8 bars at 120 bpm the box shows 8 × 4 × 60 / 120 = 16 s. In a box 1200 px wide, a click
    // 300 px from its left edge then belongs to 300 / 1200 × 16 = 4 s.
    const x = 300;
    await page.mouse.click(box.x + x, box.y + box.height / 2);
    // The seek is accepted within 20 ms of the expected time.
    const seconds = await untilStore(
      page,
      (root) => root.waveformStore.seekSeconds,
      "the player moves to the clicked time",
      (s) => Math.abs(s - (x / box.width) * secondsShown) < 0.02,
    );
    expect(seconds).toBeCloseTo((x / box.width) * secondsShown, 1);

    // The play head's 2 px line stands at the click, below its triangle.
    await page.mouse.move(0, 0);
    const png = await screenshotPng(page);
    const lineY = box.y + box.height * 0.95;
    // Scans the full width of the picture, not just the waveform, and treats image columns as page
    // coordinates. That holds while one image pixel equals one CSS pixel.
    const yellowColumns = Array.from({ length: png.width }, (_, column) => column).filter(
      (column) => isYellow(pixelAt(png, column, lineY)),
    );
    // Without this check a missing play head would leave the loop below with nothing to test, and
    // it would pass.
    expect(yellowColumns.length).toBeGreaterThan(0);
    for (const column of yellowColumns) expect(Math.abs(column - (box.x + x))).toBeLessThan(2.5);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("lets clicks through the loading veil, and stops them at the failure overlay with a warning", async () => {
    const { page } = await returningProducer();
    // The renderings' files are held while the veil is checked, then refused.
    let release: (() => void) | undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the batch is generated, since a rendering requested earlier would slip past the
    // hold. The pattern takes one path segment between wav and the file, as in /wav/a/b.wav.
    await page.route(/\/wav\/[^/]+\/[^/]+\.wav$/, async (route) => {
      await held;
      await route.abort();
    });
    await generateInDMinor(page);
    await page.getByRole("button", { name: "wav", exact: true }).click();
    // An absent veil yields an empty string, which keeps the poll waiting until the veil has
    // appeared and reached its resting opacity.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const veil = document.querySelector(".waveform-loading-veil");
          return veil ? getComputedStyle(veil).opacity : "";
        }),
      )
      .toBe("0.7");
    const box = (await page.locator(".waveform-content").boundingBox())!;
    // Tells which of the two layers a click at this point would reach. The browser's
    // elementFromPoint skips elements with pointer-events: none, so a veil that lets clicks
    // through is not reported; an empty string means neither layer was hit.
    const hit = (x: number, y: number) =>
      page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x!, y!)?.closest(".waveform-content, .waveform-failure")
            ?.className ?? "",
        [x, y],
      );
    expect(await hit(box.x + 200, box.y + 100)).toContain("waveform-content");

    // Ends the hold, so each waiting request is now aborted and the page sees a network failure.
    release!();
    await expect
      .poll(() =>
        page
          .getByText("The audio failed to load. Please check your network connection.")
          .isVisible(),
      )
      .toBe(true);
    expect(await hit(box.x + 200, box.y + 100)).toContain("waveform-failure");
    const seekSeconds = () => readStore(page, (root) => root.waveformStore.seekSeconds);
    // The position is compared with its own value from just before the click, so the check doesn't
    // depend on where the player stood.
    const before = await seekSeconds();
    await page.mouse.click(box.x + 200, box.y + 100);
    expect(await seekSeconds()).toBe(before);
    await expect
      .poll(() => alerts(page))
      .toContain("Audio preview failed to load. Please try again or choose a different track.");
    await page.context().close();
  });
});

describe("transport", () => {
  it("clamps typed tempos with their warnings, refuses text that is no number, and locks", async () => {
    const { page } = await withIdea();
    await untilAudioLoaded(page);
    const field = page.locator("#tempo-input");
    const tempo = () => readStore(page, (root) => root.tempoFormStore.tempo);

    await field.fill("500");
    await field.press("Enter");
    // Store and field are compared together, which also catches a clamped tempo that was never
    // written back to the field.
    expect([await tempo(), await field.inputValue()]).toEqual([300, "300"]);
    await expect.poll(() => alerts(page)).toContain("Tempo cannot be higher than 300");

    // Each further entry waits for the audio again, because the previous tempo may have left it
    // loading and the field takes keys only after that.
    await untilAudioLoaded(page);
    await field.fill("12");
    // A click elsewhere leaves the field.
    await page.getByText("Key & Transpose").click();
    expect(await tempo()).toBe(30);
    await expect.poll(() => alerts(page)).toContain("Tempo cannot be lower than 30");

    await untilAudioLoaded(page);
    // The fraction is cut off, not rounded: 99.9 becomes 99, where rounding would give 100. The
    // song's own tempo is rounded in the check, so a tiny deviation there does no harm.
    await field.fill("99.9");
    await field.press("Enter");
    expect(await tempo()).toBe(99);
    expect(await readStore(page, (root) => Math.round(root.song.tempo))).toBe(99);

    await untilAudioLoaded(page);
    // Empty input leaves the tempo alone and puts the last accepted value, 99, back into the
    // field.
    await field.fill("");
    await field.press("Enter");
    expect([await tempo(), await field.inputValue()]).toEqual([99, "99"]);
    await expect.poll(() => alerts(page)).toContain("Tempo must be a number");

    await page.getByRole("button", { name: "Lock BPM" }).click();
    await expect.poll(() => field.isDisabled()).toBe(true);
    expect(await field.evaluate((input) => getComputedStyle(input).color)).toBe("rgb(43, 143, 59)");

    // Signing out unlocks the field at the default tempo.
    await page.getByRole("button", { name: "Test", exact: true }).click();
    await page.getByRole("menuitem", { name: "Sign out" }).click();
    await expect.poll(() => field.inputValue()).toBe("120");
    expect(await readStore(page, (root) => root.tempoFormStore.isTempoLocked)).toBe(false);
    await page.context().close();
  });

  it("turns the volume slider into the master gain and shows the muted icon at 0", async () => {
    const { page } = await returningProducer();
    const slider = (await page.locator(".volume-input .MuiSlider-root").boundingBox())!;
    const gain = () => readStore(page, (root) => root.outputGainNode.gain.value);
    await page.mouse.click(slider.x + slider.width / 4, slider.y + slider.height / 2);
    // A click a quarter of the way along should give about 25, and the bounds leave room for pixel
    // rounding. The gain is then worked out from the volume actually read: 25 would give 25 / 100
    // × 0.5 = 0.125.
    const volume = await readStore(page, (root) => root.appVolume);
    expect(volume).toBeGreaterThan(20);
    expect(volume).toBeLessThan(30);
    // Ramped over 0.1 s to volume / 100 × 0.5.
    await expect.poll(gain).toBeCloseTo((volume / 100) * 0.5, 3);
    await page.mouse.click(slider.x, slider.y + slider.height / 2);
    await expect.poll(gain).toBe(0);
    expect(await page.getByTestId("muted-icon").isVisible()).toBe(true);
    // Unmuting has to bring back the volume from before the slider went to 0, so the gain is
    // compared with the value read after the first click.
    await page.getByRole("button", { name: "Unmute" }).click();
    await expect.poll(gain).toBeCloseTo((volume / 100) * 0.5, 3);

    // No DAW button outside the desktop app; below 1150 px no volume, key control or preview.
    expect(await page.locator(".daw-button").count()).toBe(0);
    // At 1100 px the window is under the limit. The volume control is polled until it goes, and
    // the other pieces are expected to have gone with it.
    await page.setViewportSize({ width: 1100, height: 900 });
    await expect.poll(() => page.locator(".volume-input").count()).toBe(0);
    expect(await page.locator(".key-and-transpose, #download .notes-icon").count()).toBe(0);
    await page.context().close();
  });

  it("steps to the next and previous idea, and stays at the first", async () => {
    const { page } = await returningProducer();
    const currentId = () => readStore(page, (root) => String(root.generatedMidi?.id));
    // With no batch there is nothing to step to. String turns the missing id into the text
    // "undefined", which the next check compares against.
    await page.getByRole("button", { name: "Next Generation" }).click();
    expect(await currentId()).toBe("undefined");
    await generateInDMinor(page);
    // The ids are read in the order the rows are shown, so the steps below are checked against
    // what the producer sees.
    const ids = await rows(page).evaluateAll((found) =>
      found.map((row) => row.getAttribute("data-idea-id")),
    );
    expect(await currentId()).toBe(ids[0]);
    await page.getByRole("button", { name: "Next Generation" }).click();
    await expect.poll(currentId).toBe(ids[1]);
    await page.getByRole("button", { name: "Previous Generation" }).click();
    await expect.poll(currentId).toBe(ids[0]);
    // Previous at the first idea neither wraps round to the last one nor clears the choice.
    await page.getByRole("button", { name: "Previous Generation" }).click();
    expect(await currentId()).toBe(ids[0]);
    await page.context().close();
  });
});

/** Frames and rate of a WAV file. */
function decodeWav(bytes: Uint8Array) {
  const decoder = new WavDecoder();
  // The whole file goes in as a single push, and finish ends the input before the totals are read.
  decoder.push(bytes);
  decoder.finish();
  return { frames: decoder.totalSamples, sampleRate: decoder.sampleRate };
}

describe("download on the web page", () => {
  it("downloads the MIDI and the heard WAV cut at the song's length, both parsing back", async () => {
    const { page } = await withIdea();
    await untilAudioLoaded(page);
    const song = await readStore(page, (root) => ({
      seconds: root.song.tickToSeconds(root.song.songLength),
      name: root.generatedMidi!.displayName!.toLowerCase(),
    }));

    await page.getByRole("button", { name: "midi", exact: true }).click();
    // The wait is set up before the click; started afterwards, it could miss the event.
    const midiDownload = page.waitForEvent("download");
    await page.getByRole("button", { name: "Download MIDI" }).click();
    const midi = await midiDownload;
    // The song is untouched here, so the name carries the original key and no suffix: a display
    // name Foo at 120 bpm gives foo_d_minor_120bpm.mid.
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
    // One frame of difference is allowed because seconds × 44100 need not be a whole number.
    expect(Math.abs(decoded.frames - song.seconds * 44100)).toBeLessThanOrEqual(1);

    // Each download is reported once, the WAV with its sound.
    const id = await readStore(page, (root) => String(root.generatedMidi!.id));
    // Fetches the log anew at each poll and keeps the types reported for this idea. They are
    // sorted because the two reports may arrive in either order, and comparing the whole list
    // means a missing or repeated report doesn't match.
    const reports = async () =>
      (await serviceControl.requestLog())
        .filter((entry) => entry.path === "/metrics" && entry.body.includes(`"midi_id":"${id}"`))
        .map((entry) => (JSON.parse(entry.body) as { type: string }).type)
        .sort();
    await expect.poll(reports).toEqual(["EXPORT", "EXPORT_WAV"]);
    await page.context().close();
  });
});

/**
 * This only informs the type checker. The property comes into being when the test below sets it in
 * the page, hence the optional mark.
 */
declare global {
  interface Window {
    /** Each pitch the WAV store was asked to take, once a transposition settled. */
    settledPitches?: number[];
  }
}

describe("key and transpose", () => {
  it("moves the song at each click and changes the WAV pitch once, 750 ms after the last, never on the next idea", async () => {
    // Playwright's clock from the page's first script on; time flows until the test pauses it.
    const { page, errors } = await withIdea((page) => page.clock.install());
    // The test later moves through the first three ideas, partly with the clock paused, so their
    // first sounds have to be decoded beforehand.
    await untilStore(
      page,
      (root) => {
        const ideas = root.generatedMidiStore.generatedMidiList.slice(0, 3);
        return (
          root.audioPlayer.isAudioFullyLoaded &&
          ideas.every(
            (idea) =>
              root.wavStore.getCachedOriginalBuffer(String(idea.id), idea.wavAssets[0]!.wavId) !==
              undefined,
          )
        );
      },
      "the first sounds of three ideas are decoded",
      Boolean,
    );
    // Wraps changePitch on the live store so that each requested pitch is noted and then passed
    // on, leaving the app's behaviour as it was. The bind keeps the store as this inside the
    // original method. Calls made before this point are not recorded.
    await page.evaluate(() => {
      const { wavStore } = window.__quilloraTest!.root;
      const settled: number[] = (window.settledPitches = []);
      const change = wavStore.changePitch.bind(wavStore);
      wavStore.changePitch = (semitones) => {
        settled.push(semitones);
        change(semitones);
      };
    });
    const pitches = () => page.evaluate(() => [...window.settledPitches!]);
    const pitch = () => readStore(page, (root) => root.wavStore.pitch);
    const control = page.locator(".key-and-transpose");
    const key = control.getByLabel("Key", { exact: true });
    expect([await key.textContent(), await control.getByLabel("Scale").textContent()]).toEqual([
      "D",
      "MIN",
    ]);

    // Date.now is read in the page because the installed clock governs there. The target lies a
    // second ahead, since the clock can only be paused at a later time, not an earlier one.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const up = control.getByRole("button", { name: "Transpose up" });
    // Three semitones up from D pass D♯ and E and end on F. The song and the key label follow at
    // once, while the WAV pitch waits for the clock.
    for (let click = 0; click < 3; click++) await up.click();
    expect(await readStore(page, (root) => root.song.transposeAmount)).toBe(3);
    expect(await key.textContent()).toBe("F");
    // At 749 ms after the last click nothing may have settled. One millisecond more completes the
    // 750 and has to yield a single call with 3, not one call for each click.
    await page.clock.runFor(749);
    expect(await pitches()).toEqual([]);
    await page.clock.runFor(1);
    expect(await pitches()).toEqual([3]);
    expect(await pitch()).toBe(3);

    // The shifted rendering is worked out behind its notice; time flows again meanwhile.
    await page.clock.resume();
    await expect.poll(() => page.getByRole("dialog").count(), { timeout: 15_000 }).toBe(0);

    // The next idea starts at its own pitch; a step asked on it dies with it when a third is chosen.
    // A row clicked over unsaved edits only says they are lost; the producer agrees and clicks again.
    const ideaIds = await rows(page).evaluateAll((found) =>
      found.map((row) => row.getAttribute("data-idea-id")),
    );
    const currentId = () => readStore(page, (root) => String(root.generatedMidi?.id));
    const okay = page.getByRole("button", { name: "Okay" });
    await rows(page).nth(1).click();
    await okay.click();
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    await rows(page).nth(1).click();
    await expect.poll(currentId).toBe(ideaIds[1]);
    await expect.poll(pitch).toBe(0);
    await untilAudioLoaded(page);
    // Time is stopped again so that the new step's 750 ms can't run out before the third idea is
    // chosen.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await up.click();
    expect(await readStore(page, (root) => root.song.transposeAmount)).toBe(1);
    await rows(page).nth(2).click();
    await okay.click();
    // The notice fades out in less time than the step waits to settle.
    await page.clock.runFor(300);
    await rows(page).nth(2).click();
    await expect.poll(currentId).toBe(ideaIds[2]);
    // Together with the 300 ms above, 1300 ms have now passed since the step, well beyond 750. A
    // timer still pending would have added a second entry to the list.
    await page.clock.runFor(1000);
    expect(await pitches()).toEqual([3]);
    expect(await pitch()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("sound selector", () => {
  it("wraps with bare arrow keys outside fields, and a lock is released by choosing another sound", async () => {
    const { page, errors } = await withIdea();
    await untilAudioLoaded(page);
    const names = await readStore(page, (root) => root.wavAssets.map((asset) => asset.name));
    // With only two sounds the last and the second would be the same one, and the checks below
    // couldn't tell a step back from a step forward.
    expect(names.length).toBeGreaterThan(2);
    const shown = page.getByRole("status", { name: "Sound" });
    await expect.poll(() => shown.textContent()).toBe(names[0]);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => shown.textContent()).toBe(names.at(-1));
    await page.keyboard.press("Meta+ArrowRight");
    // The field takes keys once the chosen sound has loaded.
    const field = page.locator("#tempo-input");
    await field.click();
    await page.keyboard.press("ArrowRight");
    await field.blur();
    // One check covers both the arrow pressed with Meta and the arrow pressed inside the field.
    // From the last sound, one unwanted step would show the first and two would show the second.
    expect(await shown.textContent()).toBe(names.at(-1));
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => shown.textContent()).toBe(names[0]);

    await page.getByRole("button", { name: "Lock sound" }).click();
    expect(await shown.evaluate((box) => getComputedStyle(box).color)).toBe("rgb(43, 143, 59)");
    expect(await readStore(page, (root) => root.wavStore.lockedWavName)).toBe(names[0]);
    // The lock doesn't hold the selector in place: the step goes through, and the stored lock name
    // becomes null.
    await page.getByRole("button", { name: "Next sound" }).click();
    await expect.poll(() => shown.textContent()).toBe(names[1]);
    expect(await readStore(page, (root) => root.wavStore.lockedWavName)).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("add to library", () => {
  it("plays the heart while the idea is added, then shows the check and asks before removing", async () => {
    const { page, errors } = await withIdea();
    const bar = transport(page);
    await bar.getByRole("button", { name: "Add to library" }).click();
    await expect.poll(() => bar.locator(".favorite-animation svg").count()).toBe(1);
    // The heart plays for 2 s, then the button shows the idea is in the library.
    await expect.poll(() => bar.locator(".favorite-animation").count(), { timeout: 5000 }).toBe(0);
    expect(await bar.getByRole("button", { name: "Remove from library" }).count()).toBe(1);
    await bar.getByRole("button", { name: "Remove from library" }).click();
    // The click only has to open the question; the test stops there and doesn't confirm the
    // removal.
    expect(await readStore(page, (root) => root.rootViewStore.isRemoveFromFavsDialogOpen)).toBe(
      true,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("editor panel header", () => {
  it("leaves out the sounds and the format switch in low data mode and in DAW mode on the web page", async () => {
    const { page, errors } = await returningProducer();
    // Renderings held past the player's patience offer low data mode, as a slow line would.
    let release: (() => void) | undefined;
    // On release these requests continue instead of failing, so the batch still gets its sounds
    // after the offer has appeared.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/wav\/[^/]+\/[^/]+\.wav$/, async (route) => {
      await held;
      await route.continue();
    });
    await generateInDMinor(page);
    await page.getByText("Slow Connection? Try Out Low Data Mode").waitFor();
    release!();
    // Escape closes the offer without accepting it, so the first count below sees the header in
    // its normal state.
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);

    // Each state is checked for what is present as well as what is absent. The 4 bar button stays
    // at 1 throughout, which shows that the zeros don't come from a panel that has vanished
    // altogether.
    const pieces = async () => ({
      sound: await page.getByRole("status", { name: "Sound" }).count(),
      daw: await page.locator(".daw-connection-label").count(),
      format: await page.getByRole("button", { name: "midi", exact: true }).count(),
      bars: await page.getByRole("button", { name: "4 bar" }).count(),
    });
    expect(await pieces()).toEqual({ sound: 1, daw: 0, format: 1, bars: 1 });
    await page.getByText("Low data mode", { exact: true }).click();
    await expect.poll(pieces).toEqual({ sound: 0, daw: 0, format: 0, bars: 1 });

    // Back out of it the batch is fetched again, with its renderings.
    await page.locator(".pill-switch", { hasText: "Low data mode" }).getByRole("switch").click();
    await expect.poll(pieces).toEqual({ sound: 1, daw: 0, format: 1, bars: 1 });
    await untilAudioLoaded(page);
    // The web page offers no way into DAW mode: the mode is set as the desktop app's button
    // sets it, to show the DAW's label stays with the desktop app.
    await readStore(page, (root) => root.toggleDawMode());
    await dismissBridgeNoticeForGood(page);
    await expect.poll(pieces).toEqual({ sound: 0, daw: 0, format: 0, bars: 1 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
