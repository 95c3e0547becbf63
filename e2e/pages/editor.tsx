// Test page: the editor panel over the transport bar, as the main layout places them, on the real
// root store (the desktop host's `ShellApi` when present), with the pipeline a generation needs.
import "../../src/assets/fonts/fonts.css";
import { reaction, runInAction, when } from "mobx";
import { createRoot } from "react-dom/client";
import { EditorPanel } from "../../src/editor/panel/EditorPanel";
import { TransportPanel } from "../../src/editor/transport/TransportPanel";
import { InputPanelTypeEnum, ScaleTypeEnum } from "../../src/engine/enums";
import { identity } from "../../src/services/cloud";
import { browserRootStoreDeps } from "../../src/stores/browserRootStoreDeps";
import { RootStore } from "../../src/stores/RootStore";
import {
  createRootSocketEventHandler,
  subscribeSocketEvents,
} from "../../src/stores/socketEventContext";
import { StoreContext } from "../../src/stores/StoreContext";
import { AppThemeProvider } from "../../src/ui/theme/AppThemeProvider";
import { GlobalCSS } from "../../src/ui/theme/GlobalCSS";
import { ToastProvider } from "../../src/ui/toast/ToastProvider";
import { InstallToasts } from "../../src/ui/toast/InstallToasts";

/**
 * The handle a test drives through `window.editorPage`. `root` is the very store the rendered
 * panels read, so a change made here shows on the page.
 */
export interface EditorPage {
  root: RootStore;
  /** Every pitch the WAV store has taken since the page opened. */
  pitchChanges: number[];
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  /** Generates from the key panel; resolves once the batch is in. */
  generate(): Promise<number>;
  /** The row click on the idea at `index`. */
  select(index: number): Promise<void>;
}

declare global {
  interface Window {
    editorPage: EditorPage;
  }
}

/**
 * One set of dependencies serves the whole page: the store is built on it, the bridge events come
 * from its shell, and its notifier is joined to the toasts at render time.
 */
const deps = browserRootStoreDeps();
const root = new RootStore(deps);
const { generate, rowClick, performGenerations, timing, userData } = root.pipeline;

// The two `perform…Generation` functions are handed over detached from their object, whereas the
// arrow functions keep `generate` and `timing` as receivers of their calls.
subscribeSocketEvents(
  deps.shell,
  createRootSocketEventHandler(root, {
    handleGenerateClick: () => generate.handleGenerateClick(),
    performNextGeneration: performGenerations.performNextGeneration,
    performPrevGeneration: performGenerations.performPrevGeneration,
    timingToTick: (record) => timing.timingToTick(record),
  }),
);

const pitchChanges: number[] = [];
// A MobX reaction skips the value present at the start and runs only on a change: a pitch going 0,
// 2, 2, 0 leaves [2, 0]. It is not disposed, so it records for as long as the page lives.
reaction(
  () => root.wavStore.pitch,
  (pitch) => pitchChanges.push(pitch),
);

window.editorPage = {
  root,
  pitchChanges,
  async signIn(email, password) {
    // Browsers may keep an audio context suspended until it is resumed, and a suspended one plays
    // nothing.
    await root.audioContext.resume();
    const user = await identity.signUp(email, password, "Editor Views");
    root.authStore.setAuthUser(user);
    await userData.fetchUserData();
    // Onboarding changes the user's record on the service, so the data is fetched again
    // afterwards; without the second fetch the store would keep the state from before.
    await userData.onboardUser();
    await userData.fetchUserData();
  },
  async signOut() {
    // The store drops the user only after the service has signed out; if that call rejects, the
    // store still holds the user.
    await identity.signOut();
    root.authStore.setAuthUser(null);
  },
  async generate() {
    // Both fields change in one action, so no observer sees the key panel with the previous key.
    runInAction(() => {
      root.generatedMidiStore.inputPanelType = InputPanelTypeEnum.KEY;
      root.generatedMidiStore.keyInputProps = { key: "D", scale: ScaleTypeEnum.MINOR };
    });
    await generate.handleGenerateClick();
    // `when` resolves at once if loading has already ended, and rejects after 30 seconds
    // otherwise. The result is the length of the whole list, which may be 0.
    await when(() => !root.generatedMidiStore.isGenerateMidiLoading, { timeout: 30_000 });
    return root.generatedMidiStore.generatedMidiList.length;
  },
  async select(index) {
    const item = root.generatedMidiStore.generatedMidiList[index];
    // An index outside the list fails here with its number, not later inside the click handler.
    if (!item) throw new Error(`No idea at ${index}`);
    await rowClick.onRowClick(item)();
  },
};

// `minHeight: 0` lets the editor's flex item shrink below its content's height, which keeps the
// transport bar inside the 100vh column.
createRoot(document.getElementById("root")!).render(
  <StoreContext.Provider value={root}>
    <AppThemeProvider>
      <ToastProvider>
        <GlobalCSS />
        <InstallToasts install={(show) => deps.notifier.install(show)} />
        <div style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
          <div style={{ flex: 1, minHeight: 0, padding: "1rem" }}>
            <EditorPanel />
          </div>
          <TransportPanel />
        </div>
      </ToastProvider>
    </AppThemeProvider>
  </StoreContext.Provider>,
);
