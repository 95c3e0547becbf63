/*
 * Checks the mood helpers: drawing order, knob positions in both directions and the icon side.
 */
import { describe, expect, it } from "vitest";
import { MOOD_NAMES, iconOnRight, knobValueOf, moodAtKnob } from "./inputChoices";

describe("input choices", () => {
  it("turns the knob between moods: one step clockwise from dark is energetic", () => {
    expect(MOOD_NAMES).toEqual(["chill", "dark", "uplifting", "energetic"]);
    expect(moodAtKnob((knobValueOf("dark") ?? -1) + 1)).toBe("energetic");
    expect(knobValueOf("uplifting")).toBe(2);
    // Every plain object inherits "constructor", so this holds only while the lookup is limited to
    // own properties.
    expect(knobValueOf("constructor")).toBeUndefined();
    expect(moodAtKnob(4)).toBeUndefined();
  });

  it("faces every mood icon towards the centre", () => {
    expect(MOOD_NAMES.filter(iconOnRight)).toEqual(["chill", "uplifting"]);
  });
});
