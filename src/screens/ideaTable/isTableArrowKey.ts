import { isOverlayOpen, isTextEntry } from "../../ui/helpers/keyTarget";

/** Arrow keys step through the table only bare, outside fields and while no dialog is open. */
export function isTableArrowKey(event: KeyboardEvent): boolean {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return false;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  if (isTextEntry(event.target)) return false;
  return !isOverlayOpen(document);
}
