import { runInAction } from "mobx";
import type { RootStore } from "../../stores/RootStore";

/**
 * The header's sign-out: the identity service first; only once it has signed out are the song,
 * the lists, the models, the user record and the account cleared, the Discovery route shown,
 * the menu closed and the sign-in dialog opened on its welcome panel. Resolves false, having
 * changed nothing, when the identity service fails.
 */
export async function signOutSteps(
  root: RootStore,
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
