import { useEffect } from "react";
import type { RootStore } from "../../stores/RootStore";

/** Once the loading face has gone, the first idea of a batch plays unless one was chosen. */
export function useAutoPlayFirstIdea(root: RootStore): void {
  const store = root.generatedMidiStore;
  const showAnimation = store.showAnimation;
  const first = store.generatedMidiList[0];
  const firstId = first?.id;
  const user = root.authStore.user;
  useEffect(() => {
    if (showAnimation || !first || root.generatedMidi !== undefined) return;
    void root.pipeline.autoPlayFirstIdea(first);
    // The first idea's id stands for the idea: a new batch brings a new one.
  }, [showAnimation, firstId, user]);
}
