import { useCallback, useEffect, useRef } from "react";

/**
 * Remembers the list length at which the last page was asked for: each length asks once, so a
 * page is never asked for twice. A page that added nothing (it failed, or came back empty) is
 * asked for again only when the producer comes back to the last row, so a service that keeps
 * failing is not asked in a loop. A shorter list (a restart from page 0) opens paging again.
 */
export class PageAsks {
  private askedAt = -1;
  private missed = false;

  /**
   * Whether a page may be asked for now; records the ask when it may. `again`: the producer
   * came back to the last row.
   */
  take(loadedSlots: number, again: boolean): boolean {
    if (loadedSlots < this.askedAt) this.askedAt = -1;
    const retry = loadedSlots === this.askedAt && this.missed && again;
    if (loadedSlots <= this.askedAt && !retry) return false;
    this.askedAt = loadedSlots;
    this.missed = false;
    return true;
  }

  /** The ask has ended with the list at `loadedSlots` long. */
  settle(loadedSlots: number): void {
    this.missed = loadedSlots <= this.askedAt;
  }
}

export interface LibraryPaging {
  isLoading: boolean;
  hasNextPage: boolean;
  /** Slots of the library list loaded or loading so far. */
  loadedSlots: number;
  fetchNextPage: () => Promise<void>;
  onFetchFailed: () => void;
}

/**
 * The reference callback for the last library row: when the row is in view, not loading and a
 * page is left, the next page is asked for, once per list length (`PageAsks`). The row coming
 * into view again, or a turn of the wheel over the list while it is in view, retries a page that
 * added nothing.
 */
export function useLibraryPaging({
  isLoading,
  hasNextPage,
  loadedSlots,
  fetchNextPage,
  onFetchFailed,
}: LibraryPaging): (row: HTMLElement | null) => void {
  const stopWatching = useRef(() => {});
  const asks = useRef(new PageAsks());
  const latest = useRef({ fetchNextPage, onFetchFailed, loadedSlots });
  latest.current = { fetchNextPage, onFetchFailed, loadedSlots };
  useEffect(() => () => stopWatching.current(), []);
  return useCallback(
    (row: HTMLElement | null) => {
      if (isLoading || !row) return;
      stopWatching.current();
      const couldPage = hasNextPage;
      let inView = false;
      let reported = false;
      const ask = (again: boolean) => {
        if (!couldPage || !inView) return;
        const { loadedSlots: slots, fetchNextPage: fetch, onFetchFailed: failed } = latest.current;
        if (!asks.current.take(slots, again)) return;
        const settle = () => asks.current.settle(latest.current.loadedSlots);
        fetch().then(settle, () => {
          settle();
          failed();
        });
      };
      const observer = new IntersectionObserver((entries) => {
        const wasInView = inView;
        inView = entries.at(-1)?.isIntersecting ?? inView;
        const cameBack = reported && !wasInView;
        reported = true;
        ask(cameBack);
      });
      observer.observe(row);
      // At the end of the list the wheel moves nothing, yet it is the producer asking for more.
      const list = row.parentElement;
      const onWheel = () => ask(true);
      list?.addEventListener("wheel", onWheel, { passive: true });
      stopWatching.current = () => {
        observer.disconnect();
        list?.removeEventListener("wheel", onWheel);
      };
    },
    [isLoading, hasNextPage],
  );
}
