import { useMemo } from "react";
import { chooseGenerationRequest } from "./callGenerationEndpoint";
import { usePipelineServices } from "./usePipelineServices";

/** `callGenerationEndpoint`: the request operation of the next generation batch, or none. */
export function useCallGenerationEndpoints() {
  const { root, services } = usePipelineServices();
  return useMemo(
    () => ({ callGenerationEndpoint: () => chooseGenerationRequest(root, services) }),
    [root, services],
  );
}
