import { describe, expect, it } from "vitest";
import { isSmallScreen } from "./isSmallScreen";
import { releaseDate } from "./releaseDate";

describe("release date", () => {
  it.each([
    ["2025-03-04T00:00:00.000Z", "March 4, 2025"],
    // Late in the day in UTC is still that day, wherever the reader is.
    ["2025-06-02T23:30:00.000Z", "June 2, 2025"],
    ["2025-01-01T00:00:00.000Z", "January 1, 2025"],
  ])("%s reads %s", (iso, shown) => expect(releaseDate(new Date(iso))).toBe(shown));
});

describe("small window", () => {
  it.each([
    [767, 900, true],
    [1200, 649, true],
    [768, 650, false],
    [1440, 900, false],
  ])("%i x %i small: %s", (width, height, small) =>
    expect(isSmallScreen(width, height)).toBe(small),
  );
});
