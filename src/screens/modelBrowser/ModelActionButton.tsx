import { observer } from "mobx-react-lite";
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
  const root = useStores();
  const launch = () =>
    variant === "LAUNCH" ? root.launchModel(producer, false) : root.launchModel(vantletModel, true);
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
