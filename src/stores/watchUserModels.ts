import { reaction } from "mobx";
import { vantletModel, type CorvessaStore, type ModelRecord } from "./CorvessaStore";

/** What the watch reads and changes of the root. */
export interface UserModelsHost {
  readonly authStore: { readonly user: unknown };
  readonly corvessaStore: Pick<
    CorvessaStore,
    | "subscribedModels"
    | "currentModel"
    | "updateCurrentModel"
    | "fetchAndPopulateModels"
    | "fetchAndPopulateCorvessaMarketplaceModels"
  >;
  readonly userDataStore: { readonly userData: { readonly hideVantlet: boolean } };
}

/** The start model: the base model, or the first partner model while the user hides the base. */
function startModel(models: ModelRecord[], hideVantlet: boolean): ModelRecord | undefined {
  return hideVantlet ? models[0] : vantletModel;
}

/**
 * Loads the user's models and the marketplace on every change of the signed-in user and chooses
 * the start model. The user record that says whether the base model is hidden is fetched side
 * by side with the models, so the choice is made again when that record changes after the
 * models have arrived, as long as nobody has chosen another model in between. An answer for a
 * user who is no longer signed in is dropped. With nobody signed in there are no user models to
 * ask for, and nothing to warn about. Returns the disposer.
 */
export function watchUserModels(root: UserModelsHost): () => void {
  const { authStore, corvessaStore, userDataStore } = root;
  let loads = 0;
  /** The model of the last automatic choice, while the user's models are loaded. */
  let chosenId: string | undefined;

  const choose = (hideVantlet: boolean) => {
    const model = startModel(corvessaStore.subscribedModels, hideVantlet);
    if (!model) {
      console.warn("No partner model to start with while the base model is hidden");
      return;
    }
    corvessaStore.updateCurrentModel(model);
    chosenId = model.modelId;
  };

  const load = async () => {
    const load = ++loads;
    chosenId = undefined;
    void corvessaStore.fetchAndPopulateCorvessaMarketplaceModels();
    if (authStore.user === undefined) return;
    const loaded = await corvessaStore.fetchAndPopulateModels();
    if (load !== loads) return;
    if (!loaded) {
      console.warn("No user models (nobody signed in, or the request failed); the model stays");
      return;
    }
    choose(userDataStore.userData.hideVantlet);
  };

  const onUser = reaction(
    () => authStore.user,
    () => void load(),
    { fireImmediately: true },
  );
  const onHidden = reaction(
    () => userDataStore.userData.hideVantlet,
    (hideVantlet) => {
      if (chosenId !== undefined && corvessaStore.currentModel.modelId === chosenId)
        choose(hideVantlet);
    },
  );
  return () => {
    loads++;
    onUser();
    onHidden();
  };
}
