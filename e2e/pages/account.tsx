// Test page: the sign-in and profile dialogs over a real root store, as the layout mounts them.
import "../../src/assets/fonts/fonts.css";
import { runInAction } from "mobx";
import { createRoot } from "react-dom/client";
import { GenerationTypeEnum, InputPanelTypeEnum, ScaleTypeEnum } from "../../src/engine/enums";
import { AuthDialog } from "../../src/account/signIn/AuthDialog";
import { ProfileDialog } from "../../src/account/profile/ProfileDialog";
import { browserRootStoreDeps } from "../../src/stores/browserRootStoreDeps";
import { RootStore } from "../../src/stores/RootStore";
import { StoreContext } from "../../src/stores/StoreContext";
import { AppThemeProvider } from "../../src/ui/theme/AppThemeProvider";
import { GlobalCSS } from "../../src/ui/theme/GlobalCSS";
import { ToastProvider } from "../../src/ui/toast/ToastProvider";

declare global {
  interface Window {
    /**
     * The handle by which a browser test reaches this page's stores; it is set before the dialogs
     * are rendered.
     */
    accountPage: {
      root: RootStore;
      /** Changes the stores as another view would. */
      act(change: (root: RootStore) => void): void;
      /** Fills the lists with the signed-in user's own ideas, as a session would have. */
      holdIdeas(): Promise<void>;
    };
  }
}

const root = new RootStore(browserRootStoreDeps());
window.accountPage = {
  root,
  // Observers react once, after the whole change, and not between its assignments. Only the
  // synchronous part of the callback is covered; what it does after an await falls outside the
  // action.
  act: (change) => runInAction(() => change(root)),
  async holdIdeas() {
    const reply = await root.deps.api.getGeneratedTracks({
      type: GenerationTypeEnum.MELODY,
      filter: InputPanelTypeEnum.KEY,
      filterSettings: { key: "D", scale: ScaleTypeEnum.MINOR },
      limit: 8,
      model: "",
    });
    const ideas = reply.midi ?? [];
    // The action starts after the await because it covers synchronous code only. With a full reply
    // of eight ideas, the list holds eight and the favourites are the first two of the same
    // objects, matching the library total of 2.
    runInAction(() => {
      root.generatedMidiStore.generatedMidiList = ideas;
      root.generatedMidiStore.generateResponseCache = reply;
      root.generatedMidiStore.fullFavoritesList = ideas.slice(0, 2);
      root.generatedMidiStore.totalTracksInLibrary = 2;
      root.selectedModelNames = ["Vantlet"];
      root.generatedMidi = ideas[0];
    });
  },
};

// The context gets the same store object as window.accountPage, so a change made through act shows
// in the dialogs.
createRoot(document.getElementById("root")!).render(
  <StoreContext.Provider value={root}>
    <AppThemeProvider>
      <GlobalCSS />
      <ToastProvider>
        <AuthDialog />
        <ProfileDialog />
      </ToastProvider>
    </AppThemeProvider>
  </StoreContext.Provider>,
);
