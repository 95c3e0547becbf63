import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Forms } from "../../engine/enums";
import { localized } from "../../engine/helpers";
import { useStores } from "../../stores/StoreContext";
import { useToast } from "../../ui/toast/useToast";
import { AuthDialogContent } from "./AuthDialogContent";
import { handleIdentityReport } from "./handleIdentityReport";

/** How long the shell may take to tell its version before the user is looked up without it. */
export const APP_VERSION_WAIT_MS = 5000;
const SOUND_ENGINE_TOAST_DELAY_MS = 1000;
const SOUND_ENGINE_TOAST_MS = 2000;

const isLogInValue = (value: unknown) =>
  typeof value === "string" && value.toLowerCase() === "true";

/** The form a deep link's model id and log-in flag choose, or none without a model id. */
function formOfLink(modelId: string | undefined, isLogIn: boolean): Forms | undefined {
  if (modelId === undefined) return undefined;
  return isLogIn ? Forms.LOG_IN : Forms.SIGN_UP;
}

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
export const AuthDialog = observer(function AuthDialog() {
  const root = useStores();
  const toast = useToast();
  const { rootViewStore, authStore, userDataStore, deps } = root;
  const { shell, identity } = deps;
  const isDesktopShell = rootViewStore.isDesktopShell;
  const [linkModelId, setLinkModelId] = useState<string | undefined>(undefined);
  const [linkIsLogIn, setLinkIsLogIn] = useState(false);
  const [email, setEmail] = useState("");
  const [versionWaitOver, setVersionWaitOver] = useState(false);
  const prompted = useRef(false);
  const user = authStore.user;
  const needsUpdate = userDataStore.userData.vantletNeedsUpdate;
  const soundEngineLoading = root.synth.isLoading;
  const { appVersion } = root;
  const { isInitialized, isAuthenticated } = authStore;

  // 1. The app version.
  useOnce(() => {
    if (!shell) return;
    shell.onAppVersion((_event, version) => {
      if (typeof version === "string") runInAction(() => (root.appVersion = version));
    });
    shell.requestAppVersion();
  });

  // 2. Deep-link values: from the shell for every link, or once from the page address.
  useOnce(() => {
    if (shell) {
      shell.getModelId((_event, modelId) => {
        if (typeof modelId === "string" && modelId !== "") setLinkModelId(modelId);
      });
      shell.getIsLogIn((_event, value) => setLinkIsLogIn(isLogInValue(value)));
      shell.getAuthToken((_event, token) => {
        // The identity client takes a token only while nobody is signed in or signing in.
        if (typeof token === "string" && token !== "") void root.SignInWithGoogle(token);
      });
      return;
    }
    const query = new URLSearchParams(window.location.search);
    const modelId = query.get("model_id");
    if (!modelId) return;
    setLinkModelId(modelId);
    setLinkIsLogIn(isLogInValue(query.get("is_login")));
  });

  // 3. The form a link chose; it does not open the dialog.
  useEffect(() => {
    const form = formOfLink(linkModelId, linkIsLogIn);
    if (form !== undefined) runInAction(() => (rootViewStore.currAuthDialogForm = form));
  }, [linkModelId, linkIsLogIn, rootViewStore]);

  // 4. Login status, and the shell's close-question flags with it.
  useEffect(() => {
    if (!shell) return;
    shell.updateLoginStatus(user !== undefined);
    if (user !== undefined) return;
    shell.hasUnsavedMidiChanges(false);
    shell.didGenerateMidi(false);
  }, [shell, user]);

  // 5. The update notice.
  useEffect(() => {
    if (user && needsUpdate) runInAction(() => (rootViewStore.isUpdateAppDialogOpen = true));
  }, [user, needsUpdate, rootViewStore]);

  // 6. A sound engine still loading a second after sign-in is announced.
  useEffect(() => {
    if (!user || !soundEngineLoading) return;
    const timer = setTimeout(
      () =>
        toast.success("Before you jump in, we're loading the sound engine", SOUND_ENGINE_TOAST_MS),
      SOUND_ENGINE_TOAST_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [user, soundEngineLoading, toast]);

  // 7. The identity listener, in the shell once the version is known (or given up on).
  useEffect(() => {
    if (isDesktopShell && appVersion === "" && !versionWaitOver) {
      console.log("Waiting for the app version before looking up the signed-in user");
      const timer = setTimeout(() => {
        console.warn("No app version from the shell in time; looking up the user as the web page");
        setVersionWaitOver(true);
      }, APP_VERSION_WAIT_MS);
      return () => clearTimeout(timer);
    }
    const version = isDesktopShell && appVersion !== "" ? appVersion : "web";
    const unsubscribe = identity.onStateChanged(
      (reported) => void handleIdentityReport(root, reported, version, toast),
    );
    void root.corvessaStore
      .fetchAndPopulateCorvessaMarketplaceModels()
      .then(() => console.log("Partner model catalogue fetched"));
    return unsubscribe;
  }, [appVersion, versionWaitOver, isDesktopShell, identity, root, toast]);

  // 8. Nobody signed in: the welcome panel, or on the first prompt the form a link chose.
  useEffect(() => {
    if (!isInitialized || isAuthenticated) return;
    const form = prompted.current ? undefined : formOfLink(linkModelId, linkIsLogIn);
    prompted.current = true;
    rootViewStore.openAuthDialog(form);
  }, [isInitialized, isAuthenticated, rootViewStore]);

  const onClose = () => {
    if (!authStore.isAuthenticated) return;
    runInAction(() => (rootViewStore.isAuthDialogOpen = false));
    setEmail("");
  };
  const onSuccess = () => {
    runInAction(() => (rootViewStore.isAuthDialogOpen = false));
    toast.success(localized("success-sign-in", "Successfully signed in"));
  };

  return (
    <AuthDialogContent email={email} setEmail={setEmail} onClose={onClose} onSuccess={onSuccess} />
  );
});
