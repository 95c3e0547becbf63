import { compareStructural, reaction, runInAction } from "mobx";
import { systemClock, type Clock } from "../../engine/player/Clock";
import type { PipelineHost } from "./PipelineHost";

export const SLOW_LOADING_MS = 10_000;

/**
 * The slow-connection rule of the discovery screen: a batch that has loaded for 10 s online
 * without being flagged slow is flagged, and the generation error notice opens in its slow form
 * while no idea has arrived. The batch goes on loading. Returns the disposer.
 */
export function watchSlowLoading(
  root: Pick<PipelineHost, "generatedMidiStore" | "internetStore" | "rootViewStore">,
  clock: Clock = systemClock,
): () => void {
  const store = root.generatedMidiStore;
  let timer: unknown;
  const dispose = reaction(
    () => ({
      loading: store.isGenerateMidiLoading,
      delayed: store.isLoadingSignificantlyDelayed,
      offline: root.internetStore.isOffline,
    }),
    ({ loading, delayed, offline }) => {
      clock.clearTimeout(timer);
      timer = undefined;
      if (!loading || delayed || offline) return;
      timer = clock.setTimeout(() => {
        runInAction(() => {
          store.isLoadingSignificantlyDelayed = true;
          root.rootViewStore.isGenerationErrorDialogOpen = store.isGeneratedMidiListEmpty;
        });
      }, SLOW_LOADING_MS);
    },
    { fireImmediately: true, equals: compareStructural },
  );
  return () => {
    dispose();
    clock.clearTimeout(timer);
  };
}
