import { describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { idea } from "../testing/songFixture";
import { editorTestRoot } from "../testing/testRoot";
import { getNextTrack, getPreviousTrack } from "./navigationActions";

const ideas = ["a", "b", "c"].map((id) => idea(id));
const saved = ["x", "y"].map((id) => idea(id));

const rootAt = (current: string | undefined, route: "/track" | "/favorites" = "/track") => {
  const root = editorTestRoot();
  // A change of route starts its screen afresh: the lists and the current item come after it.
  runInAction(() => (root.router.path = route));
  runInAction(() => {
    root.generatedMidiStore.generatedMidiList = ideas;
    root.generatedMidiStore.fullFavoritesList = saved;
    root.generatedMidi = current === undefined ? undefined : idea(current);
  });
  return root;
};

describe("neighbouring items", () => {
  it.each([
    // current, route, next, previous
    ["b", "/track", "c", "a"],
    ["a", "/track", "b", "a"],
    ["c", "/track", "c", "b"],
    ["x", "/favorites", "y", "x"],
    // An item of the other list is not in this one.
    ["x", "/track", undefined, undefined],
    [undefined, "/track", undefined, undefined],
  ] as const)("around %s on %s: next %s, previous %s", (current, route, next, previous) => {
    const root = rootAt(current, route);
    expect(getNextTrack(root)?.id).toBe(next);
    expect(getPreviousTrack(root)?.id).toBe(previous);
  });

  it("finds nothing in an empty list", () => {
    const root = rootAt("a");
    runInAction(() => (root.generatedMidiStore.generatedMidiList = []));
    expect(getNextTrack(root)).toBeUndefined();
  });
});
