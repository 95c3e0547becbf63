/*
 * Turns a window size into yes-or-no layout flags, as a pure function that reads no window itself.
 * Each width flag is inclusive, so it already holds at the bound in its name.
 */
import { breakpoints } from "../theme/breakpoints";

export interface ScreenSizeFlags {
  isScreenBiggerThan830px: boolean;
  isScreenBiggerThan850px: boolean;
  isScreenBiggerThan900px: boolean;
  isScreenBiggerThan1000px: boolean;
  isScreenBiggerThan1150px: boolean;
  isScreenBiggerThan1320px: boolean;
  isScreenBiggerThan1380px: boolean;
  isExtraLargeScreen: boolean;
  /**
   * True from a width of 1.35 times the height upward: 1000 x 1000 leaves it false, 1350 x 1000
   * sets it.
   */
  isSquaredRatioScreen: boolean;
}

export function screenSizeFlags(width: number, height: number): ScreenSizeFlags {
  return {
    isScreenBiggerThan830px: width >= 830,
    isScreenBiggerThan850px: width >= 850,
    isScreenBiggerThan900px: width >= 900,
    isScreenBiggerThan1000px: width >= 1000,
    isScreenBiggerThan1150px: width >= 1150,
    isScreenBiggerThan1320px: width >= 1320,
    isScreenBiggerThan1380px: width >= 1380,
    isExtraLargeScreen: width >= breakpoints.xl,
    // Compared in whole numbers so 1350 x 1000 is not lost to rounding.
    isSquaredRatioScreen: width * 100 >= height * 135,
  };
}
