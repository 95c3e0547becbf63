import { describe, expect, it } from "vitest";
import { renamedList, titleProblem } from "./renameIdea";
import { nameBoxWidth, trackFrameShows } from "./trackFrameLayout";

describe("rename", () => {
  it.each([
    ["night drive", undefined],
    ["   ", undefined],
    ["", "Empty song title"],
    ["a/b", "Invalid characters in song title"],
    ["it's", "Invalid characters in song title"],
    ["nul\u0000", "Invalid characters in song title"],
  ])("%j gives %s", (text, problem) => {
    expect(titleProblem(text)).toBe(problem);
  });

  it("renames the one entry as typed and passes empty slots over", () => {
    const idea = (id: string) => ({ id, name: "old", displayName: "Old", key: "C" });
    const list = [idea("1"), null, idea("2")];
    const renamed = renamedList(list, "2", "New Name");
    expect(renamed[2]).toEqual({ id: "2", name: "New Name", displayName: "New Name", key: "C" });
    expect(renamed[0]).toBe(list[0]);
    expect(renamed[1]).toBeNull();
  });
});

describe("track frame layout", () => {
  it.each([
    [31, 10],
    [30, 4],
    [25, 4],
    [24, 5],
  ])("a %i rem table gives a %i rem name box", (width, box) => {
    expect(nameBoxWidth(width)).toBe(box);
  });

  it("shows the rename icon above 29 rem, the name from 19 rem on Discovery, nothing below 12", () => {
    expect(trackFrameShows(30, true, true)).toEqual({ frame: true, name: true, renameIcon: true });
    expect(trackFrameShows(29, true, true).renameIcon).toBe(false);
    expect(trackFrameShows(18, true, true)).toMatchObject({ frame: true, name: false });
    expect(trackFrameShows(18, false, true).name).toBe(true);
    expect(trackFrameShows(11, true, true).frame).toBe(false);
  });
});
