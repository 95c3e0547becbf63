/*
 * Pins down how the version helpers treat known and unknown input, since storing and showing fall
 * back in opposite directions.
 */
import { describe, expect, it } from "vitest";
import { storedVersion, versionLabel, versionTooltip } from "./controlChoices";

describe("version selector", () => {
  it("stores unknown values as v1 and shows anything but v1 as 2.0", () => {
    expect(storedVersion("v2")).toBe("v2");
    // An unknown value is stored as v1, though versionLabel would show the same string as 2.0.
    expect(storedVersion("v3")).toBe("v1");
    expect(versionLabel("v1")).toBe("VANTLET 1.0");
    expect(versionLabel("weird")).toBe("VANTLET 2.0");
  });

  it("words the info tooltip by type and version", () => {
    expect(versionTooltip("chord", "v1")).toBe(
      "Vantlet 1.0 is V1 of our algorithm and offers precise 4-bar chord structures",
    );
    // Melody ignores the version: v2 still gets the 1.0 text.
    expect(versionTooltip("melody", "v2")).toBe(
      "Vantlet 1.0 Melody model - for monophonic melody ideas",
    );
    expect(versionTooltip("other", "v1")).toBeUndefined();
  });
});
