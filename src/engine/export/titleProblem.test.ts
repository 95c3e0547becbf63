/*
 * Maps titles to the message they are refused with, or to undefined when they may be sent.
 */
import { describe, expect, it } from "vitest";
import { titleProblem } from "./titleProblem";

describe("a new song title", () => {
  // A title is judged as the start of a longer name: "con" passes because "con_c_minor_120bpm.mid"
  // is no device name, while "CON." leaves "con" alone before the dot. Emoji take four bytes each
  // in UTF-8, so 30 make 120 and 60 make 240.
  it.each([
    ["night drive", undefined],
    ["   ", undefined],
    ["con", undefined],
    ["...", undefined],
    ["😀".repeat(30), undefined],
    ["", "Empty song title"],
    ["a/b", "Invalid characters in song title"],
    ["tab\there", "Invalid characters in song title"],
    ["it's", "Invalid characters in song title"],
    ["nul\u0000", "Invalid characters in song title"],
    ["song\u202Edim.exe", "Invalid characters in song title"],
    ["a\u2066b", "Invalid characters in song title"],
    ["a\u061Cb", "Invalid characters in song title"],
    ["a\u200Fb", "Invalid characters in song title"],
    ["a".repeat(300), "Song title is too long"],
    ["😀".repeat(60), "Song title is too long"],
    ["CON.", "Song title is a name the system keeps for itself"],
    ["lpt1.mix", "Song title is a name the system keeps for itself"],
  ])("%j gives %s", (text, problem) => {
    expect(titleProblem(text)).toBe(problem);
  });
});
