/** Undo and redo stacks of snapshots; the snapshot type is the caller's. */
export class HistoryStore<Snapshot> {
  static readonly MAX_DEPTH = 100;

  undoHistory: Snapshot[] = [];
  redoHistory: Snapshot[] = [];
  /** The undo step that is open (a drag from press to release): only its first push records. */
  private openStep: { depth: number; pushed: boolean } | undefined = undefined;

  /** False inside an open step that has recorded already: a push now would record nothing. */
  get mayRecord(): boolean {
    return !this.openStep?.pushed;
  }

  /** Opens one undo step across several edits; steps nest, the outermost one counts. */
  beginStep(): void {
    if (this.openStep) this.openStep.depth++;
    else this.openStep = { depth: 1, pushed: false };
  }

  endStep(): void {
    if (this.openStep && --this.openStep.depth === 0) this.openStep = undefined;
  }

  /** Records the state before an edit; a new edit makes the undone states unreachable. */
  push(snapshot: Snapshot): void {
    if (!this.mayRecord) return;
    if (this.openStep) this.openStep.pushed = true;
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
