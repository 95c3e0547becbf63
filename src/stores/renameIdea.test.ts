/*
 * Checks the pure list rename first, then the whole rename against a hand-made host. That host
 * records each idea handed to `setGeneratedMidi` in `current`, while stub services record, accept
 * or reject the post. Together they show that the lists and the current idea change only after the
 * service has accepted the name.
 */
import { describe, expect, it, vi } from "vitest";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import { renameIdea, renamedList, type RenameHost } from "./renameIdea";

describe("rename", () => {
  it("renames the one entry as typed and passes empty slots over", () => {
    const idea = (id: string) => ({ id, name: "old", displayName: "Old", key: "C" });
    const list = [idea("1"), null, idea("2")];
    const renamed = renamedList(list, "2", "New Name");
    expect(renamed[2]).toEqual({ id: "2", name: "New Name", displayName: "New Name", key: "C" });
    // Identity, not equality: entries that do not match are passed through uncopied.
    expect(renamed[0]).toBe(list[0]);
    expect(renamed[1]).toBeNull();
  });
});

describe("renaming an idea", () => {
  const idea = (id: string, name = "old") => ({ id, name, displayName: name }) as GeneratedMidi;

  function host(isTrackRoute: boolean, currentId?: string) {
    const current: GeneratedMidi[] = [];
    const root: RenameHost = {
      router: { isTrackRoute },
      generatedMidi: currentId === undefined ? undefined : { id: currentId },
      generatedMidiStore: {
        generatedMidiList: [idea("1"), idea("2")],
        fullFavoritesList: [idea("1"), undefined, idea("2")],
        // Derived from the full list on each read, so once a rename replaces that list, the lookup
        // in `favoritesList` finds the renamed entry. A fixed array would still return the old
        // one.
        get favoritesList() {
          return this.fullFavoritesList.filter((slot): slot is GeneratedMidi => slot !== undefined);
        },
      },
      actions: { setGeneratedMidi: (item) => void current.push(item) },
    };
    return { root, current };
  }

  it.each([
    ["Discovery", true, "generatedMidiList"],
    ["the library", false, "fullFavoritesList"],
  ] as const)(
    "on %s renames the route's list and the current idea once the service agrees",
    async (_route, isTrackRoute, list) => {
      // The current idea is "2", the one being renamed, so the host must receive it again with its
      // new name.
      const { root, current } = host(isTrackRoute, "2");
      const posts: string[][] = [];
      await renameIdea(root, async (id, name) => void posts.push([id, name]), { id: "2" }, "New");
      expect(posts).toEqual([["2", "New"]]);
      expect(root.generatedMidiStore[list].map((slot) => slot?.displayName)).toContain("New");
      expect(current.map((item) => item.name)).toEqual(["New"]);
    },
  );

  it("changes nothing when the title is refused or the service fails", async () => {
    const { root, current } = host(true, "2");
    const post = vi.fn(async () => {});
    // The slash makes the title check throw before the service is called, hence no post.
    await expect(renameIdea(root, post, { id: "2" }, "a/b")).rejects.toThrow(
      "Invalid characters in song title",
    );
    expect(post).not.toHaveBeenCalled();
    const down = async () => Promise.reject(new Error("Service down"));
    await expect(renameIdea(root, down, { id: "2" }, "New")).rejects.toThrow("Service down");
    expect(root.generatedMidiStore.generatedMidiList.map((item) => item.name)).toEqual([
      "old",
      "old",
    ]);
    expect(current).toEqual([]);
  });

  it("leaves the current idea alone when another one is renamed", async () => {
    // Current is "1" while "2" is renamed, so the ids differ and `setGeneratedMidi` is not called.
    const { root, current } = host(true, "1");
    await renameIdea(root, async () => {}, { id: "2" }, "New");
    expect(current).toEqual([]);
  });
});
