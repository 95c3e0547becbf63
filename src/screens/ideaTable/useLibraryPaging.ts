import { useCallback, useEffect, useRef } from "react";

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
 * page is left, the next page is asked for. Each list length asks once, so a page is never asked
 * for twice and a page that adds nothing ends the paging.
 */
export function useLibraryPaging({
  isLoading,
  hasNextPage,
  loadedSlots,
  fetchNextPage,
  onFetchFailed,
}: LibraryPaging): (row: HTMLElement | null) => void {
  const observer = useRef<IntersectionObserver | null>(null);
  const askedAt = useRef(-1);
  // A restart from page 0 (a filter change) shortens the list, which opens paging again.
  if (loadedSlots < askedAt.current) askedAt.current = -1;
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
        if (slots <= askedAt.current) return;
        askedAt.current = slots;
        fetch().catch(failed);
      });
      observer.current.observe(row);
    },
    [isLoading, hasNextPage],
  );
}
