/** Undo and redo stacks of snapshots; the snapshot type is the caller's. */
export class HistoryStore<Snapshot> {
  static readonly MAX_DEPTH = 100;

  undoHistory: Snapshot[] = [];
  redoHistory: Snapshot[] = [];

  /** Records the state before an edit; a new edit makes the undone states unreachable. */
  push(snapshot: Snapshot): void {
    this.undoHistory.push(snapshot);
    if (this.undoHistory.length > HistoryStore.MAX_DEPTH) this.undoHistory.shift();
    this.redoHistory = [];
  }

  /** Takes the last recorded state; `current` becomes reachable by `redo`. */
  undo(current: Snapshot): Snapshot | undefined {
    const previous = this.undoHistory.pop();
    if (previous !== undefined) this.redoHistory.push(current);
    return previous;
  }

  redo(current: Snapshot): Snapshot | undefined {
    const next = this.redoHistory.pop();
    if (next !== undefined) this.undoHistory.push(current);
    return next;
  }

  clear(): void {
    this.undoHistory = [];
    this.redoHistory = [];
  }
}
