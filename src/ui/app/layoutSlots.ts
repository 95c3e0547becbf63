import type { ComponentType } from "react";
import { Navigation } from "../../screens/header/Navigation";
import { SidePanel } from "../../screens/sidePanel/SidePanel";
import { EditorPanel } from "../../editor/panel/EditorPanel";
import { GlobalKeyboardShortcut } from "../../editor/shortcuts/GlobalKeyboardShortcut";
import { TransportPanel } from "../../editor/transport/TransportPanel";
import { DiscoveryView } from "../../screens/discovery/DiscoveryView";
import { LibraryView } from "../../screens/library/LibraryView";
import { DownloadAppBanner } from "./DownloadAppBanner";

type Slot = ComponentType | undefined;

/**
 * The views the main layout mounts, one line each. Until a view is built its slot stays
 * undefined and the layout draws nothing in its place.
 */
export const layoutSlots: {
  /** Application-wide keyboard shortcuts; draws nothing. */
  GlobalKeyboardShortcut: Slot;
  /** The header. */
  Navigation: Slot;
  SidePanel: Slot;
  /** Upper pane on "/track". */
  DiscoveryView: Slot;
  /** Upper pane on "/favorites". */
  LibraryView: Slot;
  /** Lower pane of the split; fills it. */
  EditorPanel: Slot;
  TransportPanel: Slot;
  /** Under the transport bar, on the web page only. */
  DownloadAppBanner: Slot;
} = {
  GlobalKeyboardShortcut,
  Navigation,
  SidePanel,
  DiscoveryView,
  LibraryView,
  EditorPanel,
  TransportPanel,
  DownloadAppBanner,
};
