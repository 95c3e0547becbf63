import { useMemo } from "react";
import { useToast } from "../../ui/toast/useToast";
import { useStores } from "../StoreContext";
import type { RootStore } from "../RootStore";
import type { PipelineServices } from "./PipelineHost";
import { rootPipelineServices } from "./rootPipelineServices";

/** The root and the pipeline's services for a view, stable while the root and toasts are. */
export function usePipelineServices(): { root: RootStore; services: PipelineServices } {
  const root = useStores();
  const toast = useToast();
  return useMemo(() => ({ root, services: rootPipelineServices(root, toast) }), [root, toast]);
}
