import { runInAction } from "mobx";

/** What sign-out clears and opens. */
export interface SignOutHost {
  resetMidi(): void;
  resetPianoRollAndWaveForm(): void;
  readonly corvessaStore: { reset(): void };
  readonly userDataStore: { reset(): void };
  readonly authStore: { reset(): void };
  readonly router: { goToTrackRoute(): void };
  readonly rootViewStore: { openAuthDialog(): void };
}

/**
 * The header's sign-out: the identity service first; only once it has signed out are the song,
 * the lists, the models, the user record and the account cleared, the Discovery route shown,
 * the menu closed and the sign-in dialog opened on its welcome panel. Resolves false, having
 * changed nothing, when the identity service fails.
 */
export async function signOutSteps(
  root: SignOutHost,
  signOut: () => Promise<void>,
  closeMenu: () => void,
): Promise<boolean> {
  try {
    await signOut();
  } catch (error) {
    console.warn("Sign-out failed:", error);
    return false;
  }
  runInAction(() => {
    root.resetMidi();
    root.resetPianoRollAndWaveForm();
    root.corvessaStore.reset();
    root.userDataStore.reset();
    root.authStore.reset();
    root.router.goToTrackRoute();
  });
  closeMenu();
  root.rootViewStore.openAuthDialog();
  return true;
}
