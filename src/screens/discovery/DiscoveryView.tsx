import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useSlowLoadingWatchdog } from "../../stores/pipeline/useSlowLoadingWatchdog";
import { useStores } from "../../stores/StoreContext";
import { StyledPanel } from "../../ui/controls/styledPieces";
import { DiscoveryTable } from "../ideaTable/DiscoveryTable";
import { CorvessaControlPanel } from "../modelControls/CorvessaControlPanel";
import { VantletControlPanel } from "../modelControls/VantletControlPanel";
import { useAutoPlayFirstIdea } from "./useAutoPlayFirstIdea";
import { useLoadingFaceEnd } from "./useLoadingFaceEnd";

const Grid = styled("div")({
  height: "100%",
  minHeight: 0,
  display: "grid",
  gridTemplateColumns: "32rem minmax(0, 1fr)",
  // One row held to the pane's height: a batch taller than the pane scrolls inside the table
  // instead of stretching the row and pushing the generate button under the editor.
  gridTemplateRows: "minmax(0, 1fr)",
  gap: "1rem",
  paddingBottom: "0.5rem",
  "@media (max-height: 950px)": { gap: "0.75rem" },
  "@media (max-width: 767.98px)": {
    gridTemplateColumns: "minmax(0, 1fr)",
    gridTemplateRows: "auto",
  },
});

/** The "/track" route: the current model's control panel beside the idea table. */
export const DiscoveryView = observer(function DiscoveryView() {
  const root = useStores();
  const store = root.generatedMidiStore;
  useLoadingFaceEnd(root);
  useSlowLoadingWatchdog();
  useAutoPlayFirstIdea(root);
  return (
    <Grid>
      <StyledPanel>
        {root.corvessaStore.isVantletModelSelected ? (
          <VantletControlPanel />
        ) : (
          <CorvessaControlPanel />
        )}
      </StyledPanel>
      <DiscoveryTable
        isLoading={store.isGenerateMidiLoading || store.showAnimation}
        showAnimation={store.isGenerationAnimationInProgress}
      />
    </Grid>
  );
});
