/*
 * Drives the store through a plain host object, with no router or sibling stores behind it. A test
 * picks the discovery or the library route through `setup`, writes fields or calls a method, then
 * reads the derived getters. The host is not observable, which suffices here because computed
 * values read outside a reaction are worked out again on access. The cases pin how empty slots,
 * edits missing from a list and a reset are treated.
 */
import { describe, expect, it } from "vitest";
import { GeneratedMidiStore, type GeneratedMidiStoreHost } from "./GeneratedMidiStore";
import { InputPanelTypeEnum, ScaleTypeEnum } from "../engine/enums";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import { idea } from "./testing/songFixture";

const item = (id: number, fields: Partial<GeneratedMidi> = {}) => idea(String(id), fields);

/**
 * The dialog flag starts true so that the reset test can see it being closed. Passing false for
 * the route makes the library lists the current ones.
 */
function setup(isTrackRoute = true) {
  const root: GeneratedMidiStoreHost = {
    router: { isTrackRoute },
    generatedMidi: undefined,
    selectedMidiTypes: [],
    selectedModelNames: [],
    selectedMidiKeyScales: [],
    rootViewStore: { isGenerateMoreDialogOpen: true },
  };
  return { root, store: new GeneratedMidiStore(root) };
}

describe("GeneratedMidiStore", () => {
  it("an empty list with no current item is both first and last", () => {
    const { store } = setup();
    expect([store.isFirstGeneration, store.isLastGeneration]).toEqual([true, true]);
  });

  it("counts placeholders for the next library page", () => {
    const { store } = setup(false);
    store.totalTracksInLibrary = 25;
    // Ten empty slots still count as loaded positions: 10 is below 25, so another page is due
    // although `favoritesList` would be empty.
    store.fullFavoritesList = Array(10).fill(undefined);
    expect(store.hasLibraryNextPage).toBe(true);
    store.fullFavoritesList = Array.from({ length: 25 }, (_, i) => item(i));
    expect(store.hasLibraryNextPage).toBe(false);
    expect(store.currData).toHaveLength(25);
  });

  // The key panel needs both a key and a scale, and the mood panel needs a mood. NONE stays
  // disabled even with both filled in, while SUBGENRE is checked for neither.
  it.each([
    [InputPanelTypeEnum.KEY, { key: "C", scale: ScaleTypeEnum.MINOR }, "uplifting", false],
    [InputPanelTypeEnum.KEY, { key: "C", scale: "" as const }, "uplifting", true],
    [InputPanelTypeEnum.MOOD, { key: "C", scale: ScaleTypeEnum.MINOR }, "", true],
    [InputPanelTypeEnum.NONE, { key: "C", scale: ScaleTypeEnum.MINOR }, "dark", true],
    [InputPanelTypeEnum.SUBGENRE, { key: "C", scale: ScaleTypeEnum.MINOR }, "dark", false],
  ])("%s input with %j and mood %j: disabled %s", (type, keyProps, mood, disabled) => {
    const { store } = setup();
    store.inputPanelType = type;
    store.keyInputProps = keyProps;
    store.mood = mood;
    expect(store.isGenerateButtonDisabled).toBe(disabled);
    expect(store.filterSettings).toEqual(type === InputPanelTypeEnum.KEY ? keyProps : { mood });
  });

  it("writes a library edit back, an item missing from the list counting as still in it", () => {
    const { store } = setup(false);
    store.fullFavoritesList = [
      item(1, { isFav: true, isLiked: 1 }),
      undefined,
      item(2, { isFav: true }),
    ];
    // The edit carries item 1 alone. Item 2 therefore keeps its favourite mark and its own
    // `isLiked`, and the empty slot stays where it was.
    store.updateCurrData([item(1, { isFav: false, isLiked: -1 })]);
    expect(store.fullFavoritesList.map((slot) => slot && [slot.isFav, slot.isLiked])).toEqual([
      [false, -1],
      undefined,
      [true, 0],
    ]);
  });

  it("writes a discovery edit back as a copy and marks the loaded slots", () => {
    const { store } = setup(true);
    const edited = [item(1, { isFav: true }), item(2)];
    store.fullGeneratedMidiList = [item(1), item(2), undefined];
    store.updateCurrData(edited);
    expect(store.generatedMidiList).toEqual(edited);
    expect(store.generatedMidiList[0]).not.toBe(edited[0]);
    expect(store.fullGeneratedMidiList.map((slot) => slot?.isFav)).toEqual([
      true,
      false,
      undefined,
    ]);
  });

  it("reset restores the inputs and leaves version, caches and library pages", () => {
    const { store, root } = setup();
    // The values written here differ from the defaults "v2" and 0, so a reset that touched them
    // would show up below.
    store.vantletModelVersion = "v1";
    store.favoritesListPage = 2;
    store.mood = "dark";
    store.generatedMidiList = [item(1)];
    store.reset();
    expect([
      store.mood,
      store.generatedMidiList,
      store.vantletModelVersion,
      store.favoritesListPage,
    ]).toEqual(["uplifting", [], "v1", 2]);
    expect(root.rootViewStore.isGenerateMoreDialogOpen).toBe(false);
  });
});
