/*
 * Flips low data mode on a test root store and checks what is loaded again on the Discovery and
 * library routes. The two reload operations are recorders that load nothing; they note the list
 * length or page at the moment they are called, which shows the order of steps inside the switch.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import { testRoot } from "./testing/testRoot";
import { flipLowDataMode } from "./flipLowDataMode";

/**
 * The switch only asks whether the list is empty, so one bare object can fill every slot.
 */
const idea = { id: "a", wavAssets: [] } as unknown as GeneratedMidi;

function setup(options: { route: "/track" | "/favorites"; ideas: number; daw?: boolean }) {
  const root = testRoot();
  const calls: string[] = [];
  runInAction(() => {
    root.router.path = options.route;
    root.generatedMidiStore.generatedMidiList = Array.from({ length: options.ideas }, () => idea);
    // Starting away from the first page makes the reset to 0 visible in the library test.
    root.generatedMidiStore.favoritesListPage = 3;
    if (options.daw) root.instrumentStore.currentInstrument = "daw";
  });
  const reload = {
    // What the replay sees: the list already emptied by re-applying the model.
    handleGenerateClick: (reuse: boolean) =>
      calls.push(`generate ${reuse} over ${root.generatedMidiStore.generatedMidiList.length}`),
    fetchFavorites: () => calls.push(`favorites from ${root.generatedMidiStore.favoritesListPage}`),
  };
  return { root, calls, flip: () => flipLowDataMode(root, reload) };
}

describe("low data mode switch", () => {
  it("replays the cached batch on Discovery once the list is emptied, and switches the instrument", () => {
    const { root, calls, flip } = setup({ route: "/track", ideas: 2 });
    flip();
    // `flipLowDataMode` does not write the instrument itself; the root's own stores change it in
    // answer, so a plain stub host could not show this.
    expect(root.instrumentStore).toMatchObject({ isLowDataMode: true, currentInstrument: "piano" });
    expect(calls).toEqual(["generate true over 0"]);
    // The recorder put no ideas back, so the list is still empty and this second flip has nothing
    // to replay.
    flip();
    expect(root.instrumentStore).toMatchObject({ isLowDataMode: false, currentInstrument: "wav" });
    expect(root.pianoRollStore.isWavTypeSelected).toBe(true);
  });

  it("with an empty list changes only the mode and the instrument", () => {
    const { root, calls, flip } = setup({ route: "/track", ideas: 0 });
    flip();
    expect(root.instrumentStore.currentInstrument).toBe("piano");
    expect(calls).toEqual([]);
  });

  it("leaves the DAW instrument as it is", () => {
    const { root, flip } = setup({ route: "/track", ideas: 0, daw: true });
    flip();
    expect(root.instrumentStore).toMatchObject({ isLowDataMode: true, currentInstrument: "daw" });
  });

  it("reloads the library from its first page whatever page was loaded", () => {
    const { root, calls, flip } = setup({ route: "/favorites", ideas: 0 });
    flip();
    // The page is the one seen by the loader, so the reset came before the reload, not after it.
    expect(calls).toEqual(["favorites from 0"]);
    expect(root.pianoRollStore.isWavTypeSelected).toBe(false);
    flip();
    expect(root.pianoRollStore.isWavTypeSelected).toBe(true);
  });
});
