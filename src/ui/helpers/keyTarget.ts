const TEXT_ENTRY_TAGS = new Set(["INPUT", "TEXTAREA", "SELECT"]);
const FOCUSABLE_TAGS = new Set([...TEXT_ENTRY_TAGS, "A", "AREA", "BUTTON", "IFRAME"]);

// Read by shape, not `instanceof`: the rules run in plain Node and for elements of other frames.
const tagOf = (target: EventTarget | null): string => {
  const tag = (target as Partial<Element> | null)?.tagName;
  return typeof tag === "string" ? tag.toUpperCase() : "";
};

/**
 * Whether a key at `target` types text: a form field or editable text. Editable text passes on to
 * its children, so a key in a span inside an editable box types too.
 */
export function isTextEntry(target: EventTarget | null): boolean {
  return (
    TEXT_ENTRY_TAGS.has(tagOf(target)) ||
    (target as Partial<HTMLElement> | null)?.isContentEditable === true
  );
}

/**
 * Whether a key press or a paste belongs to the element it happened in: text entry, buttons,
 * links, image-map areas and frames.
 */
export function isFocusable(target: EventTarget | null): boolean {
  return FOCUSABLE_TAGS.has(tagOf(target)) || isTextEntry(target);
}

/**
 * Whether an open dialog or drop-down menu owns the keys. A closed one kept mounted (the user
 * menu) sits hidden under aria-hidden and owns nothing.
 */
export function isOverlayOpen(root: ParentNode): boolean {
  const owners = root.querySelectorAll("[role='dialog'], [role='menu'], [role='listbox']");
  return [...owners].some((owner) => owner.closest("[aria-hidden='true']") === null);
}
