/*
 * Checks that a wait reacts only to later changes and leaves no observer behind. Values are
 * written to a small observable in actions, and fake timers stand in for the deadline.
 */
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { waitForComputedValue, WaitTimeoutError } from "./waitForComputedValue";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const box = () => observable({ value: 0 });

describe("waitForComputedValue", () => {
  it("ignores a value that already passes and completes with the first later passing one", async () => {
    const state = box();
    runInAction(() => (state.value = 5));
    const wait = waitForComputedValue(
      () => state.value,
      (value) => value > 2,
    );
    runInAction(() => (state.value = 1));
    // The starting 5 passes but is no change, 1 fails the predicate, and 7 ends the wait, so 9
    // finds no observer left.
    runInAction(() => (state.value = 7));
    runInAction(() => (state.value = 9));
    await expect(wait).resolves.toBe(7);
  });

  it("ends after its deadline or with its signal, and stops observing either way", async () => {
    const state = box();
    let reads = 0;
    const expression = () => {
      reads++;
      return state.value;
    };
    const timed = waitForComputedValue(expression, (value) => value > 0, { timeoutMs: 1000 });
    const rejected = expect(timed).rejects.toBeInstanceOf(WaitTimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await rejected;

    const controller = new AbortController();
    const aborted = waitForComputedValue(expression, (value) => value > 0, {
      signal: controller.signal,
    });
    controller.abort();
    // `abort()` without a reason supplies an error named AbortError, which the wait hands on
    // unchanged.
    await expect(aborted).rejects.toMatchObject({ name: "AbortError" });

    const before = reads;
    // 3 would satisfy both predicates, so a reaction still alive would run the shared expression
    // and raise the count.
    runInAction(() => (state.value = 3));
    expect(reads).toBe(before);
  });
});
