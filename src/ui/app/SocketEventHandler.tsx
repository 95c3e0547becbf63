import { useEffect, useMemo } from "react";
import { useGenerate } from "../../stores/pipeline/useGenerate";
import { usePerformGenerations } from "../../stores/pipeline/usePerformGenerations";
import { useTiming } from "../../stores/pipeline/useTiming";
import {
  createRootSocketEventHandler,
  subscribeSocketEvents,
} from "../../stores/socketEventContext";
import { useStores } from "../../stores/StoreContext";

/** Hears the DAW plug-in's events through the shell for the page's life; draws nothing. */
export function SocketEventHandler() {
  const root = useStores();
  const { handleGenerateClick } = useGenerate();
  const { performNextGeneration, performPrevGeneration } = usePerformGenerations();
  const { timingToTick } = useTiming();
  // Made once, so the handler's first-ready state outlives a new subscription.
  const handle = useMemo(
    () =>
      createRootSocketEventHandler(root, {
        handleGenerateClick: () => handleGenerateClick(),
        performNextGeneration,
        performPrevGeneration,
        timingToTick: (timing) => timingToTick(timing),
      }),
    [root, handleGenerateClick, performNextGeneration, performPrevGeneration, timingToTick],
  );
  useEffect(() => subscribeSocketEvents(root.deps.shell, handle), [root, handle]);
  return null;
}
