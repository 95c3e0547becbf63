/**
 * Keeps the browser's own gestures off the page: no zoom by Ctrl + wheel or pinch, no touch
 * scrolling, no native context menu. Returns the removal.
 */
export function installPageGuards(target: Document): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) event.preventDefault();
  };
  const prevent = (event: Event) => event.preventDefault();
  target.addEventListener("wheel", onWheel, { passive: false });
  target.addEventListener("touchmove", prevent, { passive: false });
  target.addEventListener("contextmenu", prevent);
  return () => {
    target.removeEventListener("wheel", onWheel);
    target.removeEventListener("touchmove", prevent);
    target.removeEventListener("contextmenu", prevent);
  };
}
