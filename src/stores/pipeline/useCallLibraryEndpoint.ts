import { useMemo } from "react";
import { callLibraryEndpoint } from "./callLibraryEndpoint";
import { usePipelineServices } from "./usePipelineServices";

/** `callLibraryEndpoint` (signal): the next library page with the filter options and total. */
export function useCallLibraryEndpoint() {
  const { root, services } = usePipelineServices();
  return useMemo(
    () => ({
      callLibraryEndpoint: (signal?: AbortSignal) => callLibraryEndpoint(root, services, signal),
    }),
    [root, services],
  );
}
