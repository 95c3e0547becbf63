import { useState } from "react";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import type { AuthUser } from "../AuthStore";
import { useStores } from "../StoreContext";
import { FavAnimation } from "./FavAnimation";

/**
 * `onFavClick`, `fetchFavorites` and this control's own `showAnimation` (each add control plays
 * its own); read it inside an observer. The loading flag is the store's, one for every view.
 */
export function useFavorites() {
  const root = useStores();
  const [animation] = useState(() => new FavAnimation(root.clock));
  const { favorites } = root.pipeline;
  return {
    onFavClick: (
      item: GeneratedMidi | undefined,
      user: AuthUser | undefined,
      isSelected: boolean,
    ) => favorites.onFavClick(item, user, isSelected, animation),
    fetchFavorites: favorites.fetchFavorites,
    get showAnimation() {
      return animation.isShown;
    },
  };
}
