/*
 * Checks the like toggle on its own, then the whole click against a stub host: the list changes at
 * once, while the report to the service follows asynchronously. That is why likes are read
 * straight after the call and reports are waited for.
 */
import { describe, expect, it, vi } from "vitest";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import { likeIdea, toggledLike, type LikeHost } from "./likeIdea";

function host(isLiked: GeneratedMidi["isLiked"]) {
  let list = [{ id: "1", isLiked } as GeneratedMidi, { id: "2", isLiked: 0 } as GeneratedMidi];
  const reports: unknown[] = [];
  const root: LikeHost = {
    generatedMidiStore: {
      get currData() {
        return list;
      },
      // The list is replaced, not changed in place, and the getter above reads the variable anew
      // each time.
      updateCurrData: (next) => void (list = [...next]),
    },
    authStore: { user: { getIdToken: async () => "token" } },
    metrics: {
      trackDislikeMidi: async (token, payload) => void reports.push([token, payload]),
    },
  };
  return { root, reports, likes: () => list.map((item) => item.isLiked) };
}

describe("like and dislike", () => {
  it("toggles a dislike off and turns a like into a dislike", () => {
    expect(toggledLike(0, -1)).toBe(-1);
    expect(toggledLike(-1, -1)).toBe(0);
    expect(toggledLike(1, -1)).toBe(-1);
  });

  it("reports a new dislike with a fresh token, and no report when it is taken back", async () => {
    const { root, reports, likes } = host(0);
    likeIdea(root, "1", -1);
    expect(likes()).toEqual([-1, 0]);
    await vi.waitFor(() => expect(reports).toEqual([["token", { midi_id: "1" }]]));
    likeIdea(root, "1", -1);
    expect(likes()).toEqual([0, 0]);
    // One microtask turn is enough for an unwanted report to show up, since the stub's token
    // promise is already resolved.
    await Promise.resolve();
    expect(reports).toHaveLength(1);
  });

  it("logs a failed report and keeps the dislike", async () => {
    const { root, likes } = host(0);
    const log = { error: vi.fn() };
    // `likeIdea` returns before this rejection happens, so the failure can be seen only through
    // the log.
    root.metrics.trackDislikeMidi = async () => Promise.reject(new Error("down"));
    likeIdea(root, "1", -1, log);
    await vi.waitFor(() => expect(log.error).toHaveBeenCalled());
    expect(likes()).toEqual([-1, 0]);
  });
});
