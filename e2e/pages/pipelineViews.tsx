// Test page: two generate controls over one root store, as two places of the window would show
// them, with the toast host installed as the root's notifier. The service's generate answer
// waits until the test lets it go.
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { browserRootStoreDeps } from "../../src/stores/browserRootStoreDeps";
import { useGenerate } from "../../src/stores/pipeline/useGenerate";
import { RootStore } from "../../src/stores/RootStore";
import { StoreContext, useStores } from "../../src/stores/StoreContext";
import { AppThemeProvider } from "../../src/ui/theme/AppThemeProvider";
import { ToastProvider } from "../../src/ui/toast/ToastProvider";
import { InstallToasts } from "../../src/ui/toast/InstallToasts";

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
        <InstallToasts install={root.deps.notifier.install} />
        <GenerateButton place="Header" />
        <GenerateButton place="Panel" />
      </ToastProvider>
    </AppThemeProvider>
  </StoreContext.Provider>,
);
