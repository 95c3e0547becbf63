import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import Tooltip from "@mui/material/Tooltip";
import { styled } from "@mui/material/styles";
import type { SelectChangeEvent } from "@mui/material/Select";
import { observer } from "mobx-react-lite";
import { memo, useEffect, useRef, useState } from "react";
import { ModelAnimation } from "../../assets/artwork/ModelAnimation";
import { offlineImage } from "../../assets/generated/images/offlineImage";
import { FAVORITES_PER_PAGE } from "../../engine/constants";
import { MidiTypeToDisplay, type GenerationTypeEnum } from "../../engine/enums";
import { useFavorites } from "../../stores/pipeline/useFavorites";
import { useStores } from "../../stores/StoreContext";
import { TexturedPanel } from "../../ui/controls/TexturedPanel";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { toRem } from "../../ui/helpers/units";
import { breakpoints } from "../../ui/theme/breakpoints";
import { useToast } from "../../ui/toast/useToast";
import type { FilterName } from "../../stores/applyLibraryFilter";
import { HeaderLabelWithFilter } from "./filters/HeaderLabelWithFilter";
import { GenerationTableRow } from "./GenerationTableRow";
import { isTableArrowKey } from "./isTableArrowKey";
import { LoadingGenerationTableRow } from "./LoadingGenerationTableRow";
import { HeaderLabel, StyledTableCell } from "./tableCells";
import {
  chooseFace,
  filterTitle,
  headerColumns,
  headerHeight,
  progressValue,
  rowHeightForPro,
} from "./tableLayout";
import { useLibraryPaging } from "./useLibraryPaging";
import { useTableWidth } from "./useTableWidth";

const PROGRESS_FLAG_MS = 1000;
const TITLE_TOOLTIP =
  "These titles are randomly generated through an algorithm to inspire fun in the creation process";
const KEY_SCALE_TOOLTIP = "This is the approximate key and scale of the MIDI generation";
const TYPE_OPTIONS = Object.keys(MidiTypeToDisplay);
const typeText = (type: string) => MidiTypeToDisplay[type as GenerationTypeEnum] ?? type;
const sameText = (text: string) => text;

const Frame = styled("div", { shouldForwardProp: (prop) => prop !== "hideNarrow" })<{
  hideNarrow: boolean;
}>(({ hideNarrow }) => ({
  height: "100%",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  [`@media (max-width: ${breakpoints.sm - 0.02}px)`]: hideNarrow ? { display: "none" } : {},
}));

const Scroll = styled("div")({
  flex: 1,
  minHeight: 0,
  overflowY: "auto",
  overflowX: "hidden",
  display: "flex",
  flexDirection: "column",
});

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

const Centre = styled("div")({
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  gap: "0.4rem",
  padding: "1rem",
});

const FirstLine = styled("div")(({ theme }) => ({
  color: theme.colors.yellow.base,
  fontWeight: 700,
  fontSize: "1rem",
}));

const SecondLine = styled("div")(({ theme }) => ({ color: theme.colors.grey[500] }));

export interface GenerationTableProps {
  isLoading: boolean;
  showAnimation: boolean;
}

/** On for a second after mount and after each change of `showAnimation`. */
function useProgressFlag(showAnimation: boolean): boolean {
  const [on, setOn] = useState(true);
  useEffect(() => {
    setOn(true);
    const timer = setTimeout(() => setOn(false), PROGRESS_FLAG_MS);
    return () => clearTimeout(timer);
  }, [showAnimation]);
  return on;
}

