import { useCallback, useEffect, useRef } from "react";

/**
 * Remembers the list length at which the last page was asked for: each length asks once, so a
 * page is never asked for twice and a page that adds nothing ends the paging. A shorter list (a
 * restart from page 0) opens paging again.
 */
export class PageAsks {
  private askedAt = -1;

  /** Whether a page may be asked for now; records the ask when it may. */
  take(loadedSlots: number): boolean {
    if (loadedSlots < this.askedAt) this.askedAt = -1;
    if (loadedSlots <= this.askedAt) return false;
    this.askedAt = loadedSlots;
    return true;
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
 * page is left, the next page is asked for, once per list length (`PageAsks`).
 */
export function useLibraryPaging({
  isLoading,
  hasNextPage,
  loadedSlots,
  fetchNextPage,
  onFetchFailed,
}: LibraryPaging): (row: HTMLElement | null) => void {
  const observer = useRef<IntersectionObserver | null>(null);
  const asks = useRef(new PageAsks());
  const latest = useRef({ fetchNextPage, onFetchFailed, loadedSlots });
  latest.current = { fetchNextPage, onFetchFailed, loadedSlots };
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback(
    (row: HTMLElement | null) => {
      if (isLoading || !row) return;
      observer.current?.disconnect();
      const couldPage = hasNextPage;
      observer.current = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting) || !couldPage) return;
        const { loadedSlots: slots, fetchNextPage: fetch, onFetchFailed: failed } = latest.current;
        if (asks.current.take(slots)) fetch().catch(failed);
      });
      observer.current.observe(row);
    },
    [isLoading, hasNextPage],
  );
}
