/*
 * Lays out the main window as a full-height column of views taken from layoutSlots, with the
 * dialogs of dialogTable mounted beside it. The route picks only the upper pane; the editor under
 * it stays mounted when the path changes. Both observer components read the stores while
 * rendering, so a change of path or of a banner flag redraws them.
 */
import { styled } from "@mui/material/styles";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useOfflineStart } from "../../stores/pipeline/useOfflineStart";
import { useStores } from "../../stores/StoreContext";
import { dialogTable } from "./dialogTable";
import { layoutSlots } from "./layoutSlots";
import { ResizableWrapper } from "./ResizableWrapper";
import { SocketEventHandler } from "./SocketEventHandler";

const Column = styled("div")({
  display: "flex",
  flexDirection: "column",
  height: "100vh",
  width: "100%",
  overflow: "hidden",
});

/**
 * The zero minimum height lets the row shrink below its content. Without it a tall view would push
 * the transport bar out of the column, which hides its overflow.
 */
const Row = styled("div")({ display: "flex", flex: "1 1 0", minHeight: 0, width: "100%" });

const ContentArea = styled("main")(({ theme }) => ({
  flex: "1 1 0",
  minWidth: 0,
  backgroundColor: theme.colors.grey[900],
  overflow: "auto",
  "&.desktop": { overflow: "hidden" },
}));

const RouteView = observer(function RouteView() {
  const { router } = useStores();
  const { DiscoveryView, LibraryView } = layoutSlots;
  // Any path other than "/track" falls through to the library view, so an unknown path still shows
  // a screen.
  if (router.path === "/track") return DiscoveryView ? <DiscoveryView /> : null;
  return LibraryView ? <LibraryView /> : null;
});

/** The main window: header, side panel, the route view over the editor, transport, banner, dialogs. */
export const RenderedApp = observer(function RenderedApp() {
  const root = useStores();
  const view = root.rootViewStore;
  const { Navigation, SidePanel, EditorPanel, TransportPanel, DownloadAppBanner } = layoutSlots;
  useOfflineStart();
  // Runs after mounting and again only for another view store, so a banner closed later stays
  // closed.
  useEffect(() => {
    runInAction(() => (view.isDownloadAppBannerOpen = true));
  }, [view]);
  const showBanner =
    !view.isDesktopShell && view.isDownloadAppBannerOpen && !view.dontShowDownloadAppBannerDialog;

  return (
    <>
      <Column>
        {Navigation && <Navigation />}
        <Row>
          {SidePanel && <SidePanel />}
          <ContentArea className={view.isDesktopShell ? "desktop" : undefined}>
            <ResizableWrapper>
              <RouteView />
              {EditorPanel ? <EditorPanel /> : null}
            </ResizableWrapper>
          </ContentArea>
        </Row>
        {TransportPanel && <TransportPanel />}
        {showBanner && DownloadAppBanner && <DownloadAppBanner />}
      </Column>
      {dialogTable.map(({ name, component: Dialog }) => Dialog && <Dialog key={name} />)}
      <SocketEventHandler />
    </>
  );
});
