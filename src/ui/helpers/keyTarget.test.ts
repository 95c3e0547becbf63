// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { isFocusable, isTextEntry } from "./keyTarget";

// Kept out of the document, where a frame would try to load a page.
const fixture = () => {
  const box = document.createElement("div");
  box.innerHTML = `
    <input id="input" /><textarea id="textarea"></textarea><select id="select"></select>
    <div id="editable" contenteditable="true"><span id="child"></span></div>
    <a id="a" href="#">link</a><map><area id="area" /></map><button id="button"></button>
    <iframe id="iframe"></iframe><div id="div"></div><canvas id="canvas"></canvas>
    <svg><a id="svgLink"></a></svg>`;
  // The fixture box holds no body element, so that id returns the real document's body; other ids
  // are looked up inside the detached box.
  return (id: string) => (id === "body" ? document.body : box.querySelector(`#${id}`));
};

describe("which element a key belongs to", () => {
  // The "child" row has no contenteditable attribute of its own and must get its answer from its
  // parent. Every row that takes text also takes keys, but links, buttons and the frame take keys
  // without taking text.
  it.each([
    // id, types text, takes keys
    ["input", true, true],
    ["textarea", true, true],
    ["select", true, true],
    ["editable", true, true],
    ["child", true, true],
    ["a", false, true],
    ["area", false, true],
    ["button", false, true],
    ["iframe", false, true],
    ["svgLink", false, true],
    ["div", false, false],
    ["canvas", false, false],
    ["body", false, false],
  ])("%s: text entry %s, focusable %s", (id, text, focusable) => {
    // Each row builds its own fixture.
    const element = fixture()(id);
    // Comparing both answers as a pair shows both in a failure.
    expect([isTextEntry(element), isFocusable(element)]).toEqual([text, focusable]);
  });

  it("a missing target or one that is no element takes no keys", () => {
    // Key events can have the window or the document as target, and neither is an element.
    expect([null, window, document].map((target) => isFocusable(target))).toEqual([
      false,
      false,
      false,
    ]);
  });
});
