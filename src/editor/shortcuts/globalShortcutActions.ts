import { runInAction } from "mobx";
import type { RootStore } from "../../stores/RootStore";
import { redo, undo } from "../../stores/historyActions";
import {
  fastForwardOneBar,
  playOrPause,
  rewindOneBar,
  toggleGhost,
} from "../../stores/actions/transportActions";
import type { ShortcutAction } from "./shortcutAction";

/** The transport, history, help and navigation keys of the whole window. */
export const globalShortcutActions = (root: RootStore): ShortcutAction[] => [
  {
    code: "Space",
    // A held Space repeats its key press; it starts or pauses once.
    run: (event) => {
      if (!event.repeat) playOrPause(root)();
    },
  },
  { code: "KeyY", metaKey: true, run: () => redo(root)() },
  { code: "KeyZ", metaKey: true, run: () => undo(root)() },
  {
    code: "Slash",
    shiftKey: true,
    run: () => runInAction(() => (root.rootViewStore.isHelpDialogOpen = true)),
  },
  { code: "KeyA", run: () => rewindOneBar(root)() },
  { code: "KeyD", run: () => fastForwardOneBar(root)() },
  { code: "Comma", run: () => toggleGhost(root)() },
  { code: "Digit1", metaKey: true, run: () => root.router.goToTrackRoute() },
];
