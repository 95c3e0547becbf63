import { reaction, runInAction } from "mobx";
import type { ShellApi } from "../shell/shellApi";

export interface UnsavedEditsHost {
  readonly generatedMidi: { readonly id: string } | undefined;
  readonly pianoRollStore: { readonly hasUnsavedEdits: boolean; isPianoRollCanvasTouched: boolean };
}

/**
 * The unsaved-edit flags follow the song, so no view has to remember them: the shell hears every
 * change of `hasUnsavedEdits` (its close question asks while it is set), and another idea
 * leaves the piano roll untouched. Returns the disposer.
 */
export function watchUnsavedEdits(
  root: UnsavedEditsHost,
  shell: Pick<ShellApi, "hasUnsavedMidiChanges"> | undefined,
): () => void {
  const toShell = reaction(
    () => root.pianoRollStore.hasUnsavedEdits,
    (unsaved) => shell?.hasUnsavedMidiChanges(unsaved),
  );
  const untouch = reaction(
    () => root.generatedMidi?.id,
    () => runInAction(() => (root.pianoRollStore.isPianoRollCanvasTouched = false)),
  );
  return () => {
    toShell();
    untouch();
  };
}
