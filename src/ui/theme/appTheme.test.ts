/*
 * Builds the real theme and compares it with literal values, so a changed colour or a role mapped
 * to another shade fails here. It also checks the window-width bounds and the form of the colour
 * table itself.
 */
import { describe, expect, it } from "vitest";
import { createAppTheme } from "./appTheme";
import { colors } from "../../assets/colors";
import { gradients } from "./gradients";

describe("app theme", () => {
  const theme = createAppTheme();

  it("carries the palette and gradients whole, and maps the roles onto them", () => {
    // Both objects are additions to the library's theme; this shows that createTheme carries them
    // through.
    expect(theme.colors).toEqual(colors);
    expect(theme.gradients).toEqual(gradients);
    const { palette } = theme;
    expect([
      palette.mode,
      palette.primary.main,
      palette.primary.light,
      palette.secondary.main,
      palette.secondary.light,
    ]).toEqual(["dark", "#EABB16", "#F4DD8B", "#78CBBB", "#3C665E"]);
    expect([
      palette.info.main,
      palette.success.main,
      palette.warning.main,
      palette.error.main,
    ]).toEqual(["#5064CB", "#2B8F3B", "#EC8C1B", "#B82629"]);
    expect([
      palette.background.default,
      palette.background.paper,
      palette.text.primary,
      palette.text.secondary,
    ]).toEqual(["#000000", "#16171C", "#FFFFFF", "#FFFFFF"]);
  });

  it("uses the window-width breakpoints with 'at least' and 'below' bounds", () => {
    // These replace the library's default values.
    expect(theme.breakpoints.values).toEqual({ xs: 425, sm: 600, md: 874, lg: 1024, xl: 1280 });
    expect(theme.breakpoints.up("md")).toBe("@media (min-width:874px)");
    // The library takes 0.05 px off an upper bound, so "below 768" does not overlap "at least
    // 768".
    expect(theme.breakpoints.down(768)).toBe("@media (max-width:767.95px)");
  });

  it("every ramp has the shades 100 to 900 and base, all opaque six-digit hex", () => {
    // The alert group is left out because its keys are colour names, not shades.
    for (const group of ["grey", "aqua", "green", "pink", "yellow"] as const) {
      // Sorting as text puts the digits before "base", so the order in the colour table does not
      // matter.
      expect(Object.keys(colors[group]).sort()).toEqual([
        "100",
        "200",
        "300",
        "400",
        "500",
        "600",
        "700",
        "800",
        "900",
        "base",
      ]);
    }
    // This covers every group, alert included. Code that appends alpha digits to a colour relies
    // on the six-digit form.
    const all = Object.values(colors).flatMap((group) => Object.values(group));
    expect(all.every((value) => /^#[0-9A-F]{6}$/.test(value))).toBe(true);
  });
});
