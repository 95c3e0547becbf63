/*
 * Runs windowOptions for three platforms and checks that the main window's minimum height and
 * title bar follow the platform, while the loading window has the same title bar and no minimum
 * height.
 */
import { expect, it } from "vitest";
import { windowOptions } from "./windowOptions";

it.each([
  ["darwin", 875, { style: "hiddenInset" }],
  ["win32", 650, { style: "hidden", overlay: { color: "#16171C", symbolColor: "#FFFFFF" } }],
  ["linux", 875, { style: "hidden", overlay: { color: "#16171C", symbolColor: "#FFFFFF" } }],
])(
  "on %s the main window keeps %i px of height and its title bar style",
  (platform, minHeight, titleBar) => {
    const main = windowOptions("main", platform);
    expect(main).toMatchObject({ minWidth: 768, minHeight, titleBar, backgroundColor: "#16171C" });
    expect(windowOptions("loading", platform).titleBar).toEqual(titleBar);
    expect(windowOptions("loading", platform).minHeight).toBeUndefined();
  },
);
