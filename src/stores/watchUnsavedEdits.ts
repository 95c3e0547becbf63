import { reaction, runInAction } from "mobx";
import type { ShellApi } from "../shell/shellApi";

export interface UnsavedEditsHost {
  readonly generatedMidi: { readonly id: string } | undefined;
  readonly pianoRollStore: {
    readonly hasUnsavedEdits: boolean;
    readonly editCount: number;
    isPianoRollCanvasTouched: boolean;
  };
}

/**
 * The unsaved-edit flags follow the song, so no view has to remember them: the shell hears of
 * every edit and of the flag's clearing (its close question asks while the flag is set), and
 * another idea leaves the piano roll untouched. Returns the disposer.
 */
export function watchUnsavedEdits(
  root: UnsavedEditsHost,
  shell: Pick<ShellApi, "hasUnsavedMidiChanges"> | undefined,
): () => void {
  const edited = reaction(
    () => root.pianoRollStore.editCount,
    () => shell?.hasUnsavedMidiChanges(true),
  );
  const cleared = reaction(
    () => root.pianoRollStore.hasUnsavedEdits,
    (unsaved) => {
      if (!unsaved) shell?.hasUnsavedMidiChanges(false);
    },
  );
  const untouch = reaction(
    () => root.generatedMidi?.id,
    () => runInAction(() => (root.pianoRollStore.isPianoRollCanvasTouched = false)),
  );
  return () => {
    edited();
    cleared();
    untouch();
  };
}
