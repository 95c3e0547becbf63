import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { Forms } from "../../engine/enums";
import { vantletModel, type ModelRecord } from "../../stores/CorvessaStore";
import { useStores } from "../../stores/StoreContext";
import { StyledOutlinedButton } from "./modelBrowserStyles";

export type ModelActionVariant = "LAUNCH" | "VANTLET";

/**
 * "Launch Model": makes a partner model current (the cards offer it only for the user's own
 * models, the ones the service generates with); the base model needs an account.
 */
export const ModelActionButton = observer(function ModelActionButton(props: {
  producer: ModelRecord;
  variant: ModelActionVariant;
}) {
  const { producer, variant } = props;
  const { corvessaStore, rootViewStore, authStore } = useStores();
  const close = () => runInAction(() => (rootViewStore.isExploreCorvessaModelsDialogOpen = false));
  const launch = () => {
    if (variant === "LAUNCH") {
      corvessaStore.updateCurrentModel(producer);
      close();
      return;
    }
    close();
    if (authStore.isAuthenticated) corvessaStore.updateCurrentModel(vantletModel);
    else rootViewStore.openAuthDialog(Forms.SIGN_UP);
  };
  return (
    <StyledOutlinedButton
      variant={variant === "LAUNCH" ? "SECONDARY" : "PRIMARY"}
      isGreyedOut={variant === "VANTLET"}
      onClick={launch}
    >
      Launch Model
    </StyledOutlinedButton>
  );
});
