import { expect, it } from "vitest";
import { secureAddress } from "./secureAddress";

it.each([
  ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
  ["http://cdn.example.com/a.png", undefined],
  ["javascript:alert(1)", undefined],
  ["data:image/svg+xml,<svg onload=alert(1)>", undefined],
  ["//cdn.example.com/a.png", undefined],
  ["file:///etc/passwd", undefined],
  ["not an address", undefined],
  ["", undefined],
  [undefined, undefined],
])("keeps %j as %j", (text, kept) => {
  expect(secureAddress(text)).toBe(kept);
});
