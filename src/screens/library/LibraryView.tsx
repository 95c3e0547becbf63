/*
 * Requests the library when the screen mounts and passes the table two flags, isLoading and
 * showAnimation. Both join the store's loading flag with a local grace period, so a quick answer
 * does not make the loading state flash by.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useFavorites } from "../../stores/pipeline/useFavorites";
import { useStores } from "../../stores/StoreContext";
import { useToast } from "../../ui/toast/useToast";
import { LibraryTable } from "../ideaTable/LibraryTable";

export const LIBRARY_GRACE_MS = 1000;

/** The "/favorites" route: the library in the idea table, loaded on entry. */
export const LibraryView = observer(function LibraryView() {
  const root = useStores();
  const toast = useToast();
  const store = root.generatedMidiStore;
  const { fetchFavorites } = useFavorites();
  const [grace, setGrace] = useState(true);
  const offline = root.internetStore.isOffline;

  useEffect(() => {
    // A load already under way is left to finish instead of being started twice.
    if (store.isFavoritesLoading) return;
    fetchFavorites()
      .then(() => console.log("Library loaded successfully."))
      .catch(() => toast.error("Something went wrong when loading the library"));
    // Entering the screen loads it once; later pages come from the table.
  }, [fetchFavorites, store, toast]);

  useEffect(() => {
    // Offline, no timer runs and grace keeps its value: a screen opened offline stays in the
    // loading state until LIBRARY_GRACE_MS after the connection returns.
    if (offline) return;
    setGrace(true);
    const timer = setTimeout(() => setGrace(false), LIBRARY_GRACE_MS);
    return () => clearTimeout(timer);
  }, [offline]);

  return (
    <div style={{ paddingBottom: "0.5rem", minHeight: 0 }}>
      <LibraryTable
        isLoading={Boolean(store.isFavoritesLoading) || grace}
        showAnimation={
          grace ||
          (Boolean(store.isFavoritesLoading) &&
            store.favoritesList.length === 0 &&
            store.areNoLibraryFiltersSelected)
        }
      />
    </div>
  );
});
