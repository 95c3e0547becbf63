/*
 * Fills in GenerationTable for the library route: a header with filters, a count line, and loading
 * of further pages. Choosing a filter value goes to the root store, and the lists it updates come
 * back through the observer. For paging, useLibraryPaging returns a ref that is put on the last
 * slot of the full list, and it calls fetchFavorites for the next page. Failures of either kind
 * are reported as a toast.
 */
import CircularProgress from "@mui/material/CircularProgress";
import type { SelectChangeEvent } from "@mui/material/Select";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { ModelAnimation } from "../../assets/artwork/ModelAnimation";
import { FAVORITES_PER_PAGE } from "../../engine/constants";
import { MidiTypeToDisplay, type GenerationTypeEnum } from "../../engine/enums";
import type { FilterName } from "../../stores/applyLibraryFilter";
import { useFavorites } from "../../stores/pipeline/useFavorites";
import { useStores } from "../../stores/StoreContext";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { useToast } from "../../ui/toast/useToast";
import { HeaderLabelWithFilter } from "./filters/HeaderLabelWithFilter";
import { GenerationTable, type GenerationTableProps } from "./GenerationTable";
import { FirstLine, ProgressRow, SecondLine, TitleHeaderCell } from "./tableCells";
import { filterTitle } from "./tableLayout";
import { useLibraryPaging } from "./useLibraryPaging";

/**
 * The type filter offers every key of the display table, unlike the other two, whose options come
 * from the store.
 */
const TYPE_OPTIONS = Object.keys(MidiTypeToDisplay);
/**
 * The options stay raw keys, and only their text is translated; a key without a display name is
 * shown as it is.
 */
const typeText = (type: string) => MidiTypeToDisplay[type as GenerationTypeEnum] ?? type;
/**
 * Models and keys are already stored as the text to show, so their filters need no translation.
 */
const sameText = (text: string) => text;

const CountLine = styled("div")(({ theme }) => ({
  textAlign: "center",
  color: theme.colors.grey[500],
  fontSize: "0.625rem",
  padding: "0.3rem",
}));

// The animation takes half the frame only from md up; narrower, all of it.
const LoadingFace = styled("div")(({ theme }) => ({
  width: "100%",
  [theme.breakpoints.up("md")]: { width: "50%" },
}));

const Count = styled("span")(({ theme }) => ({ color: theme.colors.grey[100] }));

/** Your Library's table: the column filters, the count line and page after page as it scrolls. */
export const LibraryTable = observer(function LibraryTable(props: GenerationTableProps) {
  const root = useStores();
  const toast = useToast();
  const { generatedMidiStore: store, corvessaStore } = root;
  const { fetchFavorites } = useFavorites();
  const { isScreenBiggerThan830px: isWide } = useScreenSize();
  // loadedSlots is the length of the full list, the same list that lastSlot below is taken from,
  // so both move on together when a page is added.
  const pageRef = useLibraryPaging({
    isLoading: props.isLoading,
    hasNextPage: store.hasLibraryNextPage,
    loadedSlots: store.fullFavoritesList.length,
    fetchNextPage: fetchFavorites,
    onFetchFailed: () =>
      toast.error("Something went wrong when loading another batch of library records"),
  });
  // Takes the filter's name first and returns the handler, so one function serves all the filters
  // in the header.
  const onFilterChange = (name: FilterName) => (event: SelectChangeEvent<string[]>) => {
    // event.target.value is the complete new selection, not just the value that was clicked. The
    // promise is not awaited, so the catch is what keeps a failure from becoming an unhandled
    // rejection.
    void root
      .applyLibraryFilter(name, event.target.value)
      .then(() => console.log("Library with filters loaded successfully."))
      .catch(() => toast.error("Something went wrong when applying filters to the library"));
  };
  // as const keeps each name as a literal type, which is what lets it be passed to onFilterChange
  // as a FilterName. The order here is the order of the header cells, so it has to fit the order
  // of the cells in GenerationTableRow.
  const filters = [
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
  // With 40 slots this is 39. An empty list gives -1, which no row index equals, so no row gets
  // the paging ref.
  const lastSlot = store.fullFavoritesList.length - 1;
  return (
    <GenerationTable
      {...props}
      route={{
        fillsPane: false,
        loadingFace: (
          <LoadingFace>
            <ModelAnimation modelId={corvessaStore.currentModel.modelId} isLibraryRoute />
          </LoadingFace>
        ),
        emptyFace: (
          <>
            <FirstLine>Nothing to show yet!</FirstLine>
            <SecondLine>Go to the Discovery tab and find some favorites!</SecondLine>
          </>
        ),
        hasStoredList: root.rootViewStore.isDesktopShell && store.fullFavoritesList.length > 0,
        // Ignores the table width: here only the window decides, as Key/Scale is dropped when the
        // window is not wider than 830px.
        headerCells: () => (
          <>
            <TitleHeaderCell shown />
            {filters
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
          </>
        ),
        aboveRows: (
          <CountLine>
            Showing Loops <Count>{store.favoritesList.length}</Count>
            {" of "}
            <Count>{store.totalTracksInLibrary}</Count>
          </CountLine>
        ),
        // Only the last slot carries the ref. When the list grows from 40 to 60, row 39 loses it
        // and row 59 gets it. The spinner below needs at least FAVORITES_PER_PAGE slots, so
        // loading a shorter list does not show it.
        rowRef: (index) => (index === lastSlot ? pageRef : undefined),
        belowRows: props.isLoading && store.fullFavoritesList.length >= FAVORITES_PER_PAGE && (
          <ProgressRow style={{ alignSelf: "center" }}>
            <CircularProgress size={32} aria-label="Loading more ideas" />
          </ProgressRow>
        ),
      }}
    />
  );
});
