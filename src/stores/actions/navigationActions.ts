/**
 * Finds the item before or after the current one in the list the route shows, matching by id, so a
 * separate object with the same id still counts.
 */
export interface NavigationHost<Item extends { id: string }> {
  readonly generatedMidi: Item | undefined;
  readonly router: { readonly isFavoritesRoute: boolean };
  readonly generatedMidiStore: {
    readonly generatedMidiList: readonly Item[];
    readonly favoritesList: readonly Item[];
  };
}

/** The item `step` places from the current one in the route's list, held at the ends. */
const neighbour = <Item extends { id: string }>(
  root: NavigationHost<Item>,
  step: 1 | -1,
): Item | undefined => {
  const { generatedMidiStore } = root;
  const list = root.router.isFavoritesRoute
    ? generatedMidiStore.favoritesList
    : generatedMidiStore.generatedMidiList;
  const current = root.generatedMidi;
  const index = current === undefined ? -1 : list.findIndex((item) => item.id === current.id);
  // Must come before the clamp: a missing item would otherwise give -1 + 1 = 0 and pick the first
  // one.
  if (index < 0) return undefined;
  // On the last of three, min(3, 2) gives 2, so the current item itself comes back.
  return list[Math.min(Math.max(index + step, 0), list.length - 1)];
};

export const getNextTrack = <Item extends { id: string }>(
  root: NavigationHost<Item>,
): Item | undefined => neighbour(root, 1);

export const getPreviousTrack = <Item extends { id: string }>(
  root: NavigationHost<Item>,
): Item | undefined => neighbour(root, -1);
