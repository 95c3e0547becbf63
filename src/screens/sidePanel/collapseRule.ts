/** Inner height above which a window that is not wide enough for its height collapses the panel. */
const TALL_WINDOW_HEIGHT = 1000;

/**
 * Whether the window is too small for the expanded panel: narrower than 1150 px, or taller than
 * 1000 px while its width is less than 1.35 times its height.
 */
export function collapseRuleHolds(
  flags: { isScreenBiggerThan1150px: boolean; isSquaredRatioScreen: boolean },
  innerHeight: number,
): boolean {
  return (
    !flags.isScreenBiggerThan1150px ||
    (innerHeight > TALL_WINDOW_HEIGHT && !flags.isSquaredRatioScreen)
  );
}
