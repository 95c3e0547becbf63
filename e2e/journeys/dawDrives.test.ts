// A producer with the bridge plug-in on a track of their DAW: the DAW's transport and its
// generate button drive the desktop app, and the app mirrors the idea it plays to the DAW.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import { newUser, openDesktopApp, readStore, serviceControl, startFakeDaw } from "../appHarness";
import { dismissBridgeNoticeForGood } from "./bridgeNotice";

const rows = (page: Page) => page.locator("[role=row][data-idea-id]");
const currentRow = (page: Page) => page.locator("[role=row][aria-selected=true]");

/** The pitches of the note-ons the DAW has heard since the app last cleared its track. */
function mirroredPitches(daw: FakeDaw): number[] {
  const kinds = daw.received.map((message) => message.kind);
  const cleared = kinds.lastIndexOf("clearMidi");
  if (cleared < 0) return [];
  return (
    daw.received
      .slice(cleared + 1)
      // Notes sent to sound at once (time -1) are playback, not the mirrored track.
      .filter((m) => m.kind === "midi" && !m.detail.startsWith("time=-1"))
      .filter((m) => (m.payload[9]! & 0xf0) === 0x90 && m.payload[11]! > 0)
      .map((m) => m.payload[10]!)
      .sort((a, b) => a - b)
  );
}

const lastTitle = (daw: FakeDaw) =>
  daw.received.filter((m) => m.kind === "title").at(-1)?.detail ?? "";

/** The pitches of the idea the editor holds, as the app's song has them. */
const songPitches = (page: Page) =>
  readStore(page, (root) =>
    root.song.tracks
      .flatMap((track) =>
        track.events.flatMap((event) =>
          "noteNumber" in event && event.subtype === "note" ? [event.noteNumber] : [],
        ),
      )
      .sort((a, b) => a - b),
  );

it("follows the DAW's tempo, play, stop and generate, and mirrors each idea it plays to the DAW", async () => {
  const daw = await startFakeDaw();
  const producer = await newUser();
  await serviceControl.user(producer.email, { seenOnboarding: true });
  const app = await openDesktopApp({ user: producer, bridgePort: daw.port });
  const { page } = app;
  page.setDefaultTimeout(15_000);
  try {
    // The plug-in is loaded; once the app has connected, the DAW announces itself and the app
    // switches to playing through the DAW, explaining how once.
    await daw.waitForConnections();
    await daw.run({ kind: "ready" });
    await dismissBridgeNoticeForGood(page);
    await page.getByRole("status").filter({ hasText: "DAW is Connected" }).waitFor();
    await page.getByText("Synced", { exact: true }).waitFor();

    // The DAW's tempo is the app's: the field shows it, locked.
    await daw.run({ kind: "tempo", bpm: 128 });
    const tempo = page.getByRole("spinbutton", { name: "BPM" });
    await expect.poll(() => tempo.inputValue()).toBe("128");
    expect(await page.getByRole("button", { name: "Lock BPM" }).getAttribute("aria-pressed")).toBe(
      "true",
    );

    // The DAW's generate button asks for eight ideas in its key, G major.
    await daw.run({ kind: "generate", key: 7, scale: 0 });
    await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBe(8);
    expect(
      await page.getByRole("button", { name: "G", exact: true }).getAttribute("aria-pressed"),
    ).toBe("true");
    const generated = await readStore(page, (root) =>
      root.generatedMidiStore.generatedMidiList.map((idea) => [idea.key, idea.scale]),
    );
    expect(new Set(generated.map(([key, scale]) => `${key} ${scale}`))).toEqual(
      new Set(["G major"]),
    );

    // The first idea is current; the DAW gets its notes and its name.
    await currentRow(page).waitFor();
    const first = (await currentRow(page).getAttribute("aria-label"))!;
    await expect.poll(() => lastTitle(daw), { timeout: 15_000 }).toBe(JSON.stringify(first));
    const firstPitches = await songPitches(page);
    expect(firstPitches.length).toBeGreaterThan(0);
    await expect.poll(() => mirroredPitches(daw), { timeout: 15_000 }).toEqual(firstPitches);

    // Play and stop come from the DAW's transport.
    await daw.run({ kind: "play", playing: true, position: 0 });
    const transport = page.locator(".transport-panel");
    await transport.getByRole("button", { name: "Pause" }).waitFor();
    await daw.run({ kind: "play", playing: false });
    await transport.getByRole("button", { name: "Play", exact: true }).waitFor();

    // The producer picks another idea in the table: the DAW's track follows.
    await rows(page).nth(3).click();
    const fourth = (await rows(page).nth(3).getAttribute("aria-label"))!;
    await expect.poll(() => currentRow(page).getAttribute("aria-label")).toBe(fourth);
    await expect.poll(() => lastTitle(daw), { timeout: 15_000 }).toBe(JSON.stringify(fourth));
    const fourthPitches = await songPitches(page);
    await expect.poll(() => mirroredPitches(daw), { timeout: 15_000 }).toEqual(fourthPitches);

    expect(app.errors).toEqual([]);
  } finally {
    await app.close();
    await daw.stop();
  }
}, 90_000);
