import { useMemo } from "react";
import { createOnRowClick } from "./createOnRowClick";
import { createPerformGenerations } from "./createPerformGenerations";
import { usePipelineServices } from "./usePipelineServices";

/** `performNextGeneration` and `performPrevGeneration` (force skips the unsaved-edits notice). */
export function usePerformGenerations() {
  const { root, services } = usePipelineServices();
  return useMemo(
    () => createPerformGenerations(root, services, createOnRowClick(root, services)),
    [root, services],
  );
}
