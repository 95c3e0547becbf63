import { action } from "mobx";
import type { RootStore } from "../../../stores/RootStore";

/** The MIDI counts as changed until the next export; the desktop shell asks before closing. */
export const markMidiEdited = action((root: RootStore): void => {
  root.pianoRollStore.seenChangesNotSavedDialog = false;
  if (root.isDesktopShell) root.deps.shell?.hasUnsavedMidiChanges(true);
});
