/*
 * Lays out the table of ideas and decides which of its faces to show: loading, empty, offline or
 * the rows. The route object supplies the parts that differ between screens, and chooseFace picks
 * the face from the loading flags, the network state and the store's lists. The measured width of
 * the frame is handed to the header and to every row, so their columns are worked out from the
 * same number. Arrow keys are listened for on the document and passed to the root store.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type ReactNode, type Ref } from "react";
import { offlineImage } from "../../assets/generated/images/offlineImage";
import { useStores } from "../../stores/StoreContext";
import { TexturedPanel } from "../../ui/controls/TexturedPanel";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { toRem } from "../../ui/helpers/units";
import { breakpoints } from "../../ui/theme/breakpoints";
import { GenerationTableRow } from "./GenerationTableRow";
import { isTableArrowKey } from "./isTableArrowKey";
import { LoadingGenerationTableRow } from "./LoadingGenerationTableRow";
import { Centre, FirstLine, SecondLine } from "./tableCells";
import { chooseFace, headerColumns, headerHeight, rowHeightForPro } from "./tableLayout";
import { useTableWidth } from "./useTableWidth";

/**
 * The 0.02px taken off the breakpoint ends the rule just below sm, so a window exactly sm wide
 * still shows the table. hideNarrow is kept off the DOM element.
 */
const Frame = styled("div", { shouldForwardProp: (prop) => prop !== "hideNarrow" })<{
  hideNarrow: boolean;
}>(({ hideNarrow }) => ({
  height: "100%",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  [`@media (max-width: ${breakpoints.sm - 0.02}px)`]: hideNarrow ? { display: "none" } : {},
}));

/**
 * minHeight 0 lets this flex child shrink below the height of its rows; without it the list would
 * push past its parent instead of scrolling.
 */
const Scroll = styled("div")({
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overflowX: "hidden",
  display: "flex",
  flexDirection: "column",
});

/**
 * Sticks to the top of Scroll while the rows pass beneath, hence the opaque background and the
 * zIndex. Its height also enters the library's maximum height below, so both use headerHeight.
 */
const Header = styled("div")(({ theme }) => ({
  position: "sticky",
  top: 0,
  zIndex: 2,
  display: "grid",
  alignItems: "center",
  columnGap: "0.5rem",
  padding: "0 0.75rem",
  height: `${toRem(headerHeight)}rem`,
  flex: "none",
  backgroundColor: theme.colors.grey[700],
}));

const List = styled("div")({
  display: "flex",
  flexDirection: "column",
  gap: "0.5rem",
  padding: "0.25rem 0",
  "@media (max-height: 950px)": { gap: "0.4rem" },
});

/** What a route puts into the table; everything else is the same on both. */
export interface TableRoute {
  /** Discovery fills its pane and hides on narrow windows; the library stays eight rows high. */
  fillsPane: boolean;
  /**
   * Shown in place of the whole table, header included, when chooseFace returns "loading".
   */
  loadingFace: ReactNode;
  /** What an empty list says while online. */
  emptyFace: ReactNode;
  /** Offline, a list saved by the shell stands in for the service's. */
  hasStoredList: boolean;
  /**
   * The cells land in the grid columns that headerColumns gives for the same width, so a cell
   * added or dropped here needs a matching column there.
   */
  headerCells(tableWidth: number): ReactNode;
  /** Between the header and the rows. */
  aboveRows?: ReactNode;
  /** First in the list, above the rows. */
  progress?: ReactNode;
  /** Last in the list, under the rows. */
  belowRows?: ReactNode;
  /**
   * Called with the index of each rendered row, filled or still loading, so a route can watch one
   * of them.
   */
  rowRef?(index: number): Ref<HTMLDivElement> | undefined;
}

export interface GenerationTableProps {
  isLoading: boolean;
  showAnimation: boolean;
}

/**
 * The table of ideas both routes show (`DiscoveryTable`, `LibraryTable`): its faces, its header
 * and rows, and the arrow keys that step through the ideas.
 */
