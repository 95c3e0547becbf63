/** One entry of a shortcut list. */
export interface ShortcutAction {
  /** The physical key ("Space", "KeyA", "Digit1", "ArrowUp", "Slash"), compared exactly. */
  code: string;
  /** Shift must be held (true) or must not be (absent or false). */
  shiftKey?: boolean;
  /** Ctrl or Cmd must be held (true) or neither may be (absent or false). */
  metaKey?: boolean;
  run: (event: KeyboardEvent) => void;
  /** Asked at the press; absent means always. */
  enabled?: () => boolean;
}

export type ShortcutKeyEvent = Pick<KeyboardEvent, "code" | "shiftKey" | "ctrlKey" | "metaKey">;

/**
 * The first entry the press runs. Ctrl and Cmd are one command modifier on every platform,
 * Shift must match exactly and Alt is not looked at.
 */
export const matchShortcut = (
  actions: readonly ShortcutAction[],
  event: ShortcutKeyEvent,
): ShortcutAction | undefined =>
  actions.find(
    (action) =>
      (action.enabled?.() ?? true) &&
      action.code === event.code &&
      event.shiftKey === (action.shiftKey ?? false) &&
      (event.ctrlKey || event.metaKey) === (action.metaKey ?? false),
  );
