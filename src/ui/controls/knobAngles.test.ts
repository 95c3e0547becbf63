import { describe, expect, it } from "vitest";
import {
  angleToValue,
  pointerAngle,
  travelAfterMove,
  travelAtPress,
  valueToAngle,
} from "./knobAngles";

const fullTurn = { min: 0, max: 100, startAngle: 270, endAngle: 630 };
const moodKnob = { min: 0, max: 3, startAngle: 315, endAngle: 585 };

describe("knob angles", () => {
  it("measures the pointer clockwise from three o'clock on screen", () => {
    expect(pointerAngle(1, 0)).toBe(0);
    expect(pointerAngle(0, 1)).toBe(90);
    expect(pointerAngle(-1, 0)).toBe(180);
    expect(pointerAngle(0, -1)).toBe(270);
  });

  it("maps values onto the travel and back to whole steps", () => {
    expect(valueToAngle(0, fullTurn)).toBe(270);
    expect(valueToAngle(50, fullTurn)).toBe(450);
    expect(valueToAngle(2, moodKnob)).toBe(495);
    expect(valueToAngle(9, moodKnob)).toBe(585);
    expect(angleToValue(400, moodKnob)).toBe(1);
    expect(angleToValue(445, moodKnob)).toBe(1);
    expect(angleToValue(455, moodKnob)).toBe(2);
  });

  it("puts a press outside a partial travel at the nearer end", () => {
    // The mood knob leaves 225°..315° free: the lower-left gap around the top.
    expect(travelAtPress(0, moodKnob)).toBe(360);
    expect(travelAtPress(230, moodKnob)).toBe(585);
    expect(travelAtPress(310, moodKnob)).toBe(315);
  });

  it("drags across the seam without jumping and stops at the ends", () => {
    // From just before the top on a full turn, moving further clockwise stays at the end.
    expect(travelAfterMove(625, 265, 280, fullTurn)).toBe(630);
    // From the start, an anticlockwise move cannot go below it.
    expect(travelAfterMove(270, 270, 250, fullTurn)).toBe(270);
    // Crossing 0° clockwise continues smoothly.
    expect(travelAfterMove(350, 350, 10, fullTurn)).toBe(370);
  });
});
