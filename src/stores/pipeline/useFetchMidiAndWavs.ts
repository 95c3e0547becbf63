import { useMemo } from "react";
import { RequestedMediaType } from "../../engine/enums";
import { callLibraryEndpoint } from "./callLibraryEndpoint";
import { chooseGenerationRequest } from "./callGenerationEndpoint";
import { createFetchMidiAndWavs } from "./fetchMidiAndWavs";
import { usePipelineServices } from "./usePipelineServices";

/** `fetchAllMidiAndWavs` (useCache) for a generation batch or the next library page. */
export function useFetchMidiAndWavs(kind: RequestedMediaType) {
  const { root, services } = usePipelineServices();
  return useMemo(() => {
    const fetchAll = createFetchMidiAndWavs(root, services);
    return {
      async fetchAllMidiAndWavs(useCache = false) {
        if (kind === RequestedMediaType.FAVORITES) {
          return fetchAll(kind, (signal) => callLibraryEndpoint(root, services, signal), useCache);
        }
        const request = chooseGenerationRequest(root, services);
        return request ? fetchAll(kind, request, useCache) : null;
      },
    };
  }, [root, services, kind]);
}
