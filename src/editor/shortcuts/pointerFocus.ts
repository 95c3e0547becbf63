// A control pressed with the pointer keeps no claim on the keyboard: Space after a click on a
// button plays and pauses, as in any DAW. Focus reached by the keyboard (Tab) keeps its keys.
const pointerGiven = new WeakSet<EventTarget>();

/** Whether the element holds a focus that a pointer press gave it. */
export const isPointerFocused = (target: EventTarget | null): boolean =>
  target !== null && pointerGiven.has(target);

/**
 * Notes, for each focus, whether it came from a pointer press inside the focused element; any
 * key press in between makes the next focus the keyboard's. Returns the removal.
 */
export function installPointerFocus(target: Document): () => void {
  let pressed: Node | null = null;
  const onPointerDown = (event: PointerEvent) => {
    pressed = event.target instanceof Node ? event.target : null;
  };
  const onKeyDown = () => {
    pressed = null;
  };
  const onFocusIn = (event: FocusEvent) => {
    const focused = event.target;
    if (!(focused instanceof Node)) return;
    if (pressed !== null && focused.contains(pressed)) pointerGiven.add(focused);
    else pointerGiven.delete(focused);
  };
  target.addEventListener("pointerdown", onPointerDown, true);
  target.addEventListener("keydown", onKeyDown, true);
  target.addEventListener("focusin", onFocusIn, true);
  return () => {
    target.removeEventListener("pointerdown", onPointerDown, true);
    target.removeEventListener("keydown", onKeyDown, true);
    target.removeEventListener("focusin", onFocusIn, true);
  };
}
