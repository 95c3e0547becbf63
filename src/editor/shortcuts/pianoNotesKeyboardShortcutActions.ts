import { runInAction } from "mobx";
import type { RootStore } from "../../stores/RootStore";
import { copySelection, pasteSelection } from "../../stores/actions/clipboardActions";
import {
  resetSelection,
  selectAllNotes,
  selectNextNote,
  selectPreviousNote,
} from "../../stores/actions/selectionActions";
import {
  deleteSelection,
  duplicateSelection,
  quantizeSelectedNotes,
  transposeSelection,
} from "../../stores/actions/selectionEditActions";
import type { ShortcutAction } from "./shortcutAction";

/** The note-editing keys, present only while notes are selected. */
export const pianoNotesKeyboardShortcutActions = (root: RootStore): ShortcutAction[] => {
  const inPencil = () => root.pianoRollStore.mouseMode === "pencil";
  return [
    { code: "KeyC", metaKey: true, run: () => copySelection(root)() },
    {
      code: "KeyX",
      metaKey: true,
      run: () => {
        copySelection(root)();
        deleteSelection(root)();
      },
    },
    { code: "KeyV", metaKey: true, run: () => pasteSelection(root)() },
    { code: "KeyD", metaKey: true, run: () => duplicateSelection(root)() },
    { code: "KeyA", metaKey: true, run: () => selectAllNotes(root)() },
    { code: "KeyQ", run: () => quantizeSelectedNotes(root)() },
    { code: "Delete", run: () => deleteSelection(root)() },
    { code: "Backspace", run: () => deleteSelection(root)() },
    { code: "ArrowUp", shiftKey: true, run: () => transposeSelection(root)(12) },
    { code: "ArrowUp", run: () => transposeSelection(root)(1) },
    { code: "ArrowDown", shiftKey: true, run: () => transposeSelection(root)(-12) },
    { code: "ArrowDown", run: () => transposeSelection(root)(-1) },
    { code: "ArrowRight", enabled: inPencil, run: () => selectNextNote(root)() },
    { code: "ArrowLeft", enabled: inPencil, run: () => selectPreviousNote(root)() },
    { code: "Escape", run: () => resetSelection(root)() },
  ];
};

const SCROLL_STEP = 24;

/** The tool and scroll keys, always there. */
export const pianoRollShortcutActions = (root: RootStore): ShortcutAction[] => {
  const { pianoRollStore } = root;
  const setTool = (mode: "pencil" | "selection") => () =>
    runInAction(() => (pianoRollStore.mouseMode = mode));
  return [
    { code: "ArrowUp", metaKey: true, run: () => pianoRollStore.scrollBy(0, SCROLL_STEP) },
    { code: "ArrowDown", metaKey: true, run: () => pianoRollStore.scrollBy(0, -SCROLL_STEP) },
    { code: "ArrowRight", metaKey: true, run: () => pianoRollStore.scrollBy(-SCROLL_STEP, 0) },
    { code: "ArrowLeft", metaKey: true, run: () => pianoRollStore.scrollBy(SCROLL_STEP, 0) },
    { code: "Digit1", run: setTool("pencil") },
    { code: "Digit2", run: setTool("selection") },
  ];
};
