/*
 * Exercises the user record in memory and on its way to disk. The first test follows merges, the
 * one-way onboarding flag and a reset; the second captures what the shell is asked to save.
 */
import { describe, expect, it } from "vitest";
import { UserDataStore } from "./UserDataStore";

describe("UserDataStore", () => {
  it("merges partial records, keeps extra members, and never unsees onboarding", () => {
    const root = { rootViewStore: { hasSeenOnboardingDialog: false } };
    const store = new UserDataStore(root);
    store.updateUserData({ seenOnboarding: true, plan: "pro" });
    store.updateUserData({ seenOnboarding: false, email: "a@b.c" });
    expect(store.userData).toEqual({
      email: "a@b.c",
      isAdmin: false,
      seenOnboarding: false,
      isAccountUnlinked: false,
      vantletNeedsUpdate: false,
      hideVantlet: false,
      plan: "pro",
    });
    // The second update overwrites the record's own `seenOnboarding` with false, but the store
    // only ever sets the root's flag to true, so the first update still shows here.
    expect(root.rootViewStore.hasSeenOnboardingDialog).toBe(true);
    store.reset();
    expect(store.userData).toEqual({
      email: "",
      isAdmin: false,
      seenOnboarding: false,
      isAccountUnlinked: false,
      vantletNeedsUpdate: false,
      hideVantlet: false,
    });
  });

  it("writes the record to the data folder without credentials", () => {
    const store = new UserDataStore({ rootViewStore: { hasSeenOnboardingDialog: false } });
    // `idToken` and `refresh_token` match on "token", `apiKey` on the key pattern; `accessToken`
    // sits in an object inside an array, so it goes only if filtering recurses.
    store.updateUserData({
      email: "a@b.c",
      idToken: "t0k3n",
      refresh_token: "r",
      apiKey: "k",
      plan: "pro",
      linked: [{ provider: "google", accessToken: "a" }],
    });
    const saved: unknown[][] = [];
    store.saveToShell({ saveToFile: (...args: unknown[]) => void saved.push(args) });
    expect(saved).toEqual([
      [
        "user_data.json",
        {
          email: "a@b.c",
          isAdmin: false,
          seenOnboarding: false,
          isAccountUnlinked: false,
          vantletNeedsUpdate: false,
          hideVantlet: false,
          plan: "pro",
          linked: [{ provider: "google" }],
        },
      ],
    ]);
  });
});
