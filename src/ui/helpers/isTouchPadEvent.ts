export interface WheelLike {
  shiftKey: boolean;
  deltaX: number;
  deltaY: number;
  /** The legacy vertical wheel amount: multiples of 120 for a notched wheel. */
  wheelDeltaY?: number;
}

/**
 * Whether a wheel event looks like a touchpad gesture rather than a notched mouse wheel.
 * Pass the native event: React's wheel event does not carry the legacy amount.
 */
export function isTouchPadEvent(event: WheelLike): boolean {
  if (!event.shiftKey && event.deltaX !== 0) return true;
  // A mouse wheel under Shift scrolls horizontally only.
  if (event.shiftKey && event.deltaY !== 0) return true;
  const whole = Number.isInteger(event.deltaX) && Number.isInteger(event.deltaY);
  return whole && (event.wheelDeltaY ?? 0) % 120 !== 0;
}
