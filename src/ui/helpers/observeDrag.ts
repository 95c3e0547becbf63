import { getClientPos, pointSub, type Point } from "../../engine/geometry/Point";

export interface DragCallbacks<Move = (event: MouseEvent) => void> {
  onMouseMove?: Move;
  onMouseUp?: (event: MouseEvent) => void;
  onClick?: (event: MouseEvent) => void;
}

/**
 * Follows one drag over the whole document from a press: every move, then the release,
 * then a click if nothing moved in between. Listeners are gone after the release.
 */
export function observeDrag(callbacks: DragCallbacks): void {
  let moved = false;
  const onMove = (event: MouseEvent) => {
    moved = true;
    callbacks.onMouseMove?.(event);
  };
  const onUp = (event: MouseEvent) => {
    document.removeEventListener("mousemove", onMove);
    document.removeEventListener("mouseup", onUp);
    callbacks.onMouseUp?.(event);
    if (!moved) callbacks.onClick?.(event);
  };
  document.addEventListener("mousemove", onMove);
  document.addEventListener("mouseup", onUp);
}

/** `observeDrag` whose move callback also gets the pointer's offset from the press. */
export function observeDrag2(
  press: MouseEvent,
  { onMouseMove, ...rest }: DragCallbacks<(event: MouseEvent, delta: Point) => void>,
): void {
  const start = getClientPos(press);
  observeDrag({
    ...rest,
    onMouseMove: (event) => onMouseMove?.(event, pointSub(getClientPos(event), start)),
  });
}
