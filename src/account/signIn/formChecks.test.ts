/*
 * Checks two pure helpers of the account forms: isValidEmail against a table of addresses, and
 * getErrorMessage against known codes, unknown ones and the code that covers a wrong address or
 * password.
 */
import { describe, expect, it } from "vitest";
import { getErrorMessage, UNKNOWN_FAILURE_MESSAGE } from "./getErrorMessage";
import { isValidEmail } from "./isValidEmail";

describe("isValidEmail", () => {
  it.each([
    ["producer@example.com", true],
    ["producer@mail.example.co", true],
    ["a@b.c", true],
    ["producer@example", false],
    ["producer@example.", false],
    ["producer@.com", false],
    ["@example.com", false],
    [" producer@example.com", false],
    ["producer@example.com ", false],
    ["pro ducer@example.com", false],
    ["producer@exa@mple.com", false],
    ["", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe("getErrorMessage", () => {
  it("turns the service's codes into the forms' texts, and anything else into one plea", () => {
    expect(getErrorMessage("auth/wrong-password")).toBe("Wrong password provided for that user.");
    expect(getErrorMessage("auth/missing-password")).toBe("Wrong password provided for that user.");
    expect(getErrorMessage("auth/weak-password")).toMatch(/^The password needs/);
    // "toString" and "__proto__" can be reached on a plain object through its prototype; they pass
    // only because the lookup accepts own keys alone.
    for (const code of [undefined, "", "auth/internal-error", "toString", "__proto__"]) {
      expect(getErrorMessage(code)).toBe(UNKNOWN_FAILURE_MESSAGE);
    }
  });

  it("answers a refused address or password alike, naming neither", () => {
    const message = getErrorMessage("auth/invalid-credential");
    // Needed beside the next check, which the fallback text would also satisfy: this one proves
    // the code has a message of its own.
    expect(message).not.toBe(UNKNOWN_FAILURE_MESSAGE);
    expect(message).not.toMatch(/no user|wrong password/i);
  });
});
