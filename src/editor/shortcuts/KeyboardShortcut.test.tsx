// @vitest-environment happy-dom
import { act } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { KeyboardShortcut } from "./KeyboardShortcut";
import { installPointerFocus } from "./pointerFocus";
import { matchShortcut, type ShortcutAction } from "./shortcutAction";

// React's act expects this global to be set in a test environment and warns without it, so it is
// set before anything renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Defaults to a plain KeyA press that does nothing. The fields are spread last, so they win over
 * the defaults, and the name is there for the assertions alone.
 */
const entry = (
  name: string,
  fields: Partial<ShortcutAction> = {},
): ShortcutAction & { name: string } => ({
  name,
  code: "KeyA",
  run: () => {},
  ...fields,
});

const list = [
  entry("space", { code: "Space" }),
  entry("redo", { code: "KeyY", metaKey: true }),
  entry("help", { code: "Slash", shiftKey: true }),
  entry("off", { code: "KeyQ", enabled: () => false }),
];

const key = (
  code: string,
  mods: Partial<Record<"shiftKey" | "ctrlKey" | "metaKey" | "altKey", boolean>> = {},
) => ({
  code,
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...mods,
});

describe("matching a key press", () => {
  // Each row gives a code, the held modifiers and the expected entry. Ctrl and Cmd together still
  // give "redo", because the matcher ORs them before comparing: (true || true) equals the entry's
  // metaKey of true. KeyQ finds nothing although its code matches, since its enabled() returns
  // false.
  it.each([
    ["Space", {}, "space"],
    ["Space", { altKey: true }, "space"],
    ["Space", { shiftKey: true }, undefined],
    ["Space", { ctrlKey: true }, undefined],
    ["KeyY", { ctrlKey: true }, "redo"],
    ["KeyY", { metaKey: true }, "redo"],
    ["KeyY", { ctrlKey: true, metaKey: true }, "redo"],
    ["KeyY", { ctrlKey: true, shiftKey: true }, undefined],
    ["KeyY", {}, undefined],
    ["Slash", { shiftKey: true }, "help"],
    ["Slash", {}, undefined],
    ["KeyQ", {}, undefined],
  ] as const)("%s with %o runs %s", (code, mods, name) => {
    // The matcher returns the list's own object, so the cast only recovers the name that its
    // return type leaves out.
    const found = matchShortcut(list, key(code, mods)) as (typeof list)[number] | undefined;
    expect(found?.name).toBe(name);
  });
});

describe("KeyboardShortcut", () => {
  it("runs the entry and stops the event, leaves presses in text fields alone, and keeps a newer paste handler", async () => {
    const run = vi.fn();
    const onPaste = vi.fn();
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    // act flushes the effects, so the keydown listener and the paste handler are in place before
    // the first press.
    await act(async () =>
      root.render(<KeyboardShortcut actions={[entry("a", { run })]} onPaste={onPaste} />),
    );
    // Returns whether a shortcut took the press, since the component calls preventDefault only
    // after running an entry. The event must bubble to reach the listener on the document, and be
    // cancelable or defaultPrevented would stay false.
    const press = (target: EventTarget) => {
      const event = new KeyboardEvent("keydown", { code: "KeyA", bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press(document.body)).toBe(true);
    const field = document.createElement("input");
    document.body.append(field);
    expect(press(field)).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
    expect(document.onpaste).toBe(onPaste);
    const newer = () => {};
    // Stands for another list's handler installed later; the unmount clears document.onpaste only
    // while it still holds its own.
    document.onpaste = newer;
    await act(async () => root.unmount());
    expect(document.onpaste).toBe(newer);
    expect(press(document.body)).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe("which presses the shortcuts take", () => {
  it("takes presses on a pointer-pressed button, leaves keyboard-focused ones, and none behind a dialog", async () => {
    const run = vi.fn();
    const remove = installPointerFocus(document);
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<KeyboardShortcut actions={[entry("a", { run })]} />));
    const button = document.createElement("button");
    button.innerHTML = "<span>Go</span>";
    document.body.append(button);
    const press = () => {
      const event = new KeyboardEvent("keydown", { code: "KeyA", bubbles: true, cancelable: true });
      button.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // A press on the button's label gives the button its focus.
    button.firstChild!.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    // The focusin finds the pressed span inside the button, which marks the button's focus as
    // given by the pointer.
    button.focus();
    expect(press()).toBe(true);
    // Tab, then back to the button: the keyboard's focus.
    button.blur();
    // Any keydown forgets the pressed node, so the next focusin takes the button out of the
    // pointer-given set.
    document.dispatchEvent(new KeyboardEvent("keydown", { code: "Tab" }));
    button.focus();
    expect(press()).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);

    button.blur();
    const dialog = document.createElement("div");
    dialog.setAttribute("role", "dialog");
    document.body.append(dialog);
    // Sent to the body, where the first test's press did run, so the open dialog is what holds
    // this one back.
    const onBody = new KeyboardEvent("keydown", { code: "KeyA", bubbles: true, cancelable: true });
    document.body.dispatchEvent(onBody);
    expect(onBody.defaultPrevented).toBe(false);
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => root.unmount());
    remove();
    // Takes the dialog out again; left in the body, it would block the shortcuts of any test added
    // after this one.
    document.body.innerHTML = "";
  });
});
