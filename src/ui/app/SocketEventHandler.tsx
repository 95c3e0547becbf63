import { useEffect, useMemo } from "react";
import {
  createRootSocketEventHandler,
  subscribeSocketEvents,
} from "../../stores/socketEventContext";
import { useStores } from "../../stores/StoreContext";

/** Hears the DAW plug-in's events through the shell for the page's life; draws nothing. */
export function SocketEventHandler() {
  const root = useStores();
  // Made once, so the handler's first-ready state outlives a new subscription.
  const handle = useMemo(() => {
    const { generate, performGenerations, timing } = root.pipeline;
    return createRootSocketEventHandler(root, {
      handleGenerateClick: () => generate.handleGenerateClick(),
      performNextGeneration: performGenerations.performNextGeneration,
      performPrevGeneration: performGenerations.performPrevGeneration,
      timingToTick: (stamp) => timing.timingToTick(stamp),
    });
  }, [root]);
  useEffect(() => subscribeSocketEvents(root.deps.shell, handle), [root, handle]);
  return null;
}
