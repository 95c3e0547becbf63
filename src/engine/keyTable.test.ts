/*
 * Pins the labels and their order, because a key's position is its number.
 */
import { expect, it } from "vitest";
import { KEY_NAMES } from "./keyTable";

it("names the twelve keys with their flats, in key-table order", () => {
  expect(KEY_NAMES).toEqual([
    "C",
    "C#/Db",
    "D",
    "D#/Eb",
    "E",
    "F",
    "F#/Gb",
    "G",
    "G#/Ab",
    "A",
    "A#/Bb",
    "B",
  ]);
});
