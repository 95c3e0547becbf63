import { WHEEL_SCROLL_RATE } from "../../../engine/constants";
import { isTouchPadEvent, type WheelLike } from "../../../ui/helpers/isTouchPadEvent";

export interface WheelInput extends WheelLike {
  altKey: boolean;
  ctrlKey: boolean;
  /** The pointer inside the element under it. */
  offsetX: number;
  offsetY: number;
}

export type WheelGesture =
  | { kind: "zoomX"; amount: number; at: number }
  | { kind: "zoomY"; amount: number; at: number }
  | { kind: "scroll"; dx: number; dy: number }
  | { kind: "none" };

/** One wheel event changes a scale by at most this share. */
const MAX_STEP = 0.15;

const step = (amount: number): number => Math.min(MAX_STEP, Math.max(-MAX_STEP, amount));

/**
 * What a wheel event does. A touchpad and a notched wheel zoom in opposite directions for the
 * same sign of delta, and a wheel scrolls keys at 120 units a key. Events without a usable
 * delta do nothing, so no scroll or scale can become NaN.
 */
export function wheelGesture(event: WheelInput, pixelsPerKey: number): WheelGesture {
  const { deltaX, deltaY } = event;
  if (!Number.isFinite(deltaX) || !Number.isFinite(deltaY)) return { kind: "none" };
  const touchPad = isTouchPadEvent(event);
  let gesture: WheelGesture;
  if (event.shiftKey && (event.altKey || event.ctrlKey)) {
    // A wheel turned with Shift reports its turn in deltaX.
    const amount = step(touchPad ? 0.02 * deltaY : 0.01 * deltaX);
    gesture = { kind: "zoomY", amount, at: event.offsetY };
  } else if (event.altKey || event.ctrlKey) {
    const amount = step(touchPad ? 0.01 * deltaY : -0.01 * deltaY);
    gesture = { kind: "zoomX", amount, at: event.offsetX };
  } else {
    const factor = touchPad ? 1 : pixelsPerKey * WHEEL_SCROLL_RATE;
    gesture = { kind: "scroll", dx: -deltaX, dy: -deltaY * factor };
  }
  if (gesture.kind === "scroll") {
    return gesture.dx === 0 && gesture.dy === 0 ? { kind: "none" } : gesture;
  }
  return gesture.amount === 0 || !Number.isFinite(gesture.at) ? { kind: "none" } : gesture;
}
