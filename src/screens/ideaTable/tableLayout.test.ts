/*
 * Pins the pure layout rules of the idea table at the values where they switch. The column tests
 * use `discovery` and `library` to build a place for each route, and the face tests change one
 * neutral set of inputs case by case. The last group covers progress, filter titles and the
 * loading row, whose slot list and step counter have to agree on the slot count.
 */
import { describe, expect, it } from "vitest";
import {
  chooseFace,
  filterTitle,
  headerColumns,
  loadingSlots,
  nextLoadingStep,
  progressValue,
  rowColumns,
  showsKeyScale,
  type FaceInputs,
} from "./tableLayout";

const discovery = (tableWidth: number, isWide = true) => ({
  isTrackRoute: true,
  tableWidth,
  isWide,
});
/**
 * The width is fixed at 30 because the library's columns depend only on `isWide`.
 */
const library = (isWide: boolean) => ({ isTrackRoute: false, tableWidth: 30, isWide });

describe("table columns", () => {
  // Both limits are tested from each side. Below 20 only the row turns compact, while the header
  // keeps its 7rem title; at 24 there is still one fixed column, and 25 adds the key and scale.
  it.each([
    [19, "1fr repeat(1, 2rem)", "minmax(7rem, 1fr) repeat(1, 4rem)", false],
    [20, "minmax(7rem, 1fr) repeat(1, 4rem)", "minmax(7rem, 1fr) repeat(1, 4rem)", false],
    [24, "minmax(7rem, 1fr) repeat(1, 4rem)", "minmax(7rem, 1fr) repeat(1, 4rem)", false],
    [25, "minmax(7rem, 1fr) repeat(2, 4rem)", "minmax(7rem, 1fr) repeat(2, 4rem)", true],
  ])("on Discovery at %i rem", (width, row, header, keyScale) => {
    expect(rowColumns(discovery(width))).toBe(row);
    expect(headerColumns(discovery(width))).toBe(header);
    expect(showsKeyScale(discovery(width))).toBe(keyScale);
  });

  it("narrows the title of a Discovery row in windows under 830 px", () => {
    expect(rowColumns(discovery(22, false))).toBe("minmax(5rem, 1fr) repeat(1, 4rem)");
  });

  // The column lost below 830 px is the key and scale, hence the false from `showsKeyScale`.
  it("gives the library four columns from 830 px and three below", () => {
    expect(rowColumns(library(true))).toBe("minmax(12rem, 1fr) repeat(4, 5rem)");
    expect(rowColumns(library(false))).toBe("minmax(12rem, 1fr) repeat(3, 5rem)");
    expect(showsKeyScale(library(false))).toBe(false);
  });
});

describe("table face", () => {
  // Unchanged, these inputs describe an online Discovery list with ideas in it, which gives
  // "full"; each case overrides just the fields it names.
  const base: FaceInputs = {
    showAnimation: false,
    isLoading: false,
    isOffline: false,
    hasStoredLibrary: false,
    isTrackRoute: true,
    isCurrDataEmpty: false,
    isAnimationDataEmpty: false,
    areNoLibraryFiltersSelected: true,
  };
  // Several cases set competing flags to pin the order of the checks: offline beats the animation,
  // a stored library beats the empty offline face, and loading holds back the empty face.
  it.each<[string, Partial<FaceInputs>, string]>([
    ["loading while animating online", { showAnimation: true }, "loading"],
    ["offline over everything", { showAnimation: true, isOffline: true }, "empty"],
    [
      "offline, the library kept from the last session",
      {
        isTrackRoute: false,
        showAnimation: true,
        isLoading: true,
        isOffline: true,
        hasStoredLibrary: true,
      },
      "full",
    ],
    ["an empty discovery list", { isCurrDataEmpty: true }, "empty"],
    ["an empty list still loading", { isCurrDataEmpty: true, isLoading: true }, "full"],
    [
      "an empty unfiltered library",
      { isTrackRoute: false, isAnimationDataEmpty: true, isCurrDataEmpty: true },
      "empty",
    ],
    [
      "a filtered library without matches, so the filters stay",
      {
        isTrackRoute: false,
        isAnimationDataEmpty: true,
        isCurrDataEmpty: true,
        areNoLibraryFiltersSelected: false,
      },
      "full",
    ],
  ])("%s", (_what, change, face) => {
    expect(chooseFace({ ...base, ...change })).toBe(face);
  });
});

describe("small rules", () => {
  it("shows a finished batch as whole and an arriving one by its share", () => {
    // Without its special case a total of 0 would divide 0 by 0 and give NaN.
    expect(progressValue(0, 0)).toBe(100);
    expect(progressValue(2, 8)).toBe(25);
  });

  it("titles a filter with its count once something is chosen", () => {
    expect(filterTitle("Model", 0, 5)).toBe("Model");
    expect(filterTitle("Model", 2, 5)).toBe("Model (2/5)");
  });

  it("lays out loading slots by width and route; the counter wraps after slots + 1", () => {
    // At 19 rem the title just fits, but the key and scale need more than 24; at 11 the thumbnail,
    // which needs 12, goes too.
    expect(loadingSlots(discovery(19))).toEqual(["play", "thumbnail", "title", "button"]);
    expect(loadingSlots(discovery(11))).toEqual(["play", "button"]);
    expect(loadingSlots({ isTrackRoute: false, tableWidth: 30, isWide: true })).toHaveLength(7);
    // Seven slots need steps up to 8, because the last shape, at index 6, shows only once the step
    // exceeds 7.
    expect(nextLoadingStep(7, 7)).toBe(8);
    expect(nextLoadingStep(8, 7)).toBe(0);
  });
});
