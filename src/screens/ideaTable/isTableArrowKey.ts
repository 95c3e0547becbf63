import { isTextEntry } from "../../ui/helpers/keyTarget";

/** Arrow keys step through the table only bare, outside fields and while no dialog is open. */
export function isTableArrowKey(event: KeyboardEvent): boolean {
  if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return false;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  if (isTextEntry(event.target)) return false;
  // An open dialog or drop-down menu owns the arrow keys; a closed one kept mounted (the user
  // menu) sits hidden under aria-hidden and owns nothing.
  const owners = document.querySelectorAll("[role='dialog'], [role='menu'], [role='listbox']");
  return [...owners].every((owner) => owner.closest("[aria-hidden='true']") !== null);
}
