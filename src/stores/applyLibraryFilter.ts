import { runInAction } from "mobx";

export type FilterName = "model" | "key/scale" | "type";

export interface FilterHost {
  selectedModelNames: string[];
  selectedMidiKeyScales: string[];
  selectedMidiTypes: string[];
  abortStore: { abortAllRequests(): void };
  generatedMidiStore: { favoritesListPage: number };
}

/** A select's value as a list: a text is split at its commas. */
export const selectionOf = (value: string | readonly string[]): string[] =>
  typeof value === "string" ? (value === "" ? [] : value.split(",")) : [...value];

const FIELD = {
  model: "selectedModelNames",
  "key/scale": "selectedMidiKeyScales",
  type: "selectedMidiTypes",
} as const satisfies Record<FilterName, keyof FilterHost>;

/** Stores the selection, cancels every batch in flight and reloads the library from page 0. */
export async function applyLibraryFilter(
  root: FilterHost,
  name: FilterName,
  value: string | readonly string[],
  fetchFavorites: () => Promise<void>,
): Promise<void> {
  runInAction(() => {
    root[FIELD[name]] = selectionOf(value);
    root.abortStore.abortAllRequests();
    root.generatedMidiStore.favoritesListPage = 0;
  });
  await fetchFavorites();
}
