// Test page: the generation and library screens with their dialogs over the real root store,
// as the main layout will mount them. Two plain buttons stand in for the header's tabs. The test
// signs in through the page's identity client and reads the store through `window.screens`.
import "../../src/assets/fonts/fonts.css";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { DiscoveryView } from "../../src/screens/discovery/DiscoveryView";
import { LibraryView } from "../../src/screens/library/LibraryView";
import { RemoveFromFavsDialog } from "../../src/screens/library/RemoveFromFavsDialog";
import { BYOVSTInstructionDialog } from "../../src/screens/notices/BYOVSTInstructionDialog";
import { ChangesNotSavedDialog } from "../../src/screens/notices/ChangesNotSavedDialog";
import { DisabledPianoNotificationDialog } from "../../src/screens/notices/DisabledPianoNotificationDialog";
import { GenerateMoreDialog } from "../../src/screens/notices/GenerateMoreDialog";
import { GenerationErrorDialog } from "../../src/screens/notices/GenerationErrorDialog";
import { TimeStretchLoadingDialog } from "../../src/screens/notices/TimeStretchLoadingDialog";
import { identity } from "../../src/services/cloud";
import { browserRootStoreDeps } from "../../src/stores/browserRootStoreDeps";
import { RootStore } from "../../src/stores/RootStore";
import { StoreContext } from "../../src/stores/StoreContext";
import { AppThemeProvider } from "../../src/ui/theme/AppThemeProvider";
import { GlobalCSS } from "../../src/ui/theme/GlobalCSS";
import { ToastProvider } from "../../src/ui/toast/ToastProvider";
import { InstallToasts } from "../../src/ui/toast/InstallToasts";

interface ScreensPage {
  root: RootStore;
  /** Signs in as the layout's sign-in does and loads the user record and models. */
  signIn(email: string, password: string): Promise<void>;
  /** The side panel's model choice, by id among the user's models. */
  chooseModel(modelId: string): void;
  /** The loudest RMS of the master output over `ms` milliseconds. */
  loudness(ms: number): Promise<number>;
}

declare global {
  interface Window {
    screens: ScreensPage;
  }
}

const root = new RootStore(browserRootStoreDeps());

// Passes each user the identity client reports on to the auth store, including changes that do not
// come through `signIn` below.
identity.onStateChanged((user) => root.authStore.setAuthUser(user));

/**
 * A side branch off the master output for `loudness` to measure. The analyser leads to the
 * destination through a gain of zero, so the branch is part of the rendered graph yet adds nothing
 * to what is heard.
 */
const analyser = root.audioContext.createAnalyser();
analyser.fftSize = 2048;
const sink = root.audioContext.createGain();
sink.gain.value = 0;
root.outputGainNode.connect(analyser);
analyser.connect(sink);
sink.connect(root.audioContext.destination);

/**
 * As an observer it renders again when the route changes, swapping the discovery and library
 * views. The dialogs sit outside that switch, so they stay mounted on both routes.
 */
const Screens = observer(function Screens() {
  const { router } = root;
  return (
    <div style={{ height: "100vh", display: "flex", flexDirection: "column", padding: "0.5rem" }}>
      <nav style={{ display: "flex", gap: "0.5rem", paddingBottom: "0.5rem" }}>
        <button onClick={() => router.goToTrackRoute()}>Discovery</button>
        <button onClick={() => router.goToFavoritesRoute()}>Your Library</button>
      </nav>
      <main style={{ flex: 1, minHeight: 0 }}>
        {router.isTrackRoute ? <DiscoveryView /> : <LibraryView />}
      </main>
      <RemoveFromFavsDialog />
      <ChangesNotSavedDialog />
      <GenerateMoreDialog />
      <GenerationErrorDialog />
      <BYOVSTInstructionDialog />
      <DisabledPianoNotificationDialog />
      <TimeStretchLoadingDialog />
    </div>
  );
});

window.screens = {
  root,
  async signIn(email, password) {
    // Browsers can keep an audio context suspended until it is resumed; while it is, the analyser
    // receives no new sound and `loudness` has nothing to measure.
    await root.audioContext.resume();
    const user = await identity.signIn(email, password);
    // Set here as well as by the listener above, so the store has its user before the two fetches
    // whatever the moment the listener is called. The fetches run one after the other, and a
    // failure in either rejects the sign-in.
    root.authStore.setAuthUser(user);
    await root.pipeline.userData.fetchUserData();
    await root.corvessaStore.fetchAndPopulateModels();
  },
  chooseModel(modelId) {
    // Searches only the models already in the store, so `signIn` must have finished first; an
    // unknown id throws and leaves the current model as it was.
    const model = root.corvessaStore.subscribedModels.find((entry) => entry.modelId === modelId);
    if (!model) throw new Error(`No model ${modelId}`);
    root.corvessaStore.updateCurrentModel(model);
  },
  async loudness(ms) {
    // One buffer serves all the readings; each call to the analyser overwrites it with the latest
    // 2048 samples.
    const samples = new Float32Array(analyser.fftSize);
    let loudest = 0;
    const end = performance.now() + ms;
    // At 48 kHz a reading spans about 43 ms and the pause between readings is about 20 ms, so
    // successive readings normally overlap and a short sound is not skipped. With `ms` at zero or
    // below the loop does not run and the result is 0.
    while (performance.now() < end) {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      // The root of the mean square: samples alternating between 0.5 and -0.5 give 0.5, where a
      // plain mean would give 0. Keeping the maximum means silence before or after a sound does
      // not lower the result.
      loudest = Math.max(loudest, Math.sqrt(sum / samples.length));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return loudest;
  },
};

// The provider carries the same `root` that `window.screens` exposes, so what a test changes there
// is what the screens show. `InstallToasts` sits inside `ToastProvider` and gets the notifier's
// install function, which links the store's notices to this page's toasts.
createRoot(document.getElementById("root")!).render(
  <StoreContext.Provider value={root}>
    <AppThemeProvider>
      <GlobalCSS />
      <ToastProvider>
        <InstallToasts install={root.deps.notifier.install} />
        <Screens />
      </ToastProvider>
    </AppThemeProvider>
  </StoreContext.Provider>,
);
