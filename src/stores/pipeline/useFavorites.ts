import { useMemo } from "react";
import { FavoritesOperations } from "./createFavorites";
import { usePipelineServices } from "./usePipelineServices";

/** `onFavClick`, `fetchFavorites` and this button's own `showAnimation`; read it inside an observer. */
export function useFavorites() {
  const { root, services } = usePipelineServices();
  const operations = useMemo(() => new FavoritesOperations(root, services), [root, services]);
  return {
    onFavClick: operations.onFavClick,
    fetchFavorites: operations.fetchFavorites,
    showAnimation: operations.showAnimation,
  };
}
