/*
 * Exercises the dialog store against an in-memory storage and a plain host object, so neither a
 * browser nor the root store is needed. The persistence cases seed the storage, build a store,
 * wait for `restored`, then check both the flags and the JSON written back. The opener cases call
 * the methods that carry rules and check which flags they leave set, sometimes changing the host
 * between calls.
 */
import { describe, expect, it } from "vitest";
import { runInAction } from "mobx";
import { RootViewStore, ROOT_VIEW_STORE_KEY, type RootViewStoreHost } from "./RootViewStore";
import type { KeyValueStorage } from "./persistFields";
import { Forms } from "../engine/enums";

function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Record<string, string> } {
  // Copied, so writes by the store never reach the caller's `initial`; tests read the result
  // through `data`.
  const data = { ...initial };
  return {
    data,
    // A missing key reads as null, as in the browser's Storage.
    getItem: (key) => data[key] ?? null,
    setItem: (key, value) => void (data[key] = value),
  };
}

/**
 * `over` replaces whole top-level entries: a test that passes `authStore` must give the complete
 * object.
 */
function host(over: Partial<RootViewStoreHost> = {}): RootViewStoreHost {
  return {
    hasUserJustSignedUp: false,
    authStore: { isAuthenticated: false },
    userDataStore: { userData: { seenOnboarding: false } },
    instrumentStore: { showLowDataModeSwitch: false },
    ...over,
  };
}

describe("RootViewStore persistence", () => {
  it("reads the three preferences back and rewrites exactly them on change", async () => {
    const storage = memoryStorage({
      [ROOT_VIEW_STORE_KEY]: JSON.stringify({
        dontShowDownloadAppBannerDialog: true,
        isHelpDialogOpen: true,
      }),
    });
    const store = new RootViewStore(host(), () => false, storage);
    // The stored true is not visible right after construction; it arrives only once `restored`
    // resolves.
    expect(store.dontShowDownloadAppBannerDialog).toBe(false);
    await store.restored;
    expect(store.dontShowDownloadAppBannerDialog).toBe(true);
    // The seeded true for this flag is ignored, because it is not among the persisted names.
    expect(store.isHelpDialogOpen).toBe(false);

    runInAction(() => (store.hasSeenOnboardingDialog = true));
    expect(storage.data[ROOT_VIEW_STORE_KEY]).toBe(
      '{"dontShowAgainBYOVSTInstructionDialog":false,"dontShowDownloadAppBannerDialog":true,"hasSeenOnboardingDialog":true}',
    );
    store.isHelpDialogOpen = true;
    expect(JSON.parse(storage.data[ROOT_VIEW_STORE_KEY] ?? "")).not.toHaveProperty(
      "isHelpDialogOpen",
    );
  });

  // Three ways to be unusable: text that does not parse, JSON that is not an object, and an object
  // whose field has the wrong type.
  it.each(["not json", "null", '{"hasSeenOnboardingDialog":"yes"}'])(
    "ignores a stored value of %s",
    async (stored) => {
      const store = new RootViewStore(
        host(),
        () => false,
        memoryStorage({ [ROOT_VIEW_STORE_KEY]: stored }),
      );
      await store.restored;
      expect(store.hasSeenOnboardingDialog).toBe(false);
    },
  );
});

describe("RootViewStore openers", () => {
  it("opens the auth dialog on the given form", () => {
    const store = new RootViewStore(host(), () => false, memoryStorage());
    store.openAuthDialog(Forms.SIGN_UP);
    expect([store.isAuthDialogOpen, store.currAuthDialogForm]).toEqual([true, Forms.SIGN_UP]);
  });

  it("does not open the model browser during a sign-up", () => {
    const root = host({ hasUserJustSignedUp: true });
    const store = new RootViewStore(root, () => false, memoryStorage());
    store.openExploreCorvessaModelsDialog(false);
    expect([store.isExploreCorvessaModelsDialogOpen, store.exploreCorvessaDialogActiveTab]).toEqual(
      [false, "VANTLET"],
    );
    // The opener reads the host at each call, so the same store now opens. The refused call had
    // left the tab at its initial "VANTLET".
    root.hasUserJustSignedUp = false;
    store.openExploreCorvessaModelsDialog(false);
    expect([store.isExploreCorvessaModelsDialogOpen, store.exploreCorvessaDialogActiveTab]).toEqual(
      [true, "MODELS"],
    );
  });

  it("opens onboarding once, and never for a signed-in user who has seen it", () => {
    const store = new RootViewStore(host(), () => false, memoryStorage());
    expect(store.openOnboardingDialog()).toBe(true);
    // The first call set `hasSeenOnboardingDialog`, which alone refuses the second.
    expect(store.openOnboardingDialog()).toBe(false);

    const seen = new RootViewStore(
      host({
        authStore: { isAuthenticated: true },
        userDataStore: { userData: { seenOnboarding: true } },
      }),
      () => false,
      memoryStorage(),
    );
    // Refused by the account's flag, before the store's own `hasSeenOnboardingDialog` is set.
    expect(seen.openOnboardingDialog()).toBe(false);
    expect([seen.hasSeenOnboardingDialog, seen.isOnboardingDialogOpen]).toEqual([false, false]);
  });

  it("suggests low data mode once per run and keeps the switch visible", () => {
    const root = host();
    const store = new RootViewStore(root, () => false, memoryStorage());
    store.openLowDataModeDialog();
    // Closed by hand, so a second opening would show up as true.
    store.isLowDataModeDialogOpen = false;
    store.openLowDataModeDialog();
    expect(store.isLowDataModeDialogOpen).toBe(false);
    expect(root.instrumentStore.showLowDataModeSwitch).toBe(true);
  });
});
