/*
 * Runs the token verifier against a real Auth emulator shared by the tests here. Each test makes
 * its own account and verifier and moves a hand-held clock, so expiry and the recheck interval
 * pass without waiting. Tokens are altered by rewriting their claims, which works because the
 * emulator does not sign them.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { startAuthEmulator, type AuthEmulator } from "./startAuthEmulator";
import { ACCOUNT_RECHECK_MS, createEmulatorUser, createTokenVerifier } from "./verifyIdToken";

let emulator: AuthEmulator;
beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 60_000);
// The emulator is still unset when its start failed; `?.` keeps that first error the only one.
afterAll(() => emulator?.stop());

/**
 * Keeps addresses distinct: signing up an existing one yields no token.
 */
let users = 0;
async function newUserToken(): Promise<string> {
  const token = await createEmulatorUser(emulator.url, {
    email: `token-${users++}@quillora.test`,
    password: "secret-password",
    displayName: "Token Tester",
  });
  if (!token) throw new Error("no token");
  return token;
}

/**
 * The clock is read through the object on each check, so a test moves time by assigning
 * `clock.now`.
 */
function verifierAt(clock: { now: number }) {
  return createTokenVerifier({
    emulatorUrl: emulator.url,
    projectId: emulator.projectId,
    now: () => clock.now,
  });
}

/** The same unsigned token with its claims changed, as anyone holding one can make. */
function withClaims(token: string, change: (claims: Record<string, unknown>) => void): string {
  const [header, payload] = token.split(".");
  const claims = JSON.parse(Buffer.from(payload!, "base64url").toString("utf8")) as Record<
    string,
    unknown
  >;
  change(claims);
  // The trailing dot leaves the signature part empty.
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}.`;
}

it("accepts a live token of this project's existing account and nothing else", async () => {
  const clock = { now: Date.now() };
  const verify = verifierAt(clock);
  const token = await newUserToken();
  const otherProject = "https://securetoken.google.com/demo-elsewhere";
  // Each altered token breaks one rule, apart from "other project", whose audience and issuer
  // agree with each other but not with this project. "another account's name" passes the claim
  // checks, so only the account lookup can refuse it.
  const cases: [string, string][] = [
    ["good", token],
    ["expired", withClaims(token, (claims) => (claims.exp = Math.floor(clock.now / 1000) - 1))],
    ["no expiry", withClaims(token, (claims) => delete claims.exp)],
    ["other audience", withClaims(token, (claims) => (claims.aud = "demo-elsewhere"))],
    ["other issuer", withClaims(token, (claims) => (claims.iss = otherProject))],
    [
      "other project",
      withClaims(token, (claims) => ((claims.aud = "demo-elsewhere"), (claims.iss = otherProject))),
    ],
    ["another account's name", withClaims(token, (claims) => (claims.sub = "someone-else"))],
    ["not a token", "not-a-token"],
  ];
  const accepted = async () =>
    Object.fromEntries(
      await Promise.all(cases.map(async ([name, t]) => [name, (await verify(t)) !== undefined])),
    );
  const expected = Object.fromEntries(cases.map(([name]) => [name, name === "good"]));
  expect(await accepted()).toEqual(expected);

  // Answers are not kept past the token's expiry either.
  const exp = (
    JSON.parse(Buffer.from(token.split(".")[1]!, "base64url").toString()) as {
      exp: number;
    }
  ).exp;
  // The first millisecond of expiry already counts as expired. Claims are checked before the
  // cache, so a kept answer cannot help.
  clock.now = exp * 1000;
  expect(await verify(token)).toBeUndefined();
});

it("refuses a deleted account's token once the emulator is asked again", async () => {
  const clock = { now: Date.now() };
  const verify = verifierAt(clock);
  const token = await newUserToken();
  // This also caches the account, so the deletion shows only after the kept answer lapses.
  expect(await verify(token)).toMatchObject({ email: expect.stringMatching(/^token-/) });
  const deleted = await fetch(
    `${emulator.url}/identitytoolkit.googleapis.com/v1/accounts:delete?key=standin`,
    {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ idToken: token }),
    },
  );
  expect(deleted.ok).toBe(true);
  // The answer was kept for 30,000 ms; at 30,001 the emulator is asked again.
  clock.now += ACCOUNT_RECHECK_MS + 1;
  expect(await verify(token)).toBeUndefined();
});
