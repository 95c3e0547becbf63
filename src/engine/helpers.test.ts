/*
 * Checks the lower-cased record names, the filters for null and undefined, and the in-memory
 * clipboard. A missing record or name is expected to give undefined, not an error.
 */
import { describe, expect, it } from "vitest";
import {
  getLowerDisplayName,
  getLowerName,
  isNotNull,
  isNotNullOrUndefined,
  isNotUndefined,
} from "./helpers";
import { memoryClipboard } from "./memoryClipboard";

describe("record names", () => {
  it.each([
    [{ name: "Deep Blue", displayName: "Night Drive" }, "deep blue", "night drive"],
    [{ name: "x" }, "x", undefined],
    [undefined, undefined, undefined],
    [null, undefined, undefined],
  ])("%o", (record, lowerName, lowerDisplay) => {
    expect(getLowerName(record)).toBe(lowerName);
    expect(getLowerDisplayName(record)).toBe(lowerDisplay);
  });
});

describe("presence tests", () => {
  it("tell null and undefined apart", () => {
    // 0, the empty string and false are falsy but present, so a plain truthiness test would fail
    // here.
    const values = [0, null, undefined, "", false];
    expect(values.filter(isNotNull)).toEqual([0, undefined, "", false]);
    expect(values.filter(isNotUndefined)).toEqual([0, null, "", false]);
    expect(values.filter(isNotNullOrUndefined)).toEqual([0, "", false]);
  });
});

describe("memoryClipboard", () => {
  it("holds nothing until written and forgets on clear", () => {
    // The clipboard's store is shared by the whole module, so the test empties it before relying
    // on it being empty.
    memoryClipboard.clear();
    expect(memoryClipboard.readText()).toBeUndefined();
    memoryClipboard.writeText('{"notes":[]}');
    expect(memoryClipboard.readText()).toBe('{"notes":[]}');
    memoryClipboard.clear();
    expect(memoryClipboard.readText()).toBeUndefined();
  });
});
