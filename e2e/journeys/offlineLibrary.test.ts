// A producer keeps two ideas in the desktop app, renames one, quits, and opens the app again on a
// train: no connection, but the library kept from the session online is there, and its ideas
// still play through the DAW from what the app stored. The test writes nothing into the data
// folder itself.
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, inject, it } from "vitest";
import { eventually } from "../../main/testing/eventually";
import type { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import {
  newUser,
  openDesktopApp,
  readStore,
  serviceControl,
  startFakeDaw,
  type TestUser,
} from "../appHarness";
import { ideaRows, libraryCountLine } from "../screensJourney";
import { dismissBridgeNoticeForGood } from "./bridgeNotice";

/** The stored library list as the shell wrote it, once it holds `count` ideas named `named`. */
const storedList = (dataRoot: string, count: number, named: string) =>
  eventually(async () => {
    const text = await readFile(join(dataRoot, "favorites_list.json"), "utf8").catch(() => "[]");
    const list = JSON.parse(text) as { displayName: string }[];
    return list.length === count && list.some((idea) => idea.displayName === named)
      ? list
      : undefined;
  }, 20_000);

/** Online: a batch, two of its ideas kept, the second renamed; then the app quits. */
async function sessionKeepingTwoIdeas(producer: TestUser, appData: string): Promise<string[]> {
  const app = await openDesktopApp({ user: producer, appData });
  const { page } = app;
  page.setDefaultTimeout(20_000);
  try {
    await page.getByRole("button", { name: "Get Vantlet" }).click();
    await expect.poll(() => ideaRows(page).count(), { timeout: 30_000 }).toBe(8);
    for (const index of [0, 1]) {
      const row = ideaRows(page).nth(index);
      await row.hover();
      await row.getByRole("button", { name: "Add to library" }).click();
      await row.getByRole("button", { name: "Remove from library" }).waitFor();
    }
    await page.getByRole("tab", { name: "Your Library" }).click();
    await expect.poll(() => ideaRows(page).count()).toBe(2);
    const renamed = ideaRows(page).nth(1);
    await renamed.hover();
    await renamed.getByRole("button", { name: "Rename" }).click();
    const field = renamed.getByRole("textbox", { name: "Song title" });
    await field.fill("Night Train");
    await field.press("Enter");
    await page.getByText("Successfully updated song title").waitFor();
    const list = await storedList(app.dataRoot, 2, "Night Train");
    return list.map((idea) => idea.displayName.toLowerCase());
  } finally {
    await app.close();
  }
}

it("shows the library kept in the last session and plays each idea without a connection", async () => {
  const producer = await newUser();
  await serviceControl.user(producer.email, { seenOnboarding: true });
  const appData = await mkdtemp(join(tmpdir(), "quillora-kept-"));
  const daw = await startFakeDaw();
  try {
    const names = await sessionKeepingTwoIdeas(producer, appData);
    expect(names).toContain("night train");

    const app = await openDesktopApp({
      user: producer,
      offline: true,
      appData,
      bridgePort: daw.port,
    });
    const { page } = app;
    page.setDefaultTimeout(15_000);
    // Without a connection the service cannot answer (the identity emulator stays reachable, as
    // a signed-in account stays signed in offline).
    const service = new URL(inject("serviceUrl")).origin;
    await page.context().route(
      (url) => url.origin === service,
      (route) => route.abort("internetdisconnected"),
    );
    try {
      // The app says it is offline; the library still shows the two kept ideas, by name.
      const notice = page.getByRole("dialog").filter({ hasText: "You are offline" });
      await notice.getByRole("button", { name: "Try again" }).click();
      await notice.waitFor({ state: "hidden" });
      await page.getByRole("tab", { name: "Your Library" }).click();
      await expect.poll(() => ideaRows(page).count()).toBe(2);
      for (const name of names) await page.getByRole("row", { name }).waitFor();
      await expect.poll(() => libraryCountLine(page)).toBe("Showing Loops 2 of 2");

      // Through the DAW, a click on each plays it from what the app stored.
      await daw.waitForConnections();
      await page.locator(".daw-button").click();
      await dismissBridgeNoticeForGood(page);
      const transport = page.locator(".transport-panel");
      for (const name of names) {
        const heardFrom = daw.received.length;
        const row = page.getByRole("row", { name });
        await row.click();
        await expect.poll(() => row.getAttribute("aria-selected")).toBe("true");
        await transport.getByRole("button", { name: "Pause" }).waitFor();
        const heard = await readStore(page, (root) => ({
          name: root.generatedMidi?.displayName?.toLowerCase(),
          notes: root.song.tracks.reduce(
            (count, track) => count + track.events.filter((e) => e.subtype === "note").length,
            0,
          ),
          playing: root.player.isPlaying,
        }));
        expect(heard).toEqual({ name, notes: expect.any(Number), playing: true });
        expect(heard.notes).toBeGreaterThan(0);
        await expect
          .poll(() => playedNoteOns(daw, heardFrom), { timeout: 15_000 })
          .toBeGreaterThan(0);
        // A second click pauses, so the next idea starts from a still transport.
        await transport.getByRole("button", { name: "Pause" }).click();
      }

      // What the window still asks of the service fails, and says so, without harm to the library.
      expect(app.errors.filter((error) => !isRefusedByOffline(error, service))).toEqual([]);
    } finally {
      await app.close();
    }
  } finally {
    await daw.stop();
    await rm(appData, { recursive: true, force: true });
  }
}, 150_000);

/** Note-ons the DAW has been sent to sound at once, from message `from` on. */
function playedNoteOns(daw: FakeDaw, from: number): number {
  return daw.received
    .slice(from)
    .filter((m) => m.kind === "midi" && m.detail.startsWith("time=-1 status=0x9")).length;
}

/** A request to the service that the lost connection refused, or the line that reports one. */
function isRefusedByOffline(error: string, service: string): boolean {
  return (
    (error.includes("ERR_INTERNET_DISCONNECTED") && error.includes(service)) ||
    error.startsWith("Error when loading wav TypeError: Failed to fetch")
  );
}
