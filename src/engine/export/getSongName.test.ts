/*
 * Pins export names to literal strings, from the base name through the WAV file name to the sound
 * suffix. Most cases pass bare records holding just the fields a name reads, while one builds a
 * real song from MIDI bytes so that transposing it feeds the name. Since the suffix is made apart
 * and then passed in, it is checked both alone and inside a full file name.
 */
import { describe, expect, it } from "vitest";
import { songFromGeneratedMidi } from "../midi/songFromMidi";
import { Song } from "../Song";
import { idea, midiOf, note } from "../testing/exportFixtures";
import { fileNameForWavFile, getSongName, type NamedSong } from "./getSongName";
import { wavSuffix } from "./wavSuffix";

/**
 * The defaults carry capitals, so each expected name also shows the lower-casing.
 */
const record = (displayName: string | undefined, key = "C#", scale = "Minor") => ({
  displayName,
  key,
  scale,
});
/**
 * Without a transposed key the name falls back to the record's own key.
 */
const at = (tempo: number, transposedKey?: string): NamedSong => ({ tempo, transposedKey });

describe("getSongName", () => {
  // prettier-ignore
  it.each([
    ["the parts in order", record("Night Drive"), at(92.4), false, undefined, "night drive_c#_minor_92bpm"],
    ["tempo halves rounded up", record("Night Drive"), at(92.5), false, undefined, "night drive_c#_minor_93bpm"],
    ["the transposed key", record("Night Drive", "A"), at(120, "B"), false, undefined, "night drive_b_minor_120bpm"],
    ["-modified after the suffix", record("X"), at(100), true, "deep_softpad", "x_c#_minor_100bpm_deep_softpad-modified"],
    ["absent and empty parts dropped", record(undefined, "", "major"), at(120), false, "", "major_120bpm"],
    ["an infinite tempo named as the default", record("X"), at(Infinity), false, undefined, "x_c#_minor_120bpm"],
    ["a path in the display name", record("../../x"), at(120), false, undefined, "____x_c#_minor_120bpm"],
    ["a separator in the display name", record("a/b"), at(120), false, undefined, "a_b_c#_minor_120bpm"],
    ["quotes, colons and pipes", record('say "hi": it\'s a|b'), at(120), false, undefined, "say _hi__ it_s a_b_c#_minor_120bpm"],
    ["a leading dot and a control character", record(".hidden\tname"), at(120), false, undefined, "_hidden_name_c#_minor_120bpm"],
    ["a hostile suffix", record("x"), at(120), false, "deep_../evil", "x_c#_minor_120bpm_deep___evil"],
  ])("%s", (_, named, song, modified, suffix, expected) => {
    // Separators are replaced before runs of dots: "../../x" becomes ".._.._x", then each pair of
    // dots turns into one underscore, which gives "____x".
    expect(getSongName(named, song, modified, suffix)).toBe(expected);
  });

  it("names a song transposed by +2 from A with b, and a song without tempo at 120 bpm", () => {
    const song = songFromGeneratedMidi(midiOf([note(0, 220)], 92), idea({ key: "A" }));
    // Two semitones up from A is B, and the song's transposed key wins over the A still held by
    // the idea.
    song.transpose(2);
    expect(getSongName(idea({ key: "A" }), song)).toBe("night drive_b_minor_92bpm");
    expect(getSongName(idea(), new Song())).toBe("night drive_c_minor_120bpm");
  });
});

describe("fileNameForWavFile", () => {
  it("ends with the sound suffix and .wav, never -modified", () => {
    // The joined "deep_soft pad" loses its first blank and becomes "deep_softpad".
    const suffix = wavSuffix("Deep House Keys", "Soft Pad");
    expect(suffix).toBe("deep_softpad");
    expect(fileNameForWavFile(record("Night Drive"), at(92), suffix)).toBe(
      "night drive_c#_minor_92bpm_deep_softpad.wav",
    );
    // A missing suffix is filtered out before joining, so no stray underscore stands before the
    // extension.
    expect(fileNameForWavFile(record("Night Drive"), at(92))).toBe(
      "night drive_c#_minor_92bpm.wav",
    );
  });
});

describe("wavSuffix", () => {
  // Just one blank is dropped after joining: "pad warm wide" keeps its second, and " Pluck" loses
  // its leading one. An undefined or empty sound gives no suffix at all.
  it.each([
    ["Vantlet by Quillora", "Pad Warm Wide", "vantlet_padwarm wide"],
    ["Solo", " Pluck", "solo_pluck"],
    ["Deep House Keys", undefined, undefined],
    ["Deep House Keys", "", undefined],
  ])("%j with %j gives %j", (model, sound, expected) => {
    expect(wavSuffix(model, sound)).toBe(expected);
  });
});
