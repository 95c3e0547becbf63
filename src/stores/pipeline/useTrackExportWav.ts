import { useMemo } from "react";
import { createTrackExportWav } from "./createTrackExportWav";
import { usePipelineServices } from "./usePipelineServices";

/** Posts the WAV export metric for the current item and its selected WAV. */
export function useTrackExportWav() {
  const { root, services } = usePipelineServices();
  return useMemo(() => createTrackExportWav(root, services), [root, services]);
}
