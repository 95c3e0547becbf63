/*
 * Checks how wheel events become scrolls, time zooms or key zooms, depending on the held keys, the
 * deltas and whether they come from a notched wheel or a touchpad.
 */
import { describe, expect, it } from "vitest";
import { wheelGesture, type WheelInput } from "./wheelGesture";

/**
 * A still event with the pointer at 100, 40. Each row names just what differs, and a zoom's `at`
 * shows which axis it used: 100 for time, 40 for keys.
 */
const wheel = (over: Partial<WheelInput>): WheelInput => ({
  shiftKey: false,
  altKey: false,
  ctrlKey: false,
  deltaX: 0,
  deltaY: 0,
  wheelDeltaY: 0,
  offsetX: 100,
  offsetY: 40,
  ...over,
});

describe("wheel gestures", () => {
  // The two Ctrl rows share a `deltaY` of 10 but expect opposite signs: the notch zooms out, the
  // touchpad in.
  it.each<[string, Partial<WheelInput>, ReturnType<typeof wheelGesture>]>([
    // A notch: 120 units, legacy delta a multiple of 120; one key of 9.12 px.
    [
      "notch scrolls one key",
      { deltaY: 120, wheelDeltaY: -120 },
      { kind: "scroll", dx: -0, dy: -9.12 },
    ],
    [
      "touchpad scrolls by pixels",
      { deltaX: 3, deltaY: 7, wheelDeltaY: -21 },
      { kind: "scroll", dx: -3, dy: -7 },
    ],
    [
      "Ctrl + notch zooms time out",
      { ctrlKey: true, deltaY: 10, wheelDeltaY: -120 },
      { kind: "zoomX", amount: -0.1, at: 100 },
    ],
    [
      "Ctrl + touchpad zooms time in",
      { ctrlKey: true, deltaY: 10, wheelDeltaY: -30 },
      { kind: "zoomX", amount: 0.1, at: 100 },
    ],
    [
      "a zoom step is at most 15 %",
      { altKey: true, deltaY: -100, wheelDeltaY: 120 },
      { kind: "zoomX", amount: 0.15, at: 100 },
    ],
    [
      "Shift + Ctrl + wheel zooms keys by deltaX",
      { shiftKey: true, ctrlKey: true, deltaX: 10, wheelDeltaY: 0 },
      { kind: "zoomY", amount: 0.1, at: 40 },
    ],
    [
      "Shift + Alt + touchpad zooms keys by deltaY",
      { shiftKey: true, altKey: true, deltaY: 5, wheelDeltaY: -15 },
      { kind: "zoomY", amount: 0.1, at: 40 },
    ],
    ["zero deltas do nothing", { deltaY: 0 }, { kind: "none" }],
    ["Ctrl with zero delta does nothing", { ctrlKey: true }, { kind: "none" }],
    ["NaN delta does nothing", { deltaY: NaN }, { kind: "none" }],
  ])("%s", (_name, over, expected) => {
    // The key height of 9.12 is what the notch row expects as its scroll distance.
    const gesture = wheelGesture(wheel(over), 9.12);
    // The fields of the expected gesture pick the comparison.
    if ("dy" in expected) {
      expect(gesture.kind).toBe("scroll");
      const g = gesture as typeof expected;
      // Compared by closeness, which allows for rounding and lets −0 equal 0.
      expect(g.dx).toBeCloseTo(expected.dx, 9);
      expect(g.dy).toBeCloseTo(expected.dy, 9);
    } else if ("amount" in expected) {
      // Kind and centre must match exactly; the amount is a computed fraction and gets a
      // tolerance.
      expect(gesture).toMatchObject({ kind: expected.kind, at: expected.at });
      expect((gesture as typeof expected).amount).toBeCloseTo(expected.amount, 9);
    } else expect(gesture).toEqual(expected);
  });
});
