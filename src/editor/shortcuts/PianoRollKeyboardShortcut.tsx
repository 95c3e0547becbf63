import { observer } from "mobx-react-lite";
import { useCallback, useMemo } from "react";
import { memoryClipboard } from "../../engine/memoryClipboard";
import { useStores } from "../../stores/StoreContext";
import { isPianoNotesClipboardData } from "../../stores/actions/clipboardActions";
import { isFocusable } from "../../ui/helpers/keyTarget";
import { KeyboardShortcut } from "./KeyboardShortcut";
import {
  pianoNotesKeyboardShortcutActions,
  pianoRollShortcutActions,
} from "./pianoNotesKeyboardShortcutActions";

const readJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * The editor's keys while the editor panel is shown: the note edits while notes are selected,
 * the tool and scroll keys always, and paste from the app's own clipboard at the play head.
 */
export const PianoRollKeyboardShortcut = observer(function PianoRollKeyboardShortcut() {
  const root = useStores();
  const hasSelection = root.pianoRollStore.selectedNoteIds.length > 0;
  const actions = useMemo(
    () => [
      ...(hasSelection ? pianoNotesKeyboardShortcutActions(root) : []),
      ...pianoRollShortcutActions(root),
    ],
    [root, hasSelection],
  );
  // Without selected notes Ctrl/Cmd+V matches no key, and the platform's paste event comes here.
  const onPaste = useCallback(
    (event: ClipboardEvent) => {
      if (isFocusable(event.target)) return;
      const text = memoryClipboard.readText();
      if (!text) return;
      if (isPianoNotesClipboardData(readJson(text))) root.actions.pasteSelection();
    },
    [root],
  );
  return <KeyboardShortcut actions={actions} onPaste={onPaste} />;
});
