/*
 * Checks that a select's value becomes a list, lands in the field its filter name maps to, and
 * that the cancel and the page reset come before the reload. The stub host starts at page 3, so a
 * page of 0 can only come from the reset.
 */
import { describe, expect, it, vi } from "vitest";
import { applyLibraryFilter, selectionOf, type FilterHost } from "./applyLibraryFilter";

const host = (): FilterHost => ({
  selectedModelNames: [],
  selectedMidiKeyScales: [],
  selectedMidiTypes: [],
  abortStore: { abortAllRequests: vi.fn() },
  generatedMidiStore: { favoritesListPage: 3 },
});

describe("library filters", () => {
  it("reads a select value as a list", () => {
    expect(selectionOf("a,b")).toEqual(["a", "b"]);
    expect(selectionOf("")).toEqual([]);
    expect(selectionOf(["C# minor"])).toEqual(["C# minor"]);
  });

  it.each([
    ["model", "selectedModelNames"],
    ["key/scale", "selectedMidiKeyScales"],
    ["type", "selectedMidiTypes"],
  ] as const)(
    "stores %s, cancels what loads and restarts at page 0 before loading",
    async (name, field) => {
      const root = host();
      // These expectations run inside the loader because order is the point: after the await they
      // would also pass had the reset come later than the load.
      const fetch = vi.fn(async () => {
        expect(root.abortStore.abortAllRequests).toHaveBeenCalledOnce();
        expect(root.generatedMidiStore.favoritesListPage).toBe(0);
      });
      await applyLibraryFilter(root, name, ["x"], fetch);
      expect(root[field]).toEqual(["x"]);
      expect(fetch).toHaveBeenCalledOnce();
    },
  );
});
