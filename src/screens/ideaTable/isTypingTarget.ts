/** Whether a key event belongs to a text field or an editable element rather than the table. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return target.closest("input, textarea, select, [contenteditable='true']") !== null;
}

/** Arrow keys step through the table only bare, outside fields and while no dialog is open. */
export function isTableArrowKey(event: KeyboardEvent): boolean {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return false;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  if (isTypingTarget(event.target)) return false;
  // An open dialog or drop-down menu owns the arrow keys.
  return document.querySelector("[role='dialog'], [role='menu'], [role='listbox']") === null;
}
