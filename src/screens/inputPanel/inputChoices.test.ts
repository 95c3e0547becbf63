import { describe, expect, it } from "vitest";
import { KEY_LABELS, MOOD_NAMES, iconOnRight, knobValueOf, moodAtKnob } from "./inputChoices";

describe("input choices", () => {
  it("lists the twelve keys with their flats, in grid order", () => {
    expect(KEY_LABELS).toHaveLength(12);
    expect(KEY_LABELS[1]).toBe("C#/Db");
    expect(KEY_LABELS[11]).toBe("B");
  });

  it("turns the knob between moods: one step clockwise from dark is energetic", () => {
    expect(MOOD_NAMES).toEqual(["chill", "dark", "uplifting", "energetic"]);
    expect(moodAtKnob((knobValueOf("dark") ?? -1) + 1)).toBe("energetic");
    expect(knobValueOf("uplifting")).toBe(2);
    expect(knobValueOf("constructor")).toBeUndefined();
    expect(moodAtKnob(4)).toBeUndefined();
  });

  it("faces every mood icon towards the centre", () => {
    expect(MOOD_NAMES.filter(iconOnRight)).toEqual(["chill", "uplifting"]);
  });
});
