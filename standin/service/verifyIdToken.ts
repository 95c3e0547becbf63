// Checks an ID token with the Auth emulator that issued it; answers are kept until the token expires.

export interface VerifiedUser {
  uid: string;
  email: string;
}

interface Cached {
  user: VerifiedUser | undefined;
  until: number;
}

const FAILED_TOKEN_MEMORY_MS = 5000;
const MAX_CACHED = 1000;

function expiry(token: string): number {
  try {
    const payload = JSON.parse(
      Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8"),
    ) as { exp?: unknown };
    return typeof payload.exp === "number" ? payload.exp * 1000 : 0;
  } catch {
    return 0;
  }
}

export function createTokenVerifier(
  emulatorUrl: string,
): (token: string) => Promise<VerifiedUser | undefined> {
  const cache = new Map<string, Cached>();
  async function lookup(token: string): Promise<VerifiedUser | undefined> {
    const response = await fetch(
      `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=standin`,
      {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ idToken: token }),
      },
    );
    if (!response.ok) return undefined;
    const body = (await response.json()) as { users?: { localId?: unknown; email?: unknown }[] };
    const user = body.users?.[0];
    if (typeof user?.localId !== "string") return undefined;
    return { uid: user.localId, email: typeof user.email === "string" ? user.email : "" };
  }
  return async (token) => {
    const now = Date.now();
    const cached = cache.get(token);
    if (cached && cached.until > now) return cached.user;
    const user = await lookup(token);
    if (cache.size >= MAX_CACHED) cache.clear();
    cache.set(token, { user, until: user ? expiry(token) : now + FAILED_TOKEN_MEMORY_MS });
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
