/*
 * Checks the help dialog and the window-wide input handling against one running app. Both tests
 * await the same page, opened once for the file and closed after the last test. The first opens
 * the dialog by key and closes it in three ways; the second sends synthetic events and looks at
 * which ones the app cancels.
 */
import { afterAll, describe, expect, it } from "vitest";
import { openApp, readStore } from "./appHarness";

const opened = openApp();
afterAll(async () => (await opened).page.context().close());

describe("the help dialog and the window's keys in the app", () => {
  it("Shift+/ opens the list of bound keys; Escape, a click outside and Close each close it", async () => {
    const { page, errors } = await opened;
    // Filtered by its text, so another open dialog would not be mistaken for this one.
    const dialog = page.getByRole("dialog").filter({ hasText: "Keyboard Shortcut" });
    const open = async () => {
      await page.keyboard.press("Shift+Slash");
      await dialog.waitFor();
    };
    await open();
    await dialog.getByText("Help", { exact: true }).waitFor();
    await dialog.getByText("Keyboard Shortcut").waitFor();
    // Line breaks and spaces depend on the markup, so runs of them become one space and " + "
    // becomes "+". A row read as "Cmd + Z", a line break and "Undo" compares as "Cmd+Z Undo".
    const rows = (await dialog.locator("li").allInnerTexts()).map((row) =>
      row.replace(/\s+/g, " ").replace(/ \+ /g, "+"),
    );
    expect(rows).toEqual([
      "Space Play / Pause",
      "A / D Rewind / Forward",
      ", Ghost Track",
      "1 Pencil Tool",
      "2 Selection Tool",
      "↑ / ↓ Move selection",
      "← / → Select note",
      "Cmd+1 Switch Tab",
      "Cmd+↑ / Cmd+↓ Scroll Vertically",
      "Cmd+← / Cmd+→ Scroll Horizontally",
      "Cmd+Z Undo",
      "Cmd+Y Redo",
      "Cmd+C Copy Selection",
      "Delete / Backspace Delete Selection",
      "Cmd+X Cut Selection",
      "Cmd+V Paste Copied Selection to Current Position",
      "Cmd+A Select all",
      "? Open Help",
    ]);
    // Pressed again while open, it stays open.
    await page.keyboard.press("Shift+Slash");
    expect(await readStore(page, (root) => root.rootViewStore.isHelpDialogOpen)).toBe(true);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    await open();
    // A point near the window's top left corner, outside the dialog.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: "detached" });
    await open();
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await readStore(page, (root) => root.rootViewStore.isHelpDialogOpen)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("keeps the native context menu, Ctrl + wheel zoom and touch scrolling off the page", async () => {
    const { page } = await opened;
    const prevented = await page.evaluate(() => {
      // dispatchEvent runs the listeners before it returns, so defaultPrevented is already final
      // on the next line.
      const fire = (event: Event) => {
        document.body.dispatchEvent(event);
        return event.defaultPrevented;
      };
      // Without cancelable, preventDefault would have no effect; without bubbles, listeners above
      // the body would not hear the event. The plain wheel event is the contrast that must stay
      // uncancelled.
      const init = { bubbles: true, cancelable: true };
      return {
        contextMenu: fire(new MouseEvent("contextmenu", init)),
        ctrlWheel: fire(new WheelEvent("wheel", { ...init, ctrlKey: true, deltaY: 100 })),
        wheel: fire(new WheelEvent("wheel", { ...init, deltaY: 100 })),
        touchMove: fire(new TouchEvent("touchmove", init)),
      };
    });
    expect(prevented).toEqual({
      contextMenu: true,
      ctrlWheel: true,
      wheel: false,
      touchMove: true,
    });
  });
});
