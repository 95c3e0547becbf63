// Checks an ID token of the Auth emulator. The emulator signs nothing (its tokens carry no
// signature), so this stand-in can check only the claims and ask the emulator about the account;
// a real service must verify the signature against the identity provider's public keys.
import { isObject } from "../../src/services/readJson";

export interface VerifiedUser {
  uid: string;
  email: string;
}

export interface TokenVerifierOptions {
  emulatorUrl: string;
  /** The project whose tokens are accepted: the audience and the issuer's last segment. */
  projectId: string;
  /** Milliseconds since the epoch; a test's clock in tests. */
  now?: () => number;
}

interface Cached {
  user: VerifiedUser | undefined;
  until: number;
}

/** How long the emulator's answer about an account is trusted before it is asked again. */
export const ACCOUNT_RECHECK_MS = 30_000;
const MAX_CACHED = 1000;

/** The account the token names, when its claims hold for this project at `now`. */
function claimedUid(token: string, projectId: string, now: number): string | undefined {
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8"));
  } catch {
    return undefined;
  }
  if (!isObject(claims)) return undefined;
  const { exp, aud, iss, sub } = claims;
  if (typeof exp !== "number" || exp * 1000 <= now) return undefined;
  if (aud !== projectId || iss !== `https://securetoken.google.com/${projectId}`) return undefined;
  return typeof sub === "string" && sub !== "" ? sub : undefined;
}

/**
 * Checks a token's expiry, audience and issuer on every call, and asks the emulator for its
 * account at most every `ACCOUNT_RECHECK_MS`, so a deleted account is refused soon after.
 */
export function createTokenVerifier(
  options: TokenVerifierOptions,
): (token: string) => Promise<VerifiedUser | undefined> {
  const now = options.now ?? Date.now;
  const cache = new Map<string, Cached>();
  async function lookup(token: string, uid: string): Promise<VerifiedUser | undefined> {
    const response = await fetch(
      `${options.emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ idToken: token }),
      },
    );
    if (!response.ok) return undefined;
    const body: unknown = await response.json();
    const user: unknown = isObject(body) && Array.isArray(body.users) ? body.users[0] : undefined;
    if (!isObject(user) || user.localId !== uid) return undefined;
    return { uid, email: typeof user.email === "string" ? user.email : "" };
  }
  return async (token) => {
    const at = now();
    const uid = claimedUid(token, options.projectId, at);
    if (uid === undefined) return undefined;
    const cached = cache.get(token);
    if (cached && cached.until > at) return cached.user;
    const user = await lookup(token, uid);
    if (cache.size >= MAX_CACHED) cache.clear();
    cache.set(token, { user, until: at + ACCOUNT_RECHECK_MS });
    return user;
  };
}

/**
 * Creates an account in the emulator (used to seed the demo user and by tests); resolves to the
 * new account's ID token, or to none when the account already existed.
 */
export async function createEmulatorUser(
  emulatorUrl: string,
  user: { email: string; password: string; displayName: string },
): Promise<string | undefined> {
  const response = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=standin`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ ...user, returnSecureToken: true }),
    },
  );
  if (!response.ok) {
    const text = await response.text();
    if (!text.includes("EMAIL_EXISTS")) throw new Error(`Could not seed ${user.email}: ${text}`);
    return undefined;
  }
  const { idToken } = (await response.json()) as { idToken?: unknown };
  return typeof idToken === "string" ? idToken : undefined;
}
