import "../assets/fonts/fonts.css";
import { AppThemeProvider } from "../ui/theme/AppThemeProvider";
import { GlobalCSS } from "../ui/theme/GlobalCSS";
import { InstallToasts } from "../ui/toast/InstallToasts";
import { ToastProvider } from "../ui/toast/ToastProvider";
import type { RootStore } from "../stores/RootStore";
import { StoreContext } from "../stores/StoreContext";
import { GlobalKeyboardShortcut } from "../editor/shortcuts/GlobalKeyboardShortcut";
import { RenderedApp } from "./RenderedApp";

/**
 * The main window's root: the page's one root store (built by the page with its platform's
 * dependencies, for the page's life), the theme, the toasts, the shortcuts and the layout.
 */
export function App({ root }: { root: RootStore }) {
  return (
    <StoreContext.Provider value={root}>
      <AppThemeProvider>
        <ToastProvider>
          <InstallToasts install={root.notifier.install} />
          <GlobalKeyboardShortcut />
          <GlobalCSS />
          <RenderedApp />
        </ToastProvider>
      </AppThemeProvider>
    </StoreContext.Provider>
  );
}
