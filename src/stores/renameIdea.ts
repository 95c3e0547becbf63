import { runInAction } from "mobx";
import type { GeneratedMidi } from "../engine/GeneratedMidi";
import { titleProblem } from "../engine/export/titleProblem";

interface Named {
  id: string;
  name: string;
  displayName: string;
}

/** The list with the idea `id` renamed to `text` as typed; empty slots are passed over. */
export function renamedList<Item extends Named, Slot extends Item | null | undefined>(
  list: readonly Slot[],
  id: string,
  text: string,
): Slot[] {
  return list.map((slot) =>
    slot && String(slot.id) === id ? ({ ...slot, name: text, displayName: text } as Slot) : slot,
  );
}

/** What a rename changes of the root. */
export interface RenameHost {
  readonly router: { readonly isTrackRoute: boolean };
  readonly generatedMidi: { readonly id: string } | undefined;
  readonly generatedMidiStore: {
    generatedMidiList: GeneratedMidi[];
    fullFavoritesList: (GeneratedMidi | undefined)[];
    readonly favoritesList: GeneratedMidi[];
  };
  readonly actions: { setGeneratedMidi(idea: GeneratedMidi): void };
}

/**
 * Renames an idea at the service, then in the route's list and, when it is the current idea,
 * there too. Rejects with the reason, changing nothing, when the title is refused or the
 * service fails.
 */
export async function renameIdea(
  root: RenameHost,
  post: (midiId: string, name: string) => Promise<unknown>,
  idea: Pick<GeneratedMidi, "id">,
  text: string,
): Promise<void> {
  const problem = titleProblem(text);
  if (problem) throw new Error(problem);
  const id = String(idea.id);
  await post(id, text);
  const store = root.generatedMidiStore;
  const renamed = runInAction(() => {
    if (root.router.isTrackRoute) {
      store.generatedMidiList = renamedList(store.generatedMidiList, id, text);
      return store.generatedMidiList.find((item) => String(item.id) === id);
    }
    store.fullFavoritesList = renamedList(store.fullFavoritesList, id, text);
    return store.favoritesList.find((item) => String(item.id) === id);
  });
  if (renamed && root.generatedMidi !== undefined && String(root.generatedMidi.id) === id)
    root.actions.setGeneratedMidi(renamed);
}
