/*
 * Lays out the main window as a column one viewport high and mounts the dialogs beside it. What
 * shows follows the stores: the router's path picks the view, and flags on the root view store
 * open the dialogs and the banner. Small observers read the path and the dialog flags, so a change
 * there redraws that part and not the whole window.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useOfflineStart } from "../stores/pipeline/useOfflineStart";
import { useStores } from "../stores/StoreContext";
import { dialogTable, type DialogEntry } from "./dialogTable";
import { EditorPanel } from "../editor/panel/EditorPanel";
import { TransportPanel } from "../editor/transport/TransportPanel";
import { DiscoveryView } from "../screens/discovery/DiscoveryView";
import { Navigation } from "../screens/header/Navigation";
import { LibraryView } from "../screens/library/LibraryView";
import { TimeStretchLoadingDialog } from "../screens/notices/TimeStretchLoadingDialog";
import { SidePanel } from "../screens/sidePanel/SidePanel";
import { DownloadAppBanner } from "./DownloadAppBanner";
import { ResizableWrapper } from "./ResizableWrapper";
import { SocketEventHandler } from "./SocketEventHandler";

/**
 * Exactly the viewport's height with the overflow cut off, so the page itself doesn't scroll;
 * scrolling belongs to the areas inside.
 */
const Column = styled("div")({
  display: "flex",
  flexDirection: "column",
  height: "100vh",
  width: "100%",
  overflow: "hidden",
});

/**
 * Takes the height the other items leave. Without `minHeight: 0` it could not get shorter than its
 * content and would push the transport and banner out of view.
 */
const Row = styled("div")({ display: "flex", flex: "1 1 0", minHeight: 0, width: "100%" });

const ContentArea = styled("main")(({ theme }) => ({
  flex: "1 1 0",
  minWidth: 0,
  backgroundColor: theme.colors.grey[900],
  overflow: "auto",
  "&.desktop": { overflow: "hidden" },
}));

/**
 * Only the exact path "/track" shows discovery; any other path, known or not, falls to the
 * library.
 */
const RouteView = observer(function RouteView() {
  const { router } = useStores();
  return router.path === "/track" ? <DiscoveryView /> : <LibraryView />;
});

/** One dialog of the table, shown while its flag is set and closed by clearing it. */
const TableDialog = observer(function TableDialog({ flag, component: Dialog }: DialogEntry) {
  // The same flag is read and cleared, so a dialog cannot close a different one by mistake.
  const view = useStores().rootViewStore;
  return <Dialog open={view[flag]} onClose={() => view.closeDialog(flag)} />;
});

/** The main window: header, side panel, the route view over the editor, transport, banner, dialogs. */
export const RenderedApp = observer(function RenderedApp() {
  const root = useStores();
  const view = root.rootViewStore;
  useOfflineStart();
  // Runs after mounting, so the first render goes by the flag as it already stood.
  useEffect(() => view.showDownloadAppBanner(), [view]);
  // All three must agree: in a browser with the banner open but the "do not show" choice set, the
  // result is false and the strip is not mounted at all.
  const showBanner =
    !view.isDesktopShell && view.isDownloadAppBannerOpen && !view.dontShowDownloadAppBannerDialog;

  return (
    <>
      <Column>
        <Navigation />
        <Row>
          <SidePanel />
          <ContentArea className={view.isDesktopShell ? "desktop" : undefined}>
            <ResizableWrapper>
              <RouteView />
              <EditorPanel />
            </ResizableWrapper>
          </ContentArea>
        </Row>
        <TransportPanel />
        {showBanner && <DownloadAppBanner />}
      </Column>
      {dialogTable.map((entry) => (
        <TableDialog key={entry.flag} {...entry} />
      ))}
      {/* Follows the WAV store's stretching state, so it has no flag and no place in the table. */}
      <TimeStretchLoadingDialog />
      <SocketEventHandler />
    </>
  );
});
