/*
 * Simulates connectivity with a switchable flag and a captured listener, then checks which host
 * calls a change sets off. `calls` records them in order, so the tests also pin that requests are
 * aborted before the editors are reset.
 */
import { describe, expect, it } from "vitest";
import { InternetStore, type InternetStoreHost } from "./InternetStore";

function setup(startOnline: boolean, unsavedEdits = false) {
  let online = startOnline;
  // Replaced when the store subscribes in its constructor; `goOnline` then fires it as the browser
  // would.
  let listener = () => {};
  const calls: string[] = [];
  const root: InternetStoreHost = {
    resetPianoRollAndWaveForm: () => void calls.push("reset"),
    abortStore: { abortAllRequests: () => void calls.push("abort") },
    rootViewStore: { isInternetDisconnectedDialogOpen: false },
    pianoRollStore: { hasUnsavedEdits: unsavedEdits },
  };
  const store = new InternetStore(root, {
    isOnline: () => online,
    subscribe: (l) => void (listener = l),
  });
  const goOnline = (value: boolean) => {
    online = value;
    listener();
  };
  return { store, root, calls, goOnline };
}

describe("InternetStore", () => {
  it("starts offline without resetting, and resets on a later offline event only", () => {
    const { store, calls, goOnline } = setup(false);
    expect([store.isOffline, calls]).toEqual([true, []]);
    // Coming back online makes no calls; it only arms the next drop.
    goOnline(true);
    expect([store.isOffline, calls]).toEqual([false, []]);
    goOnline(false);
    expect([store.isOffline, calls]).toEqual([true, ["abort", "reset"]]);
  });

  it("going offline cancels the fetches and tells the user, once per drop", () => {
    const { root, calls, goOnline } = setup(true);
    goOnline(false);
    // A second offline event while already offline must not abort or reset again.
    goOnline(false);
    expect(calls).toEqual(["abort", "reset"]);
    expect(root.rootViewStore.isInternetDisconnectedDialogOpen).toBe(true);
  });

  it("keeps a song with unsaved edits", () => {
    const { calls, goOnline } = setup(true, true);
    goOnline(false);
    // Requests are still aborted; only the reset is held back.
    expect(calls).toEqual(["abort"]);
  });
});
