/*
 * Steps to the next or previous idea by running that idea's row click without an event. Unsaved
 * edits open a dialog instead of leaving, unless the caller passes force, and stepping past the
 * last idea offers to generate more.
 */
import { runInAction } from "mobx";
import type { PipelineHost, PipelineServices } from "./PipelineHost";
import type { RowClickOperations } from "./createOnRowClick";

/** Next and previous idea, from the table's arrow keys, the transport and the DAW. */
export function createPerformGenerations(
  root: PipelineHost,
  { actions }: Pick<PipelineServices, "actions">,
  { onRowClick }: Pick<RowClickOperations, "onRowClick">,
) {
  const store = root.generatedMidiStore;
  const mayLeave = (force: boolean) => force || !root.pianoRollStore.hasUnsavedEdits;
  const askAboutEdits = () => {
    runInAction(() => (root.rootViewStore.isChangesNotSavedDialogOpen = true));
  };

  async function performNextGeneration(force = false): Promise<void> {
    const target = actions.getNextTrack();
    // While a generation is still loading, the last idea so far may not stay the last, so nothing
    // happens here, even with force.
    if (store.isLastGeneration && store.isGenerateMidiLoading) return;
    if (!mayLeave(force)) return askAboutEdits();
    if (store.isLastGeneration) {
      runInAction(() => (root.rootViewStore.isGenerateMoreDialogOpen = true));
    } else if (target) {
      await onRowClick(target)();
    }
  }

  async function performPrevGeneration(force = false): Promise<void> {
    const target = actions.getPreviousTrack();
    // Checked before the edits, so the first idea raises no question about leaving it.
    if (store.isFirstGeneration) return;
    if (!mayLeave(force)) return askAboutEdits();
    if (target) await onRowClick(target)();
  }

  return { performNextGeneration, performPrevGeneration };
}

export type PerformGenerations = ReturnType<typeof createPerformGenerations>;
