/*
 * Builds the two shortcut lists of the piano roll as plain data; nothing runs until a key press
 * matches an entry. PianoRollKeyboardShortcut joins them with the note list in front, and the
 * first match wins. The arrow keys appear in both, told apart by metaKey: ArrowUp alone
 * transposes, while Ctrl or Cmd with ArrowUp scrolls.
 */
import type { RootStore } from "../../stores/RootStore";
import type { ShortcutAction } from "./shortcutAction";

/** The note-editing keys, present only while notes are selected. */
export const pianoNotesKeyboardShortcutActions = (root: RootStore): ShortcutAction[] => {
  // A function rather than a value, so the mode is read at each press and a tool change needs no
  // new list.
  const inPencil = () => root.pianoRollStore.mouseMode === "pencil";
  // Shift is compared exactly, so ArrowUp moves 1 and Shift+ArrowUp 12 whichever entry stands
  // first.
  return [
    { code: "KeyC", metaKey: true, run: () => root.actions.copySelection() },
    {
      code: "KeyX",
      metaKey: true,
      // Copy goes first, while the notes to be cut are still there.
      run: () => {
        root.actions.copySelection();
        root.actions.deleteSelection();
      },
    },
    { code: "KeyV", metaKey: true, run: () => root.actions.pasteSelection() },
    { code: "KeyD", metaKey: true, run: () => root.actions.duplicateSelection() },
    { code: "KeyA", metaKey: true, run: () => root.actions.selectAllNotes() },
    { code: "KeyQ", run: () => root.actions.quantizeSelectedNotes() },
    { code: "Delete", run: () => root.actions.deleteSelection() },
    { code: "Backspace", run: () => root.actions.deleteSelection() },
    { code: "ArrowUp", shiftKey: true, run: () => root.actions.transposeSelection(12) },
    { code: "ArrowUp", run: () => root.actions.transposeSelection(1) },
    { code: "ArrowDown", shiftKey: true, run: () => root.actions.transposeSelection(-12) },
    { code: "ArrowDown", run: () => root.actions.transposeSelection(-1) },
    { code: "ArrowRight", enabled: inPencil, run: () => root.actions.selectNextNote() },
    { code: "ArrowLeft", enabled: inPencil, run: () => root.actions.selectPreviousNote() },
    { code: "Escape", run: () => root.actions.resetSelection() },
  ];
};

const SCROLL_STEP = 24;

/** The tool and scroll keys, always there. */
export const pianoRollShortcutActions = (root: RootStore): ShortcutAction[] => {
  const { pianoRollStore } = root;
  // Returns the handler instead of setting the mode, so building the list changes nothing.
  const setTool = (mode: "pencil" | "selection") => () => root.actions.setMouseMode(mode);
  return [
    { code: "ArrowUp", metaKey: true, run: () => pianoRollStore.scrollBy(0, SCROLL_STEP) },
    { code: "ArrowDown", metaKey: true, run: () => pianoRollStore.scrollBy(0, -SCROLL_STEP) },
    { code: "ArrowRight", metaKey: true, run: () => pianoRollStore.scrollBy(-SCROLL_STEP, 0) },
    { code: "ArrowLeft", metaKey: true, run: () => pianoRollStore.scrollBy(SCROLL_STEP, 0) },
    { code: "Digit1", run: setTool("pencil") },
    { code: "Digit2", run: setTool("selection") },
  ];
};
