// Users of the Auth emulator and the stand-in's request log, for the account dialog tests.
import { inject } from "vitest";
import type { Page } from "playwright-core";
import { openPage } from "./harness";

export interface EmulatorUser {
  email: string;
  password: string;
  displayName: string;
}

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

/** When the emulator says the account was made, in milliseconds. */
export async function emulatorCreatedAt(email: string, password: string): Promise<number> {
  const { idToken } = await emulatorCall("accounts:signInWithPassword", {
    email,
    password,
    returnSecureToken: true,
  });
  const { users } = (await emulatorCall("accounts:lookup", { idToken })) as {
    users: { createdAt: string }[];
  };
  return Number(users[0]!.createdAt);
}

/** A new account in the Auth emulator, made beside the page as an administrator would. */
export async function newEmulatorUser(what = "account"): Promise<EmulatorUser> {
  const user = { email: freshEmail(what), password: "secret123", displayName: "Ada Lovelace" };
  const { idToken } = await emulatorCall("accounts:signUp", {
    email: user.email,
    password: user.password,
    returnSecureToken: true,
  });
  await emulatorCall("accounts:update", { idToken, displayName: user.displayName });
  return user;
}

/** Whether the emulator accepts this password for the address. */
export async function emulatorAccepts(email: string, password: string): Promise<boolean> {
  try {
    await emulatorCall("accounts:signInWithPassword", { email, password, returnSecureToken: true });
    return true;
  } catch {
    return false;
  }
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

export async function serviceLog(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${inject("serviceUrl")}/__control/log`)).json()) as LoggedRequest[];
}

/** The e-mail address inside an identity token, read without checking it (the service does). */
export function tokenEmail(token: string): string | undefined {
  const payload = token.split(".")[1];
  if (!payload) return undefined;
  return (JSON.parse(Buffer.from(payload, "base64url").toString()) as { email?: string }).email;
}

/** The user requests the service received from one account. */
export async function userRequestsOf(email: string): Promise<LoggedRequest[]> {
  return (await serviceLog()).filter(
    (entry) =>
      entry.method === "GET" &&
      entry.path === "/user" &&
      tokenEmail(entry.headers.authorization ?? "") === email,
  );
}

/** Signs the page in through its own identity client, as a session restored at start would. */
export async function signInPage(page: Page, user: EmulatorUser): Promise<void> {
  await page.evaluate(
    ({ email, password }) => window.accountPage.root.deps.identity.signIn(email, password),
    user,
  );
}

export async function openAccountPage(query = ""): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(`/e2e/pages/account.html${query}`);
  await opened.page.setViewportSize({ width: 1440, height: 900 });
  await opened.page.waitForFunction(() => window.accountPage !== undefined);
  return opened;
}
