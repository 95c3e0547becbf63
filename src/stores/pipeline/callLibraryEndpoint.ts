import { runInAction } from "mobx";
import { FAVORITES_PER_PAGE } from "../../engine/constants";
import type { GenerationResponse } from "../../services/parseGenerationResponse";
import { isAbortError } from "../../services/isAbortError";
import type { PipelineHost, PipelineServices } from "./PipelineHost";

type LibraryHost = Pick<
  PipelineHost,
  "generatedMidiStore" | "selectedMidiKeyScales" | "selectedModelNames" | "selectedMidiTypes"
>;

/**
 * One library page under the chosen filters, with the filter options and the filtered total.
 * Yields nothing after a failure (told to the user); a cancelled batch ends with the abort error.
 */
export async function callLibraryEndpoint(
  root: LibraryHost,
  { api, toast }: Pick<PipelineServices, "api" | "toast">,
  signal: AbortSignal | undefined,
): Promise<GenerationResponse | undefined> {
  const store = root.generatedMidiStore;
  const lists = [
    [...root.selectedMidiKeyScales],
    [...root.selectedModelNames],
    [...root.selectedMidiTypes],
  ] as const;
  try {
    const [page, filters] = await Promise.all([
      api.getFavoritedTracks(store.favoritesListPage, FAVORITES_PER_PAGE, ...lists, signal),
      api.getLibraryFilters(...lists, signal),
    ]);
    runInAction(() => {
      store.totalTracksInLibrary = filters.total;
      store.modelNameFilterOptions = filters.modelFilters;
      store.midiKeyScaleFilterOptions = filters.keyScaleFilters;
      store.favoritesListPage += 1;
    });
    return page;
  } catch (error) {
    if (isAbortError(error) || signal?.aborted) throw error;
    toast.error("Initializing library failed");
    return undefined;
  }
}
