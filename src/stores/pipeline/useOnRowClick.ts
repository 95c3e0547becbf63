import { useMemo } from "react";
import { createOnRowClick } from "./createOnRowClick";
import { usePipelineServices } from "./usePipelineServices";

/** `onRowClick` (item, playNow) and `playLockedWav` (item, tempo). */
export function useOnRowClick() {
  const { root, services } = usePipelineServices();
  return useMemo(() => createOnRowClick(root, services), [root, services]);
}
