import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from "firebase/auth";
import type { TokenSource } from "./TokenSource";

/**
 * The two Google scopes asked of the sign-in provider, in this order. The Google sign-in itself
 * happens outside the window, which receives only the resulting ID token through a deep link.
 */
export const GOOGLE_OAUTH_SCOPES = [
  "https://www.googleapis.com/auth/userinfo.email",
  "https://www.googleapis.com/auth/userinfo.profile",
] as const;

/** The identity operations the window uses, over one identity instance. */
export interface IdentityClient extends TokenSource {
  readonly auth: Auth;
  currentUser(): User | null;
  signIn(email: string, password: string): Promise<User>;
  /** Creates the account and sets its display name before resolving. */
  signUp(email: string, password: string, displayName: string): Promise<User>;
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** Calls `listener` with the user on every sign-in state report; returns the unsubscribe. */
  onStateChanged(listener: (user: User | null) => void): () => void;
  /** Signs in with a Google ID token; resolves false when someone is signed in or signing in so. */
  signInWithGoogleIdToken(idToken: string): Promise<boolean>;
}

/** Wraps an identity instance; with an emulator address it talks to the Auth emulator. */
export function createIdentityClient(auth: Auth, emulatorUrl = ""): IdentityClient {
  auth.tenantId = null;
  if (emulatorUrl !== "") connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  let tokenSignIn = false;
  return {
    auth,
    currentUser: () => auth.currentUser,
    current: async () => auth.currentUser?.getIdToken(false),
    fresh: async () => auth.currentUser?.getIdToken(true),
    async signIn(email, password) {
      return (await signInWithEmailAndPassword(auth, email, password)).user;
    },
    async signUp(email, password, displayName) {
      const { user } = await createUserWithEmailAndPassword(auth, email, password);
      await updateProfile(user, { displayName });
      return user;
    },
    sendPasswordReset: (email) => sendPasswordResetEmail(auth, email),
    signOut: () => signOut(auth),
    onStateChanged: (listener) => onAuthStateChanged(auth, listener),
    async signInWithGoogleIdToken(idToken) {
      // A deep-link token must never silently replace the account that is signed in, nor the
      // one a token that arrived just before is still signing in.
      if (auth.currentUser || tokenSignIn) return false;
      tokenSignIn = true;
      try {
        await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
        return true;
      } finally {
        tokenSignIn = false;
      }
    },
  };
}
