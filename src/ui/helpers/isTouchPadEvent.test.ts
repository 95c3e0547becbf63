/*
 * Checks how wheel events are told apart, one row per rule or exception.
 */
import { describe, expect, it } from "vitest";
import { isTouchPadEvent, type WheelLike } from "./isTouchPadEvent";

/**
 * Builds an event with no movement, so each row states only what matters; the legacy amount stays
 * absent unless given.
 */
const wheel = (fields: Partial<WheelLike>): WheelLike => ({
  shiftKey: false,
  deltaX: 0,
  deltaY: 0,
  ...fields,
});

describe("isTouchPadEvent", () => {
  // The remainder by 120 decides the later rows: -360 leaves zero, a mouse wheel, while -12 does
  // not, a touchpad. An absent amount counts as 0.
  it.each<[string, Partial<WheelLike>, boolean]>([
    ["horizontal delta without Shift", { deltaX: 3 }, true],
    ["vertical delta under Shift", { shiftKey: true, deltaY: 2.5 }, true],
    [
      "horizontal delta under Shift, notched",
      { shiftKey: true, deltaX: 100, wheelDeltaY: 120 },
      false,
    ],
    ["notched mouse wheel", { deltaY: 100, wheelDeltaY: 120 }, false],
    ["notched wheel, several notches", { deltaY: -300, wheelDeltaY: -360 }, false],
    ["small whole delta, legacy amount off the notch", { deltaY: 4, wheelDeltaY: -12 }, true],
    ["fractional delta", { deltaY: 4.5, wheelDeltaY: -12 }, false],
    ["no legacy amount", { deltaY: 4 }, false],
  ])("%s", (_name, fields, expected) => {
    expect(isTouchPadEvent(wheel(fields))).toBe(expected);
  });
});
