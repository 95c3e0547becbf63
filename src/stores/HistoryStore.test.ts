/*
 * Exercises the undo and redo stacks with strings and numbers as snapshots. The caller hands its
 * present state to `undo` and `redo`, so the arguments below play the part of the document.
 */
import { describe, expect, it } from "vitest";
import { HistoryStore } from "./HistoryStore";

describe("HistoryStore", () => {
  it("undoes and redoes, and a new push clears redo", () => {
    const history = new HistoryStore<string>();
    history.push("a");
    history.push("b");
    expect(history.undo("c")).toBe("b");
    expect(history.undo("b")).toBe("a");
    // With nothing left to undo, the present state is not put on the redo stack, so the next redo
    // yields "b".
    expect(history.undo("a")).toBeUndefined();
    expect(history.redo("a")).toBe("b");
    expect(history.redo("b")).toBe("c");
    expect(history.redo("c")).toBeUndefined();
    history.undo("c");
    history.push("d");
    expect(history.redoHistory).toEqual([]);
  });

  it("keeps at most the last 100 states", () => {
    const history = new HistoryStore<number>();
    for (let i = 0; i < 150; i++) history.push(i);
    expect(history.undoHistory).toHaveLength(100);
    // Pushes 0 to 49 fell off the old end.
    expect(history.undoHistory[0]).toBe(50);
  });

  it("keeps a full history whole when a step that changed nothing is taken back", () => {
    const history = new HistoryStore<number>();
    for (let i = 0; i < 100; i++) history.push(i);
    history.beginStep();
    history.push(100);
    // Pushing 100 had dropped 0; taking the step back restores it at the front.
    expect(history.endStep((recorded) => recorded === 100)).toBe(false);
    expect(history.undoHistory).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });
});
