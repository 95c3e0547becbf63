import { useEffect } from "react";
import { isFocusable, isOverlayOpen, isTextEntry } from "../../ui/helpers/keyTarget";
import { isPointerFocused } from "./pointerFocus";
import { matchShortcut, type ShortcutAction } from "./shortcutAction";

type ClipboardHandler = (event: ClipboardEvent) => void;

export interface KeyboardShortcutProps {
  actions: readonly ShortcutAction[];
  onCut?: ClipboardHandler;
  onCopy?: ClipboardHandler;
  onPaste?: ClipboardHandler;
}

/**
 * Installs one of the document's single clipboard handlers while mounted. Only the handler it
 * installed is taken away again: another list's handler, installed since, stays.
 */
function useDocumentHandler(name: "oncut" | "oncopy" | "onpaste", handler?: ClipboardHandler) {
  useEffect(() => {
    if (handler === undefined) return;
    document[name] = handler;
    return () => {
      if (document[name] === handler) document[name] = null;
    };
  }, [name, handler]);
}

/**
 * Whether the press is the focused element's own: text entry always, another control only when
 * the keyboard gave it the focus. Behind an open dialog or menu no shortcut runs.
 */
const isNotShortcut = (event: KeyboardEvent): boolean =>
  isTextEntry(event.target) ||
  (isFocusable(event.target) && !isPointerFocused(event.target)) ||
  isOverlayOpen(document);

/** Runs the first matching entry of its list for each key press on the document; draws nothing. */
export function KeyboardShortcut({ actions, onCut, onCopy, onPaste }: KeyboardShortcutProps) {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Matched first: the overlay check reads the document, and most presses match nothing.
      const action = matchShortcut(actions, event);
      if (action === undefined || isNotShortcut(event)) return;
      action.run(event);
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [actions]);
  useDocumentHandler("oncut", onCut);
  useDocumentHandler("oncopy", onCopy);
  useDocumentHandler("onpaste", onPaste);
  return null;
}
