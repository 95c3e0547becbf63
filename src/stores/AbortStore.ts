import { action, makeObservable, observable } from "mobx";

/**
 * Cancellation of the request batches that fill the generated and library lists. Batch i is
 * the controller at index i; entries are never removed so indexes stay meaningful.
 */
export class AbortStore {
  /** A plain list: a new batch is no change any view draws. */
  readonly abortControllers: AbortController[] = [];
  lastCancelledBatchIdx: number | undefined = undefined;

  constructor() {
    makeObservable(this, { lastCancelledBatchIdx: observable, abortAllRequests: action });
  }

  get currBatchIdx(): number {
    return this.abortControllers.length - 1;
  }

  get latestAbortSignal(): AbortSignal | undefined {
    return this.abortControllers[this.currBatchIdx]?.signal;
  }

  addNewController(): void {
    this.abortControllers.push(new AbortController());
  }

  abortAllRequests(): void {
    for (const controller of this.abortControllers) controller.abort();
    this.lastCancelledBatchIdx = this.currBatchIdx;
  }

  isBatchCancelled(batchIdx: number): boolean {
    return this.lastCancelledBatchIdx !== undefined && batchIdx <= this.lastCancelledBatchIdx;
  }
}
