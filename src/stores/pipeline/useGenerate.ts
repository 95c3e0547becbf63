import { useMemo } from "react";
import { createGenerate } from "./createGenerate";
import { UserDataOperations } from "./createUserData";
import { usePipelineServices } from "./usePipelineServices";

/** `handleGenerateClick`, `generateTracks` and `handleGetStarted`. */
export function useGenerate() {
  const { root, services } = usePipelineServices();
  return useMemo(
    () => createGenerate(root, services, new UserDataOperations(root, services)),
    [root, services],
  );
}
