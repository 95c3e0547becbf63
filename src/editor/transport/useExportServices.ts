import { useMemo } from "react";
import { createMetrics } from "../../services/metrics";
import { useStores } from "../../stores/StoreContext";

/** The shell and metrics an export hands its file and report to, from the root's own world. */
export function useExportServices() {
  const root = useStores();
  return useMemo(() => ({ shell: root.deps.shell, metrics: createMetrics(root.deps.api) }), [root]);
}
