/*
 * Runs the identity client and the Google sign-in helper against one Auth emulator, started before
 * the tests and stopped after them. Each test asks env.identity() for a client, and several rely
 * on that client starting signed out. Accounts share the emulator, so the password tests build
 * distinct addresses, while the Google tests use a different subject for each token. The password
 * reset also reads the emulator's own list of codes, since the client only requests the mail.
 */
import { confirmPasswordReset } from "firebase/auth";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestEnvironment, type TestEnvironment } from "../../standin/service/testEnvironment";
import { SignInWithGoogle } from "./SignInWithGoogle";

let env: TestEnvironment;
beforeAll(async () => {
  env = await startTestEnvironment();
});
afterAll(() => env?.stop());

/**
 * Time plus a random number keeps addresses apart, as signing up twice with one address would be
 * refused.
 */
const email = (label: string) =>
  `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
/**
 * Reads the issue time from the middle part of the JWT, which is base64url-encoded JSON. A missing
 * token becomes an empty string, which JSON.parse rejects, so the test fails instead of comparing
 * undefined.
 */
const issuedAt = (token: string | undefined) =>
  (JSON.parse(Buffer.from(token?.split(".")[1] ?? "", "base64url").toString()) as { iat: number })
    .iat;

/**
 * Returns the first reset code listed for the address, so a test should request only one reset per
 * address.
 */
async function oobCode(address: string): Promise<string> {
  const response = await fetch(
    `${env.emulator.url}/emulator/v1/projects/${env.emulator.projectId}/oobCodes`,
  );
  const { oobCodes } = (await response.json()) as {
    oobCodes: { email: string; requestType: string; oobCode: string }[];
  };
  const code = oobCodes.find(
    (entry) => entry.email === address && entry.requestType === "PASSWORD_RESET",
  );
  if (!code) throw new Error("no reset code");
  return code.oobCode;
}

describe("IdentityClient on the Auth emulator", () => {
  it("signs up with a display name, reports state, signs out and in again", async () => {
    const identity = env.identity();
    const seen: (string | null)[] = [];
    const unsubscribe = identity.onStateChanged((user) => seen.push(user?.email ?? null));
    const address = email("signup");
    const user = await identity.signUp(address, "secret123", "Ada Tester");
    expect(user.displayName).toBe("Ada Tester");
    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
    // With nobody signed in the token is undefined rather than a rejection.
    expect(await identity.current()).toBeUndefined();
    const again = await identity.signIn(address, "secret123");
    expect(again.uid).toBe(user.uid);
    expect(again.displayName).toBe("Ada Tester");
    unsubscribe();
    // The first null reports the starting state; then come sign-up, sign-out and sign-in. Setting
    // the display name during signUp adds no entry, because the signed-in user stays the same.
    expect(seen).toEqual([null, address, null, address]);
  });

  it("hands out the current token until a fresh one is forced", async () => {
    const identity = env.identity();
    await identity.signUp(email("tokens"), "secret123", "Tok");
    const first = await identity.current();
    expect(await identity.current()).toBe(first);
    // Issue times are whole seconds, so a refresh within the same second could carry an equal
    // value. Waiting 1100 ms is sure to cross into a later second.
    await new Promise((done) => setTimeout(done, 1100));
    const fresh = await identity.fresh();
    expect(issuedAt(fresh)).toBeGreaterThan(issuedAt(first));
    // The forced token replaces the cached one, so later unforced calls return it too.
    expect(await identity.current()).toBe(fresh);
  });

  it("resets a password through the emulator's out-of-band code", async () => {
    const identity = env.identity();
    const address = email("reset");
    await identity.signUp(address, "secret123", "Reset");
    await identity.signOut();
    await identity.sendPasswordReset(address);
    await confirmPasswordReset(identity.auth, await oobCode(address), "newsecret456");
    // Which of the two codes a wrong password gives depends on the backend's settings, so either
    // is accepted.
    await expect(identity.signIn(address, "secret123")).rejects.toMatchObject({
      code: expect.stringMatching(/^auth\/(wrong-password|invalid-credential)$/),
    });
    expect((await identity.signIn(address, "newsecret456")).email).toBe(address);
  });
});

describe("SignInWithGoogle", () => {
  // The Auth emulator accepts plain JSON claims in place of a signed Google ID token.
  const googleToken = (sub: string) =>
    JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true });

  it("signs in only in the desktop shell and never replaces a signed-in user", async () => {
    const identity = env.identity();
    const log = vi.fn();
    await SignInWithGoogle(googleToken("web-user"), { identity, isDesktopApp: false, log });
    expect(identity.currentUser()).toBeNull();

    await SignInWithGoogle(googleToken("desk-user"), { identity, isDesktopApp: true, log });
    expect(identity.currentUser()?.email).toBe("desk-user@example.com");

    const token = googleToken("intruder");
    await SignInWithGoogle(token, { identity, isDesktopApp: true, log });
    expect(identity.currentUser()?.email).toBe("desk-user@example.com");
    // One call across all three attempts means that neither the ignored web attempt nor the
    // successful one logs anything; only the refusal does.
    expect(log).toHaveBeenCalledTimes(1);
    // The token holds this word as subject and in its email, so finding it would mean that token
    // contents reached the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain("intruder");
  });

  it("takes only the first of two tokens that arrive together", async () => {
    const identity = env.identity();
    const log = vi.fn();
    // Both calls start before either sign-in has finished, when currentUser is still null. The
    // client's tokenSignIn flag is what turns the second one away.
    await Promise.all(
      ["first-link", "second-link"].map((sub) =>
        SignInWithGoogle(googleToken(sub), { identity, isDesktopApp: true, log }),
      ),
    );
    expect(identity.currentUser()?.email).toBe("first-link@example.com");
    expect(log).toHaveBeenCalledWith("Google sign-in ignored: a user is already signed in");
  });

  it("logs a rejected credential and stays signed out", async () => {
    const identity = env.identity();
    const log = vi.fn();
    const token = "not-a-google-token";
    await SignInWithGoogle(token, { identity, isDesktopApp: true, log });
    expect(identity.currentUser()).toBeNull();
    // The log gets the error code alone, and the next check confirms that the token is not in it.
    expect(log).toHaveBeenCalledWith("Google sign-in failed:", "auth/invalid-credential");
    expect(JSON.stringify(log.mock.calls)).not.toContain(token);
  });
});
