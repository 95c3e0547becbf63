import type { IdentityClient } from "./IdentityClient";

/** The identity service's error code ("auth/…"): its messages may quote the token itself. */
function failureCode(error: unknown): string {
  const code =
    typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === "string" ? code : "unknown error";
}

/**
 * Signs in with the Google ID token a deep link delivered. Only inside the desktop shell, and only
 * while nobody is signed in. Failures are logged (never the token) and not passed on.
 */
export async function SignInWithGoogle(
  idToken: string,
  context: {
    identity: Pick<IdentityClient, "signInWithGoogleIdToken">;
    isDesktopApp: boolean;
    log?: (...values: unknown[]) => void;
  },
): Promise<void> {
  const log = context.log ?? ((...values: unknown[]) => console.error(...values));
  if (!context.isDesktopApp) return;
  try {
    const signedIn = await context.identity.signInWithGoogleIdToken(idToken);
    if (!signedIn) log("Google sign-in ignored: a user is already signed in");
  } catch (error) {
    log("Google sign-in failed:", failureCode(error));
  }
}
