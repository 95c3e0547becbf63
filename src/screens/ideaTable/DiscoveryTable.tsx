/*
 * Fills in GenerationTable for the Discovery route: the loading animation, the hint for an empty
 * list, the header cells and the batch progress bar. The incoming props go through unchanged, and
 * the route object carries what differs. The bar compares the ideas received so far with the size
 * of the batch, both read from the MIDI store.
 */
import LinearProgress from "@mui/material/LinearProgress";
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ModelAnimation } from "../../assets/artwork/ModelAnimation";
import { useStores } from "../../stores/StoreContext";
import { GenerationTable, type GenerationTableProps } from "./GenerationTable";
import {
  FirstLine,
  HeaderLabel,
  ProgressRow,
  StyledTableCell,
  TitleHeaderCell,
} from "./tableCells";
import { progressValue } from "./tableLayout";

const PROGRESS_FLAG_MS = 1000;
const KEY_SCALE_TOOLTIP = "This is the approximate key and scale of the MIDI generation";

/** On for a second after mount and after each change of `showAnimation`. */
function useProgressFlag(showAnimation: boolean): boolean {
  // Starts on, so the bar is already there in the first render, before the effect has run.
  const [on, setOn] = useState(true);
  useEffect(() => {
    setOn(true);
    const timer = setTimeout(() => setOn(false), PROGRESS_FLAG_MS);
    // Without this cleanup, the timer of an earlier change could switch the flag off before the
    // new second is over, or fire after unmounting.
    return () => clearTimeout(timer);
  }, [showAnimation]);
  return on;
}

/** The Discovery screen's table: the batch with its progress, the model's loading animation. */
export const DiscoveryTable = observer(function DiscoveryTable(props: GenerationTableProps) {
  const { generatedMidiStore: store, corvessaStore } = useStores();
  const progressFlag = useProgressFlag(props.showAnimation);
  const buttonLabel = corvessaStore.isVantletModelSelected ? "Get Vantlet" : "Get Inspired";
  // With 3 of 8 ideas in while loading, the bar shows. Once all 8 are there it goes, unless the
  // one-second flag is still on, which shows the bar even when nothing is loading.
  const showProgress =
    progressFlag || (props.isLoading && store.generatedMidiList.length < store.totalNumberOfFiles);
  return (
    <GenerationTable
      {...props}
      route={{
        fillsPane: true,
        loadingFace: (
          <div style={{ width: "100%", maxWidth: 500 }}>
            <ModelAnimation modelId={corvessaStore.currentModel.modelId} isLibraryRoute={false} />
          </div>
        ),
        emptyFace: <FirstLine>{`Select your inputs and hit "${buttonLabel}".`}</FirstLine>,
        hasStoredList: false,
        // Both limits are compared in the unit useTableWidth returns. The title label needs at
        // least 19, while Key/Scale needs more than 24, so a table of exactly 24 leaves it out.
        headerCells: (tableWidth) => (
          <>
            <TitleHeaderCell shown={tableWidth >= 19} />
            {tableWidth > 24 && (
              <StyledTableCell role="columnheader">
                <Tooltip title={KEY_SCALE_TOOLTIP} placement="top" describeChild>
                  <HeaderLabel>Key/Scale</HeaderLabel>
                </Tooltip>
              </StyledTableCell>
            )}
          </>
        ),
        progress: showProgress && (
          <ProgressRow>
            <LinearProgress
              variant="determinate"
              aria-label="Batch progress"
              value={progressValue(store.generatedMidiList.length, store.totalNumberOfFiles)}
              sx={(theme) => ({
                "& .MuiLinearProgress-bar": { backgroundColor: theme.colors.green.base },
              })}
            />
          </ProgressRow>
        ),
      }}
    />
  );
});
