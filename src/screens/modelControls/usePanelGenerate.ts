import { useStores } from "../../stores/StoreContext";
import { useGenerate } from "../../stores/pipeline/useGenerate";
import type { GenerateButtonProps } from "./GenerateButton";

/** The generate button's state and press, the same for both panels; read inside an observer. */
export function usePanelGenerate(): GenerateButtonProps {
  const store = useStores().generatedMidiStore;
  const { handleGenerateClick } = useGenerate();
  return {
    loading:
      (store.isGenerateMidiLoading || store.isGenerationAnimationInProgress) &&
      !store.isLoadingSignificantlyDelayed,
    disabled: store.isGenerateButtonDisabled,
    onClick: () => handleGenerateClick(),
  };
}
