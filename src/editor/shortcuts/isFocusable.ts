/** Elements that take keys themselves. */
const FOCUSABLE_TAGS = new Set(["A", "AREA", "INPUT", "SELECT", "TEXTAREA", "BUTTON", "IFRAME"]);

/**
 * Whether a key press or a paste belongs to the element it happened in: form controls, links,
 * frames, and editable text (which types keys like a text field does).
 */
export function isFocusable(target: EventTarget): boolean {
  const element = target as Partial<HTMLElement>;
  return (
    (typeof element.tagName === "string" && FOCUSABLE_TAGS.has(element.tagName.toUpperCase())) ||
    element.isContentEditable === true
  );
}
