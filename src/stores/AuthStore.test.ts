/*
 * Checks what setting a user, a nameless user, nobody, and then resetting do to the store.
 */
import { describe, expect, it } from "vitest";
import { AuthStore, type AuthUser } from "./AuthStore";

const user = (displayName: string | null): AuthUser => ({
  displayName,
  email: "a@b.c",
  metadata: {},
  getIdToken: async () => "token",
});

describe("AuthStore", () => {
  it("keeps the display name when the user has none, and resets", () => {
    const store = new AuthStore();
    store.setAuthUser(user("Ada"));
    store.setAuthUser(user(null));
    // A null name is skipped, so Ada stays.
    expect([store.displayName, store.isAuthenticated]).toEqual(["Ada", true]);
    store.setAuthUser(null);
    // Nobody signed in is still an answer, so the store counts as initialized.
    expect([store.isAuthenticated, store.isInitialized]).toEqual([false, true]);
    store.reset();
    expect([store.displayName, store.isInitialized]).toEqual([undefined, false]);
  });
});
