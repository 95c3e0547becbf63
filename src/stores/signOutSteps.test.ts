/*
 * Runs sign-out on a real test root that is first put into a signed-in state, with the identity
 * service and the menu replaced by callbacks. One case lets the service succeed and expects
 * everything cleared; the other rejects and expects the same state untouched.
 */
import { runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import type { AuthUser } from "./AuthStore";
import { testRoot } from "./testing/testRoot";
import { signOutSteps } from "./signOutSteps";

const partner = { modelId: "p1", name: "Partner" };

function signedInOnLibrary() {
  const root = testRoot();
  const user: AuthUser = {
    displayName: "Ada Lovelace",
    email: "ada@example.com",
    metadata: {},
    getIdToken: async () => "token",
  };
  // Each value set here differs from what sign-out must leave behind: `hideVantlet` is true, a
  // partner model is current and the route is the library. A reset that was skipped would
  // therefore show up in the assertions.
  runInAction(() => {
    root.authStore.setAuthUser(user);
    root.userDataStore.updateUserData({ hideVantlet: true });
    root.corvessaStore.subscribedModels = [partner];
    root.corvessaStore.updateCurrentModel(partner);
    root.router.goToFavoritesRoute();
  });
  return root;
}

describe("header sign-out", () => {
  it("clears the account, the models and the record, and ends on Discovery at the welcome panel", async () => {
    const root = signedInOnLibrary();
    let menuOpen = true;
    expect(
      await signOutSteps(
        root,
        async () => {},
        () => (menuOpen = false),
      ),
    ).toBe(true);
    expect(root.authStore.isAuthenticated).toBe(false);
    // The partner model was current before, so this holds only if the model store was reset.
    expect(root.corvessaStore.isVantletModelSelected).toBe(true);
    expect(root.corvessaStore.subscribedModels).toEqual([]);
    expect(root.userDataStore.userData.hideVantlet).toBe(false);
    expect(root.router.path).toBe("/track");
    expect(menuOpen).toBe(false);
    expect(root.rootViewStore).toMatchObject({
      isAuthDialogOpen: true,
      currAuthDialogForm: undefined,
    });
  });

  it("changes nothing and keeps the menu open when the identity service fails", async () => {
    const root = signedInOnLibrary();
    let menuOpen = true;
    const failed = () => Promise.reject(new Error("network"));
    // Keeps the expected warning out of the test output and lets the call be counted.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await signOutSteps(root, failed, () => (menuOpen = false))).toBe(false);
    expect(root.authStore.isAuthenticated).toBe(true);
    expect(root.corvessaStore.currentModel.modelId).toBe(partner.modelId);
    expect(root.router.path).toBe("/favorites");
    expect(menuOpen).toBe(true);
    expect(root.rootViewStore.isAuthDialogOpen).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
