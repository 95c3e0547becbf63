import { stop } from "../../stores/actions/transportActions";
import type { ModelRecord } from "../../stores/CorvessaStore";
import type { RootStore } from "../../stores/RootStore";

/** Makes the model current from the side panel, even when it already is: Discovery, stopped, cleared. */
export function chooseModel(root: RootStore, model: ModelRecord): void {
  if (root.router.isFavoritesRoute) root.router.goToTrackRoute();
  stop(root)();
  root.corvessaStore.updateCurrentModel(model);
}
