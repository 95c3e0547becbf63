// What the account dialog tests ask of the Auth emulator and the stand-in's request log.
import { inject } from "vitest";
import { serviceControl } from "./appHarness";
import type { LoggedRequest } from "../standin/service/testControls";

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

/** The e-mail address inside an identity token, read without checking it (the service does). */
function tokenEmail(token: string): string | undefined {
  const payload = token.split(".")[1];
  if (!payload) return undefined;
  return (JSON.parse(Buffer.from(payload, "base64url").toString()) as { email?: string }).email;
}

/** How many requests the service has logged so far, to read only the later ones. */
export async function logLength(): Promise<number> {
  return (await serviceControl.requestLog()).length;
}

/** The user-record requests the service received under one account's tokens after `since`. */
export async function userRequestsOf(email: string, since: number): Promise<LoggedRequest[]> {
  return (await serviceControl.requestLog())
    .slice(since)
    .filter(
      (entry) =>
        entry.method === "GET" &&
        entry.path === "/user" &&
        tokenEmail(entry.headers.authorization ?? "") === email,
    );
}
