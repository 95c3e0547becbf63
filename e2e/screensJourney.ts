// Support for the screen journeys: users in the Auth emulator, calls to the stand-in as that user
// (to seed a library), the stand-in's request log of one user, and the app signed in as them.
import type { Page } from "playwright-core";
import { inject } from "vitest";
import { fingerprint, type LoggedRequest } from "../standin/service/testControls";
import { openApp, type OpenedApp } from "./appHarness";
import { untilState } from "./untilState";

export interface JourneyUser {
  email: string;
  password: string;
  uid: string;
  token: string;
  /** The service logs tokens only as fingerprints: those of every token this user sent. */
  fingerprints: Set<string>;
}

let made = 0;

/** A fresh returning user: signed up in the emulator and marked onboarded by the service. */
export async function returningUser(): Promise<JourneyUser> {
  const email = `screens-${process.pid}-${Date.now()}-${made++}@example.com`;
  const password = "secret123";
  const response = await fetch(
    `${inject("authEmulatorUrl")}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken, localId } = (await response.json()) as { idToken: string; localId: string };
  const user = {
    email,
    password,
    uid: localId,
    token: idToken,
    fingerprints: new Set([fingerprint(idToken)]),
  };
  await asUser(user, "POST", "/user/onboarding?seenOnboarding=true");
  return user;
}

/** One request to the stand-in as the user; the parsed JSON reply. */
export async function asUser(
  user: JourneyUser,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${inject("serviceUrl")}${path}`, {
    method,
    headers: { Authorization: user.token, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

/** Puts `count` new ideas of the given models in the user's library, 8 per model entry. */
export async function seedLibrary(user: JourneyUser, models: string[], count: number) {
  const ids: string[] = [];
  for (const model of models) {
    const reply = (await asUser(user, "POST", "/user/midi/generate", {
      type: "chord",
      filter: "key",
      filterSettings: { key: "C#", scale: "minor" },
      limit: 8,
      model,
    })) as { midi: { id: string }[] };
    ids.push(...reply.midi.map((idea) => idea.id));
  }
  for (const id of ids.slice(0, count))
    await asUser(user, "POST", `/v2/user/midi/${id}/library`, { isFav: true });
}

/** The requests the service had from this user, oldest first. */
export async function requestsOf(user: JourneyUser): Promise<LoggedRequest[]> {
  const log = (await (
    await fetch(`${inject("serviceUrl")}/__control/log`)
  ).json()) as LoggedRequest[];
  return log.filter((entry) => user.fingerprints.has(entry.headers.authorization ?? ""));
}

/** Waits until the user's requests satisfy `test`. */
export const untilRequests = (
  user: JourneyUser,
  what: string,
  test: (log: LoggedRequest[]) => boolean,
) => untilState(() => requestsOf(user), what, test);

/**
 * The app at 1440 x 900, signed in as the user, once the side panel lists the user's models.
 * `prepare` acts on the page before it loads (routes, init scripts).
 */
export async function openAppAs(
  user: JourneyUser,
  prepare?: (page: Page) => Promise<unknown>,
): Promise<OpenedApp> {
  const opened = await openApp({
    user,
    async prepare(page) {
      // The page signs in with tokens of its own; the log knows them by their fingerprints.
      page.on("request", (request) => {
        const token = request.headers().authorization;
        if (token) user.fingerprints.add(fingerprint(token));
      });
      await prepare?.(page);
    },
  });
  await modelEntry(opened.page, "vantlet").waitFor();
  return opened;
}

/** A model's entry in the side panel. */
export const modelEntry = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Models" }).getByRole("button", { name, exact: true });

/** The rows of the generation table that hold an idea. */
export const ideaRows = (page: Page) => page.locator("[role=row][data-idea-id]");

/** The library's "Showing Loops n of m" line. */
export const libraryCountLine = (page: Page) =>
  page.getByText(/^Showing Loops \d+ of \d+$/).textContent({ timeout: 5000 });
