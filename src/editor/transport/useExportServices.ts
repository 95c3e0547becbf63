import { useStores } from "../../stores/StoreContext";

/** The shell and metrics an export hands its file and report to, from the root's own world. */
export function useExportServices() {
  const root = useStores();
  return { shell: root.deps.shell, metrics: root.pipeline.metrics };
}
