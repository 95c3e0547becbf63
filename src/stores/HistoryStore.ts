/** Undo and redo stacks of snapshots; the snapshot type is the caller's. */
export class HistoryStore<Snapshot> {
  static readonly MAX_DEPTH = 100;

  undoHistory: Snapshot[] = [];
  redoHistory: Snapshot[] = [];
  /**
   * The undo step that is open (a drag from press to release): only its first push records, and
   * keeps what that push let go (the redo states, and the oldest state of a full history) for a
   * step that turns out to have changed nothing.
   */
  private openStep:
    { depth: number; pushed: boolean; clearedRedo: Snapshot[]; dropped?: Snapshot } | undefined =
    undefined;

  /** False inside an open step that has recorded already: a push now would record nothing. */
  get mayRecord(): boolean {
    return !this.openStep?.pushed;
  }

  get isStepOpen(): boolean {
    return this.openStep !== undefined;
  }

  /** Opens one undo step across several edits; steps nest, the outermost one counts. */
  beginStep(): void {
    if (this.openStep) this.openStep.depth++;
    else this.openStep = { depth: 1, pushed: false, clearedRedo: [] };
  }

  /**
   * Closes a step. When the outermost one closes having recorded a state that `unchanged` finds
   * equal to the present, the record is taken back and the redo states return: a gesture that
   * changed nothing leaves no undo step. True when the closed step recorded a change.
   */
  endStep(unchanged: (recorded: Snapshot) => boolean = () => false): boolean {
    const step = this.openStep;
    if (!step || --step.depth > 0) return false;
    this.openStep = undefined;
    if (!step.pushed) return false;
    const recorded = this.undoHistory[this.undoHistory.length - 1];
    if (recorded === undefined || !unchanged(recorded)) return true;
    this.undoHistory.pop();
    if (step.dropped !== undefined) this.undoHistory.unshift(step.dropped);
    this.redoHistory = step.clearedRedo;
    return false;
  }

  /** Records the state before an edit; a new edit makes the undone states unreachable. */
  push(snapshot: Snapshot): void {
    if (!this.mayRecord) return;
    if (this.openStep) {
      this.openStep.pushed = true;
      this.openStep.clearedRedo = this.redoHistory;
    }
    this.undoHistory.push(snapshot);
    if (this.undoHistory.length > HistoryStore.MAX_DEPTH) {
      const dropped = this.undoHistory.shift();
      if (this.openStep) this.openStep.dropped = dropped;
    }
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
