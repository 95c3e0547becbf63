// What the account dialog tests ask of the Auth emulator and the stand-in's request log.
import { inject } from "vitest";
import type { Page } from "playwright-core";
import { readStore, serviceControl } from "./appHarness";
import { fingerprint, type LoggedRequest } from "../standin/service/testControls";

let made = 0;

export function freshEmail(what: string): string {
  return `${what}-${process.pid}-${Date.now()}-${made++}@example.com`;
}

async function emulatorCall(path: string, body: object): Promise<Record<string, unknown>> {
  const url = `${inject("authEmulatorUrl")}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`;
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${path}: ${JSON.stringify(reply)}`);
  return reply;
}

const signInWithPassword = (email: string, password: string) =>
  emulatorCall("accounts:signInWithPassword", { email, password, returnSecureToken: true });

/** Whether the emulator accepts this password for the address. */
export async function emulatorAccepts(email: string, password: string): Promise<boolean> {
  return signInWithPassword(email, password).then(
    () => true,
    () => false,
  );
}

/** When the emulator says the account was made, in milliseconds. */
export async function emulatorCreatedAt(email: string, password: string): Promise<number> {
  const { idToken } = await signInWithPassword(email, password);
  const { users } = (await emulatorCall("accounts:lookup", { idToken })) as {
    users: { createdAt: string }[];
  };
  return Number(users[0]!.createdAt);
}

/**
 * The user-record requests logged after `since` under the page's current identity token. The log
 * keeps a fingerprint of what was sent, so it matches only when the bare token was sent.
 */
export async function userRequestsOfPage(page: Page, since: number): Promise<LoggedRequest[]> {
  const token = await readStore(page, (root) => root.authStore.user?.getIdToken(false));
  if (token === undefined) return [];
  return (await serviceControl.requestLog())
    .slice(since)
    .filter(
      (entry) =>
        entry.method === "GET" &&
        entry.path === "/user" &&
        entry.headers.authorization === fingerprint(token),
    );
}

/** How many requests the service has logged so far, to read only the later ones. */
export async function logLength(): Promise<number> {
  return (await serviceControl.requestLog()).length;
}
