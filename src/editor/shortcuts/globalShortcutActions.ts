import type { RootStore } from "../../stores/RootStore";
import type { ShortcutAction } from "./shortcutAction";

/** The transport, history, help and navigation keys of the whole window. */
export const globalShortcutActions = (root: RootStore): ShortcutAction[] => [
  {
    code: "Space",
    // A held Space repeats its key press; it starts or pauses once.
    run: (event) => {
      if (!event.repeat) root.actions.playOrPause();
    },
  },
  { code: "KeyY", metaKey: true, run: () => root.actions.redo() },
  { code: "KeyZ", metaKey: true, run: () => root.actions.undo() },
  {
    code: "Slash",
    shiftKey: true,
    run: () => root.rootViewStore.openDialog("isHelpDialogOpen"),
  },
  { code: "KeyA", run: () => root.actions.rewindOneBar() },
  { code: "KeyD", run: () => root.actions.fastForwardOneBar() },
  { code: "Comma", run: () => root.actions.toggleGhost() },
  { code: "Digit1", metaKey: true, run: () => root.router.goToTrackRoute() },
];
