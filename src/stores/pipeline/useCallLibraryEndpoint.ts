import { useStores } from "../StoreContext";

/** `callLibraryEndpoint` (signal): the next library page with the filter options and total. */
export function useCallLibraryEndpoint() {
  const { callLibraryEndpoint } = useStores().pipeline;
  return { callLibraryEndpoint };
}
