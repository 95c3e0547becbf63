import "../../assets/fonts/fonts.css";
import { AppThemeProvider } from "../theme/AppThemeProvider";
import { GlobalCSS } from "../theme/GlobalCSS";
import { InstallToasts } from "../toast/InstallToasts";
import { ToastProvider } from "../toast/ToastProvider";
import type { RootStore } from "../../stores/RootStore";
import { StoreContext } from "../../stores/StoreContext";
import { layoutSlots } from "./layoutSlots";
import { RenderedApp } from "./RenderedApp";

/**
 * The main window's root: the page's one root store (built by the page with its platform's
 * dependencies, for the page's life), the theme, the toasts, the shortcuts and the layout.
 */
export function App({ root }: { root: RootStore }) {
  const { GlobalKeyboardShortcut } = layoutSlots;
  return (
    <StoreContext.Provider value={root}>
      <AppThemeProvider>
        <ToastProvider>
          <InstallToasts install={root.deps.notifier.install} />
          {GlobalKeyboardShortcut && <GlobalKeyboardShortcut />}
          <GlobalCSS />
          <RenderedApp />
        </ToastProvider>
      </AppThemeProvider>
    </StoreContext.Provider>
  );
}
