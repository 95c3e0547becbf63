// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { isTableArrowKey } from "./isTableArrowKey";
import { PageAsks } from "./useLibraryPaging";

// An overlay left in the body would make the next test's arrow keys be refused.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * The event is never dispatched, so its own `target` would be null; an own property on the event
 * shadows the built-in getter.
 */
const keyUp = (key: string, target: Element = document.body, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent("keyup", { key, bubbles: true, ...init });
  Object.defineProperty(event, "target", { value: target });
  return event;
};

describe("arrow keys of the table", () => {
  it("steps on bare arrow keys over the page", () => {
    expect(isTableArrowKey(keyUp("ArrowDown"))).toBe(true);
    expect(isTableArrowKey(keyUp("ArrowUp"))).toBe(true);
    expect(isTableArrowKey(keyUp("ArrowLeft"))).toBe(false);
  });

  it.each(["shiftKey", "ctrlKey", "altKey", "metaKey"] as const)(
    "leaves an arrow with %s alone",
    (modifier) => {
      expect(isTableArrowKey(keyUp("ArrowDown", document.body, { [modifier]: true }))).toBe(false);
    },
  );

  // The span itself is not marked editable, only its parent is, so this also covers a target
  // nested inside an editable element.
  it("leaves arrows typed into a field or an editable element alone", () => {
    document.body.innerHTML = `<input id="f" /><div contenteditable="true"><span id="s"></span></div>`;
    expect(isTableArrowKey(keyUp("ArrowDown", document.getElementById("f")!))).toBe(false);
    expect(isTableArrowKey(keyUp("ArrowDown", document.getElementById("s")!))).toBe(false);
  });

  it("leaves arrows alone while a dialog or a menu is open", () => {
    document.body.innerHTML = `<div role="dialog"></div>`;
    expect(isTableArrowKey(keyUp("ArrowDown"))).toBe(false);
    // Replacing the body's content removes the dialog, so the listbox alone must block the key.
    document.body.innerHTML = `<ul role="listbox"></ul>`;
    expect(isTableArrowKey(keyUp("ArrowUp"))).toBe(false);
  });

  it("steps past a closed menu that stays mounted hidden", () => {
    document.body.innerHTML = `<div aria-hidden="true"><ul role="menu"></ul></div>`;
    expect(isTableArrowKey(keyUp("ArrowDown"))).toBe(true);
  });
});

describe("library page asks", () => {
  it("asks once per list length, also when the producer comes back to the last row", () => {
    const asks = new PageAsks();
    expect(asks.take(10, false)).toBe(true);
    // Still loading: neither another report nor the producer's return asks twice.
    expect(asks.take(10, false)).toBe(false);
    // Coming back is not enough for a retry: the ask at 10 has not settled, so it does not yet
    // count as missed.
    expect(asks.take(10, true)).toBe(false);
    // The list grew from 10 to 20, so the ask is not a miss and length 20 may ask afresh.
    asks.settle(20);
    expect(asks.take(20, false)).toBe(true);
    asks.settle(23);
    expect(asks.take(20, true)).toBe(false);
    expect(asks.take(23, false)).toBe(true);
  });

  it("asks again for a page that added nothing only when the producer comes back", () => {
    const asks = new PageAsks();
    asks.take(10, false);
    // The page failed or came back empty: the list is still 10 long.
    asks.settle(10);
    // Settling at 10, the length asked at, marks a miss, yet a plain report still gets no retry.
    // Only `again` does, and that retry clears the mark, so a second one is refused until the ask
    // settles.
    expect(asks.take(10, false)).toBe(false);
    expect(asks.take(10, true)).toBe(true);
    expect(asks.take(10, true)).toBe(false);
    asks.settle(20);
    expect(asks.take(20, false)).toBe(true);
  });

  it("opens again when a filter restarts the list from page 0", () => {
    const asks = new PageAsks();
    asks.take(20, false);
    // 10 is below the recorded 20, which resets the record to -1 and lets the shorter list ask.
    expect(asks.take(10, false)).toBe(true);
  });
});
