import { useEffect, useMemo } from "react";
import { useStores } from "../../stores/StoreContext";
import { globalShortcutActions } from "./globalShortcutActions";
import { KeyboardShortcut } from "./KeyboardShortcut";
import { installPageGuards } from "./pageGuards";
import { installPointerFocus } from "./pointerFocus";

/** The window's own keys and the page guards, for the life of the window. */
export function GlobalKeyboardShortcut() {
  const root = useStores();
  const actions = useMemo(() => globalShortcutActions(root), [root]);
  useEffect(() => installPageGuards(document), []);
  useEffect(() => installPointerFocus(document), []);
  return <KeyboardShortcut actions={actions} />;
}