/** The one table of ideas of the Discovery and Your Library screens. */
export const GenerationTable = memo(
  observer(function GenerationTable({ isLoading, showAnimation }: GenerationTableProps) {
    const root = useStores();
    const toast = useToast();
    const { router, generatedMidiStore: store, internetStore, corvessaStore } = root;
    const { fetchFavorites } = useFavorites();
    const { isScreenBiggerThan830px: isWide } = useScreenSize();
    const frame = useRef<HTMLDivElement>(null);
    const tableWidth = useTableWidth(frame);
    const progressFlag = useProgressFlag(showAnimation);
    const isTrackRoute = router.isTrackRoute;
    const currData = store.currData;

    useEffect(() => {
      const onKeyUp = (event: KeyboardEvent) => {
        if (isTableArrowKey(event)) root.stepThroughTable(event.key === "ArrowDown");
      };
      document.addEventListener("keyup", onKeyUp);
      return () => document.removeEventListener("keyup", onKeyUp);
    }, [root]);

    const pageRef = useLibraryPaging({
      isLoading,
      hasNextPage: store.hasLibraryNextPage,
      loadedSlots: store.fullFavoritesList.length,
      fetchNextPage: fetchFavorites,
      onFetchFailed: () =>
        toast.error("Something went wrong when loading another batch of library records"),
    });

    const onFilterChange = (name: FilterName) => (event: SelectChangeEvent<string[]>) => {
      void root
        .applyLibraryFilter(name, event.target.value)
        .then(() => console.log("Library with filters loaded successfully."))
        .catch(() => toast.error("Something went wrong when applying filters to the library"));
    };

    const face = chooseFace({
      showAnimation,
      isLoading,
      isOffline: internetStore.isOffline,
      hasStoredLibrary:
        root.rootViewStore.isDesktopShell && !isTrackRoute && store.fullFavoritesList.length > 0,
      isTrackRoute,
      isCurrDataEmpty: currData.length === 0,
      isAnimationDataEmpty: store.currAnimationData.length === 0,
      areNoLibraryFiltersSelected: store.areNoLibraryFiltersSelected,
    });
    const place = { isTrackRoute, tableWidth, isWide };
    const entries = isLoading ? store.currAnimationData : currData;
    const lastSlot = store.fullFavoritesList.length - 1;
    const rowRef = (index: number) =>
      router.isFavoritesRoute && index === lastSlot ? pageRef : undefined;
    const libraryFilters = [
      {
        name: "model",
        label: "Model",
        selected: root.selectedModelNames,
        options: store.modelNameFilterOptions,
        format: sameText,
        shown: true,
      },
      {
        name: "key/scale",
        label: "Key/Scale",
        selected: root.selectedMidiKeyScales,
        options: store.midiKeyScaleFilterOptions,
        format: sameText,
        shown: isWide,
      },
      {
        name: "type",
        label: "Type",
        selected: root.selectedMidiTypes,
        options: TYPE_OPTIONS,
        format: typeText,
        shown: true,
      },
    ] as const;
    const buttonLabel = corvessaStore.isVantletModelSelected ? "Get Vantlet" : "Get Inspired";

    const body = () => {
      if (face === "loading") {
        return (
          <Centre>
            <div
              style={{
                width: router.isFavoritesRoute ? "50%" : "100%",
                maxWidth: isTrackRoute ? 500 : undefined,
              }}
            >
              <ModelAnimation
                modelId={corvessaStore.currentModel.modelId}
                isLibraryRoute={router.isFavoritesRoute}
              />
            </div>
          </Centre>
        );
      }
      if (face === "empty") {
        if (internetStore.isOffline) {
          return (
            <Centre>
              <img src={offlineImage} alt="" style={{ width: 132 }} />
              <FirstLine>You are offline.</FirstLine>
              <SecondLine>Please connect to the internet to continue</SecondLine>
            </Centre>
          );
        }
        return (
          <Centre>
            {isTrackRoute ? (
              <FirstLine>{`Select your inputs and hit "${buttonLabel}".`}</FirstLine>
            ) : (
              <>
                <FirstLine>Nothing to show yet!</FirstLine>
                <SecondLine>Go to the Discovery tab and find some favorites!</SecondLine>
              </>
            )}
          </Centre>
        );
      }
      const showProgress =
        isTrackRoute &&
        (progressFlag || (isLoading && store.generatedMidiList.length < store.totalNumberOfFiles));
      return (
        <Scroll>
          <Header style={{ gridTemplateColumns: headerColumns(place) }}>
            <StyledTableCell style={{ paddingLeft: "5.5rem" }}>
              {(!isTrackRoute || tableWidth >= 19) && (
                <Tooltip title={TITLE_TOOLTIP} placement="top">
                  <HeaderLabel>Title</HeaderLabel>
                </Tooltip>
              )}
            </StyledTableCell>
            {isTrackRoute && tableWidth > 24 && (
              <StyledTableCell>
                <Tooltip title={KEY_SCALE_TOOLTIP} placement="top">
                  <HeaderLabel>Key/Scale</HeaderLabel>
                </Tooltip>
              </StyledTableCell>
            )}
            {router.isFavoritesRoute &&
              libraryFilters
                .filter((filter) => filter.shown)
                .map((filter) => (
                  <HeaderLabelWithFilter
                    key={filter.name}
                    label={filter.name}
                    title={filterTitle(filter.label, filter.selected.length, filter.options.length)}
                    selectedValues={filter.selected}
                    options={filter.options}
                    handleChange={onFilterChange(filter.name)}
                    formatText={filter.format}
                  />
                ))}
          </Header>
          {router.isFavoritesRoute && (
            <div
              style={{
                textAlign: "center",
                color: "#8B8B8E",
                fontSize: "0.625rem",
                padding: "0.3rem",
              }}
            >
              Showing Loops <span style={{ color: "#FFFFFF" }}>{store.favoritesList.length}</span>
              {" of "}
              <span style={{ color: "#FFFFFF" }}>{store.totalTracksInLibrary}</span>
            </div>
          )}
          <List>
            {showProgress && (
              <LinearProgress
                variant="determinate"
                aria-label="Batch progress"
                value={progressValue(store.generatedMidiList.length, store.totalNumberOfFiles)}
                sx={{ "& .MuiLinearProgress-bar": { backgroundColor: "#2B8F3B" } }}
              />
            )}
            {entries.map((item, index) =>
              item ? (
                <GenerationTableRow
                  key={String(item.id)}
                  ref={rowRef(index)}
                  row={item}
                  tableWidth={tableWidth}
                  isPlaying={root.player.isPlaying}
                  rowHeight={rowHeightForPro}
                />
              ) : (
                <LoadingGenerationTableRow
                  key={`slot-${index}`}
                  ref={rowRef(index)}
                  idx={index}
                  tableWidth={tableWidth}
                  rowHeight={rowHeightForPro}
                />
              ),
            )}
            {isLoading && store.fullFavoritesList.length >= FAVORITES_PER_PAGE && (
              <CircularProgress size={32} sx={{ alignSelf: "center" }} />
            )}
          </List>
        </Scroll>
      );
    };

    return (
      <Frame ref={frame} hideNarrow={isTrackRoute} role="table" aria-label="generation midi table">
        <TexturedPanel containerHeight={isTrackRoute ? "full" : "auto"} overflowY="hidden">
          <div
            style={{
              height: "100%",
              maxHeight: router.isFavoritesRoute
                ? `${toRem(8 * rowHeightForPro + headerHeight)}rem`
                : undefined,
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
  }),
);
