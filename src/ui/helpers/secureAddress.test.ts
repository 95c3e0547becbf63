/*
 * Checks which addresses come back unchanged and which give undefined.
 */
import { expect, it } from "vitest";
import { secureAddress } from "./secureAddress";

// The 127.0.0.1.example.com row fails if hosts are ever matched by prefix. The address starting
// with two slashes has no scheme, so parsing it without a base throws.
it.each([
  ["https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
  ["http://cdn.example.com/a.png", undefined],
  ["http://127.0.0.1:8787/images/models/a.svg", "http://127.0.0.1:8787/images/models/a.svg"],
  ["http://localhost/a.png", "http://localhost/a.png"],
  ["http://127.0.0.1.example.com/a.png", undefined],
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
