/*
 * Checks the in-place sort against the built-in stable sort by comparing the order of ids, on
 * inputs that finish by insertion and on ones that overrun its budget.
 */
import { describe, expect, it } from "vitest";
import { isSortedByTick, sortByTickInPlace } from "./sortByTickInPlace";

/** Events whose `id` is their place in the input, so stability shows in the result. */
const events = (ticks: number[]) => ticks.map((tick, id) => ({ tick, id }));
const reference = (list: { tick: number; id: number }[]) =>
  [...list].sort((a, b) => a.tick - b.tick).map((e) => e.id);

describe("sortByTickInPlace", () => {
  let seed = 11;
  // The fixed seed gives the same ticks on every run.
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  it.each([
    ["ties kept in order", [5, 1, 5, 1, 0, 5]],
    [
      "almost sorted, as an import is",
      Array.from({ length: 2000 }, (_, i) => i * 10 - (i % 3) * 25),
    ],
    ["reversed, past the insertion budget", Array.from({ length: 2000 }, (_, i) => 2000 - i)],
    ["random with many ties", Array.from({ length: 3000 }, () => Math.floor(random() * 50))],
  ])("sorts stably like the built-in sort: %s", (_name, ticks) => {
    const list = events(ticks);
    // A copy goes in because the sort reorders its argument; `list` must stay unsorted for the
    // reference and the `false` check below.
    const sorted = sortByTickInPlace([...list]);
    expect(sorted.map((e) => e.id)).toEqual(reference(list));
    expect([isSortedByTick(list), isSortedByTick(sorted)]).toEqual([false, true]);
  });
});
