// Test page: two generate controls over one root store, as two places of the window would show
// them, with the toast host installed as the root's notifier. The service's generate answer
// waits until the test lets it go.
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { browserRootStoreDeps } from "../../src/stores/browserRootStoreDeps";
import { useGenerate } from "../../src/stores/pipeline/useGenerate";
import { RootStore } from "../../src/stores/RootStore";
import { StoreContext, useStores } from "../../src/stores/StoreContext";
import { AppThemeProvider } from "../../src/ui/theme/AppThemeProvider";
import { ToastProvider } from "../../src/ui/toast/ToastProvider";
import { useToast } from "../../src/ui/toast/useToast";

interface PipelineViewsPage {
  /** Ends the pending generate request with this failure. */
  failGenerate(message: string): void;
}

declare global {
  interface Window {
    pipelineViews: PipelineViewsPage;
  }
}

let fail: (error: Error) => void = () => {};
const deps = browserRootStoreDeps();
const root = new RootStore({
  ...deps,
  api: {
    ...deps.api,
    getGeneratedTracks: () => new Promise((_resolve, reject) => (fail = reject)),
  },
});

/** What the window's layout does once its toast host is up. */
function NotifierInstaller() {
  const toast = useToast();
  const { deps } = useStores();
  useEffect(
    () => deps.notifier.install((severity, message, duration) => toast[severity](message, duration)),
    [deps, toast],
  );
  return null;
}

const GenerateButton = observer(function GenerateButton({ place }: { place: string }) {
  const { generatedMidiStore } = useStores();
  const { generateTracks } = useGenerate();
  const loading = generatedMidiStore.isGenerateMidiLoading;
  return (
    <button type="button" disabled={loading} onClick={() => void generateTracks()}>
      {loading ? `${place}: generating` : `${place}: generate`}
    </button>
  );
});

window.pipelineViews = { failGenerate: (message) => fail(new Error(message)) };

createRoot(document.getElementById("root")!).render(
  <StoreContext.Provider value={root}>
    <AppThemeProvider>
      <ToastProvider>
        <NotifierInstaller />
        <GenerateButton place="Header" />
        <GenerateButton place="Panel" />
      </ToastProvider>
    </AppThemeProvider>
  </StoreContext.Provider>,
);
