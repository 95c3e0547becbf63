// Test page: the sign-in and profile dialogs over a real root store, as the layout mounts them.
import "../../src/assets/fonts/fonts.css";
import { createRoot } from "react-dom/client";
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
    accountPage: { root: RootStore };
  }
}

const root = new RootStore(browserRootStoreDeps());
window.accountPage = { root };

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
