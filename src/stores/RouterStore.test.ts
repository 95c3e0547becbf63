/*
 * Drives the router with a counting stub for the editor reset and a library page of 3, which shows
 * when the page is put back to 0.
 */
import { describe, expect, it } from "vitest";
import { RouterStore } from "./RouterStore";

describe("RouterStore", () => {
  it("resets the editors on each real change of route and restarts the library on /track", () => {
    let resets = 0;
    const root = {
      generatedMidiStore: { favoritesListPage: 3 },
      resetPianoRollAndWaveForm: () => void resets++,
    };
    const router = new RouterStore(root);
    router.goToTrackRoute();
    // The path starts at "/track", so going there changes nothing and no reaction runs.
    expect(resets).toBe(0);
    router.goToFavoritesRoute();
    expect([resets, root.generatedMidiStore.favoritesListPage, router.isFavoritesRoute]).toEqual([
      1,
      3,
      true,
    ]);
    router.goToTrackRoute();
    expect([resets, root.generatedMidiStore.favoritesListPage, router.isTrackRoute]).toEqual([
      2,
      0,
      true,
    ]);
  });
});
