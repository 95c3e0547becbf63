/*
 * Sends window sizes through screenSizeFlags and the rule together, so the width, height and ratio
 * limits are checked as one.
 */
import { expect, it } from "vitest";
import { screenSizeFlags } from "../../ui/helpers/screenSizeFlags";
import { collapseRuleHolds } from "./collapseRule";

// At 1350 x 1000 the height is not above 1000, so the ratio plays no part and the panel stays
// open.
it.each([
  [1149, 900, true],
  [1150, 900, false],
  [1300, 1100, true],
  [1600, 1100, false],
  [1350, 1000, false],
])("a %i x %i window collapses the panel: %s", (width, height, collapsed) => {
  expect(collapseRuleHolds(screenSizeFlags(width, height), height)).toBe(collapsed);
});
