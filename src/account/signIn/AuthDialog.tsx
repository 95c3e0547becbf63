import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { useToast } from "../../ui/toast/useToast";
import { AuthDialogContent } from "./AuthDialogContent";

const SOUND_ENGINE_TOAST_DELAY_MS = 1000;
const SOUND_ENGINE_TOAST_MS = 2000;

/** Runs `effect` once for the window's life, even when React mounts the component twice. */
function useOnce(effect: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    effect();
  }, []);
}

/**
 * The sign-in dialog, and where the window learns who is signed in: the app version and deep
 * links from the shell, the login status back to it, the update notice, the sound-engine notice
 * and the identity listener that fetches and keeps the user record.
 */
export const AuthDialog = observer(function AuthDialog({ open, onClose }: DialogProps) {
  const root = useStores();
  const toast = useToast();
  const { rootViewStore, authStore, userDataStore, account } = root;
  const user = authStore.user;
  const needsUpdate = userDataStore.userData.vantletNeedsUpdate;
  const soundEngineLoading = root.synth.isLoading;

  // The app version and deep-link values from the shell, or once the page address's;
  // the form a link chose, without opening the dialog.
  useOnce(() => account.listenForLinks(window.location.search));

  // Login status, and the shell's close-question flags with it.
  useEffect(() => account.reportLoginStatus(user !== undefined), [account, user]);

  // The update notice.
  useEffect(() => {
    if (user && needsUpdate) rootViewStore.openDialog("isUpdateAppDialogOpen");
  }, [user, needsUpdate, rootViewStore]);

  // A sound engine still loading a second after sign-in is announced. The timer only delays
  // a toast and changes no state, so it stays with the view.
  useEffect(() => {
    if (!user || !soundEngineLoading) return;
    const timer = setTimeout(
      () =>
        toast.success("Before you jump in, we're loading the sound engine", SOUND_ENGINE_TOAST_MS),
      SOUND_ENGINE_TOAST_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [user, soundEngineLoading, toast]);

  // The identity listener, in the shell once the version is known (or given up on).
  useEffect(() => account.followIdentity(), [account]);

  return <AuthDialogContent open={open} onClose={onClose} />;
});
