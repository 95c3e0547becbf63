/*
 * Checks that names built by the exporters pass through safeFileName unchanged, and that other
 * names are cut to their last component or refused. The first table sends a title through
 * getSongName and fileNameForWavFile and expects each result back untouched and free of direction
 * marks. The second calls safeFileName directly with .mid as the one allowed extension.
 */
import { describe, expect, it } from "vitest";
import { fileNameForWavFile, getSongName } from "../../src/engine/export/getSongName";
import { ScaleTypeEnum } from "../../src/engine/enums";
import { idea } from "../../src/engine/testing/exportFixtures";
import { safeFileName } from "./safeFileName";

const song = { tempo: 128, transposedKey: "F#" };

describe("export names and the shell's file-name rule", () => {
  it.each([
    // Titles the rename accepts at its limits.
    ["a plain title", "night drive"],
    ["120 letters", "a".repeat(120)],
    ["30 emoji", "😀".repeat(30)],
    ["a device name without a dot", "con"],
    // Names the service sends, never renamed here.
    ["400 letters", "x".repeat(400)],
    ["200 emoji", "😀".repeat(200)],
    ["CON.", "CON."],
    ["aux.mix", "aux.mix"],
    ["a right-to-left override", "evil\u202Egpj.mid"],
    ["isolates and marks", "\u2067twin\u2069 \u200Fpeaks\u061C"],
    ["two dots", ".."],
  ])("makes a name the shell writes, without direction marks, from %s", (_label, displayName) => {
    const record = idea({ displayName, key: "C", scale: ScaleTypeEnum.MINOR });
    const names = [
      `${getSongName(record, song, true)}.mid`,
      fileNameForWavFile(record, song, "deep_piano soft and warm with a long sound name"),
    ];
    for (const name of names) {
      // Comparing with the name itself means that a name cut down to its last path component fails
      // here just as a refused one does.
      expect(safeFileName(name, [".mid", ".wav"])).toBe(name);
      expect(name).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
    }
  });

  it.each([
    ["night drive.mid", "night drive.mid"],
    ["../../up.mid", "up.mid"],
    ["a\\b.mid", "b.mid"],
    ["con.mid", undefined],
    ["x.mid.", undefined],
    [".mid", undefined],
    ["song\u202Edim.mid", undefined],
    ["a\u0007.mid", undefined],
    [`${"a".repeat(252)}.mid`, undefined],
    ["song.txt", undefined],
  ])("takes %j as %j", (name, safe) => {
    // The long row is 252 letters plus four characters for .mid, 256 in all, and is refused.
    expect(safeFileName(name, [".mid"])).toBe(safe);
  });
});
