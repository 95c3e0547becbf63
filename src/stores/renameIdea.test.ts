import { describe, expect, it } from "vitest";
import { renamedList, titleProblem } from "./renameIdea";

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
