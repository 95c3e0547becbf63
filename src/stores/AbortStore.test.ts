/*
 * Checks that a cancel covers the batches begun before it, by index, and leaves later ones
 * running.
 */
import { describe, expect, it } from "vitest";
import { AbortStore } from "./AbortStore";

describe("AbortStore", () => {
  it("cancels every batch begun so far, not later ones", () => {
    const store = new AbortStore();
    for (let i = 0; i < 3; i++) store.addNewController();
    const signals = store.abortControllers.map((c) => c.signal);
    store.abortAllRequests();
    store.addNewController();
    // Three batches put `currBatchIdx` at 2 when the cancel records it, so 0 to 2 count as
    // cancelled and 3 does not.
    expect([0, 1, 2, 3].map((i) => store.isBatchCancelled(i))).toEqual([true, true, true, false]);
    expect(signals.every((s) => s.aborted)).toBe(true);
    expect(store.latestAbortSignal?.aborted).toBe(false);
    expect(store.currBatchIdx).toBe(3);
  });

  it("a cancel before any batch cancels nothing later", () => {
    const store = new AbortStore();
    expect([store.currBatchIdx, store.latestAbortSignal]).toEqual([-1, undefined]);
    store.abortAllRequests();
    store.addNewController();
    // With no batch the recorded index is -1, and 0 <= -1 is false.
    expect([store.lastCancelledBatchIdx, store.isBatchCancelled(0)]).toEqual([-1, false]);
  });
});