export const GenerationTable = observer(function GenerationTable({
  isLoading,
  showAnimation,
  route,
}: GenerationTableProps & { route: TableRoute }) {
  const root = useStores();
  const { router, generatedMidiStore: store, internetStore } = root;
  const { isScreenBiggerThan830px: isWide } = useScreenSize();
  const frame = useRef<HTMLDivElement>(null);
  // The frame is rendered around every face, so the width can be measured before there are any
  // rows.
  const tableWidth = useTableWidth(frame);
  const currData = store.currData;

  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      // ArrowDown passes true; any other key that isTableArrowKey accepts passes false. Listening
      // on the document means the table need not have the focus.
      if (isTableArrowKey(event)) root.stepThroughTable(event.key === "ArrowDown");
    };
    document.addEventListener("keyup", onKeyUp);
    return () => document.removeEventListener("keyup", onKeyUp);
  }, [root]);

  const isTrackRoute = router.isTrackRoute;
  // Works on plain values read from the stores here, so the observer renders again when one of
  // them changes.
  const face = chooseFace({
    showAnimation,
    isLoading,
    isOffline: internetStore.isOffline,
    hasStoredLibrary: route.hasStoredList,
    isTrackRoute,
    isCurrDataEmpty: currData.length === 0,
    isAnimationDataEmpty: store.currAnimationData.length === 0,
    areNoLibraryFiltersSelected: store.areNoLibraryFiltersSelected,
  });
  // While loading, the entries come from the animation list, which may hold empty slots. An empty
  // slot renders a placeholder keyed by its position, while an idea is keyed by its id, so a
  // filled slot mounts a new row instead of reusing the placeholder.
  const entries = isLoading ? store.currAnimationData : currData;

  // The order matters: the offline message is tested before the route's own empty face, so "empty"
  // while offline never shows a hint the user cannot follow. Any face other than "loading" and
  // "empty" draws the table.
  const body = () => {
    if (face === "loading") return <Centre>{route.loadingFace}</Centre>;
    if (face === "empty" && internetStore.isOffline) {
      return (
        <Centre>
          <img src={offlineImage} alt="" style={{ width: 132 }} />
          <FirstLine>You are offline.</FirstLine>
          <SecondLine>Please connect to the internet to continue</SecondLine>
        </Centre>
      );
    }
    if (face === "empty") return <Centre>{route.emptyFace}</Centre>;
    return (
      <Scroll role="table" aria-label="generation midi table">
        <Header
          role="row"
          style={{ gridTemplateColumns: headerColumns({ isTrackRoute, tableWidth, isWide }) }}
        >
          {route.headerCells(tableWidth)}
        </Header>
        {route.aboveRows}
        <List role="rowgroup">
          {route.progress}
          {entries.map((item, index) =>
            item ? (
              <GenerationTableRow
                key={String(item.id)}
                ref={route.rowRef?.(index)}
                row={item}
                tableWidth={tableWidth}
                isPlaying={root.player.isPlaying}
                rowHeight={rowHeightForPro}
              />
            ) : (
              <LoadingGenerationTableRow
                key={`slot-${index}`}
                ref={route.rowRef?.(index)}
                idx={index}
                tableWidth={tableWidth}
                rowHeight={rowHeightForPro}
              />
            ),
          )}
          {route.belowRows}
        </List>
      </Scroll>
    );
  };

  // fillsPane decides three things together: hiding on narrow windows, the panel's height mode,
  // and whether the content is capped at eight rows plus the header.
  return (
    <Frame ref={frame} hideNarrow={route.fillsPane} data-idea-table>
      <TexturedPanel containerHeight={route.fillsPane ? "full" : "auto"} overflowY="hidden">
        <div
          style={{
            height: "100%",
            maxHeight: route.fillsPane
              ? undefined
              : `${toRem(8 * rowHeightForPro + headerHeight)}rem`,
            display: "flex",
            flexDirection: "column",
            minHeight: 0,
          }}
        >
          {body()}
        </div>
      </TexturedPanel>
    </Frame>
  );
});
