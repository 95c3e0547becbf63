// A producer opens the desktop app on a train: no connection, but the library kept from the last
// session online is there, and its ideas still play through the DAW from their stored MIDI.
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import type { FakeDaw } from "../../tools/fake-daw/FakeDaw";
import { newUser, openDesktopApp, readStore, startFakeDaw } from "../appHarness";
import { dismissBridgeNoticeForGood } from "./bridgeNotice";

interface StoredIdea {
  id: string;
  displayName: string;
  [field: string]: unknown;
}

/** What the service sends a signed-in user, as the app asks for it. */
async function asUser(token: string, path: string, init: RequestInit = {}): Promise<Response> {
  const reply = await fetch(`${inject("serviceUrl")}${path}`, {
    ...init,
    headers: { Authorization: token, "Content-Type": "application/json" },
  });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return reply;
}

/**
 * The data folder as the app leaves it after a session online in which the producer kept two
 * ideas: the library list, each idea's MIDI file under its lower-cased name, and the user record.
 */
async function sessionKeepingTwoIdeas() {
  const producer = await newUser();
  const { email, password } = producer;
  const signIn = await fetch(
    `${inject("authEmulatorUrl")}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken } = (await signIn.json()) as { idToken: string };
  const batch = (await (
    await asUser(idToken, "/user/midi/generate", {
      method: "POST",
      body: JSON.stringify({
        type: "chord",
        filter: "key",
        filterSettings: { key: "A", scale: "minor" },
        limit: 8,
        model: "",
      }),
    })
  ).json()) as { midi: StoredIdea[] };
  const kept = batch.midi.slice(0, 2).map((idea) => ({ ...idea, isFav: true }));
  const files: Record<string, string | Uint8Array> = {
    "favorites_list.json": JSON.stringify(kept),
    "user_data.json": JSON.stringify({ email, seenOnboarding: true }),
  };
  for (const idea of kept) {
    const bytes = await (await asUser(idToken, `/user/midi/${idea.id}`)).arrayBuffer();
    files[`midi/${idea.displayName.toLowerCase()}.mid`] = new Uint8Array(bytes);
  }
  return { producer, files, kept };
}

const rows = (page: Page) => page.locator("[role=row][data-idea-id]");

it("shows the library kept from the last session and plays its ideas without a connection", async () => {
  const { producer, files, kept } = await sessionKeepingTwoIdeas();
  const daw = await startFakeDaw();
  const app = await openDesktopApp({
    user: producer,
    offline: true,
    dataFiles: files,
    bridgePort: daw.port,
  });
  const { page } = app;
  page.setDefaultTimeout(15_000);
  // Without a connection the service cannot answer (the identity emulator stays reachable, as a
  // signed-in account stays signed in offline).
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
    await expect.poll(() => rows(page).count()).toBe(2);
    const names = kept.map((idea) => idea.displayName.toLowerCase());
    for (const name of names) await page.getByRole("row", { name }).waitFor();

    // Through the DAW, a click on the second plays it from its stored MIDI file.
    await daw.waitForConnections();
    await page.locator(".daw-button").click();
    await dismissBridgeNoticeForGood(page);
    const heardFrom = daw.received.length;
    await page.getByRole("row", { name: names[1] }).click();
    await expect
      .poll(() => page.getByRole("row", { name: names[1] }).getAttribute("aria-selected"))
      .toBe("true");
    const transport = page.locator(".transport-panel");
    await transport.getByRole("button", { name: "Pause" }).waitFor();
    const heard = await readStore(page, (root) => ({
      id: root.generatedMidi?.id,
      notes: root.song.tracks.reduce(
        (count, track) => count + track.events.filter((e) => e.subtype === "note").length,
        0,
      ),
      playing: root.player.isPlaying,
    }));
    expect(heard).toEqual({ id: kept[1]!.id, notes: expect.any(Number), playing: true });
    expect(heard.notes).toBeGreaterThan(0);
    await expect.poll(() => playedNoteOns(daw, heardFrom), { timeout: 15_000 }).toBeGreaterThan(0);

    // What the window still asks of the service fails, and says so, without harm to the library.
    expect(app.errors.filter((error) => !isRefusedByOffline(error, service))).toEqual([]);
  } finally {
    await app.close();
    await daw.stop();
  }
}, 90_000);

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
