/*
 * Renders one idea as a grid row and connects it to the stores. A click on the row loads the idea,
 * the play button does so with an extra flag, and in the desktop shell the row can be dragged out.
 * Hover and feedback are kept here because more than one child or style depends on the row as a
 * whole. Which cells appear depends on the route and on the table's width, and the grid columns
 * are computed from the same values.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { forwardRef, useCallback, useRef, useState, type DragEvent, type MouseEvent } from "react";
import { MidiTypeToDisplay, type GenerationTypeEnum } from "../../engine/enums";
import { getLowerDisplayName, getLowerName } from "../../engine/helpers";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { useOnRowClick } from "../../stores/pipeline/useOnRowClick";
import { useStores } from "../../stores/StoreContext";
import { useFormatKeys } from "../../ui/helpers/useFormatKeys";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { toRem } from "../../ui/helpers/units";
import { TrackFrame } from "../trackFrame/TrackFrame";
import { DislikeButton } from "./DislikeButton";
import { PlusButton } from "./PlusButton";
import { RowPlayButton } from "./RowPlayButton";
import { useRowOverflow } from "./useRowOverflow";
import { CellText, StyledTableCell } from "./tableCells";
import { rowColumns, showsKeyScale } from "./tableLayout";

export interface GenerationTableRowProps {
  row: GeneratedMidi;
  tableWidth: number;
  isPlaying: boolean;
  /**
   * Left out, the row takes the height of its content; given, it is a pixel value converted to
   * rem.
   */
  rowHeight?: number;
}

/**
 * centred touches only children with the class "cell"; the title cell has no such class and the
 * buttons cell sets its own alignment. The current row repeats its yellow on hover, since the
 * hover rule would otherwise turn it grey.
 */
export const RowBox = styled("div", {
  shouldForwardProp: (prop) => prop !== "isCurrent" && prop !== "centred",
})<{ isCurrent: boolean; centred: boolean }>(({ theme, isCurrent, centred }) => ({
  display: "grid",
  alignItems: "center",
  columnGap: "0.5rem",
  padding: "0 0.75rem",
  borderRadius: "8px",
  cursor: "pointer",
  flex: "none",
  backgroundColor: isCurrent ? theme.colors.yellow.base : theme.colors.grey[800],
  color: isCurrent ? theme.colors.grey[900] : theme.colors.grey[100],
  "&:hover": { backgroundColor: isCurrent ? theme.colors.yellow.base : theme.colors.grey[600] },
  // The title stays at the start, under its header label, on both routes.
  "& > .cell": { justifyContent: centred ? "center" : "flex-start" },
}));

/**
 * Raises the first letter of each word and leaves the rest as it is: "deep house" becomes "Deep
 * House".
 */
const capitalised = (text: string) => text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/** One idea of the table: play, artwork and name, its facts, dislike and library buttons. */
export const GenerationTableRow = observer(
  forwardRef<HTMLDivElement, GenerationTableRowProps>(function GenerationTableRow(
    { row, tableWidth, isPlaying, rowHeight },
    ref,
  ) {
    const root = useStores();
    const { router, pianoRollStore, rootViewStore } = root;
    const { onRowClick } = useOnRowClick();
    const { formatKeys } = useFormatKeys();
    const { isScreenBiggerThan830px: isWide } = useScreenSize();
    // Feeds both TrackFrame and DislikeButton; the dislike icon is transparent until the pointer
    // is anywhere on the row.
    const [hovered, setHovered] = useState(false);
    // Held by the row and handed to DislikeButton, which switches it on at a click and off again
    // when its timer ends.
    const [feedback, setFeedback] = useState(false);
    const own = useRef<HTMLDivElement | null>(null);
    // The row needs its element for measuring and the table may want it too, so one callback
    // serves both refs. It is memoised because React detaches and reattaches a ref callback whose
    // identity changes, which would otherwise happen at every render.
    const setRefs = useCallback(
      (element: HTMLDivElement | null) => {
        // React also calls this with null when the row unmounts, and the null is passed on, so the
        // outer ref can let go of the element.
        own.current = element;
        if (typeof ref === "function") ref(element);
        else if (ref) ref.current = element;
      },
      [ref],
    );
    // Reads the element through own, which setRefs fills, and supplies the width set on the row
    // below.
    const overflowWidth = useRowOverflow(own);
    // Compares ids and not objects, so a row stays current even if the store holds another object
    // for the same idea. The undefined check keeps every row unselected when no idea is loaded.
    const isCurrent = root.generatedMidi !== undefined && root.generatedMidi.id === row.id;
    // rowColumns and showsKeyScale get the same object, so the Key/Scale cell and its grid column
    // are decided from the same inputs.
    const place = { isTrackRoute: router.isTrackRoute, tableWidth, isWide };

    const onClick = (event: MouseEvent) => {
      // Any edit of the current idea (piano roll, transposition, loop drag) not yet exported or
      // acknowledged is asked about first.
      if (pianoRollStore.hasUnsavedEdits) {
        rootViewStore.openDialog("isChangesNotSavedDialogOpen");
        return;
      }
      // onRowClick(row) returns the handler, which is then called with the event; void marks its
      // result as deliberately not awaited.
      void onRowClick(row)(event);
    };
    // The true sets a press on play apart from a plain click on the row.
    const onPlay = (event: MouseEvent) => void onRowClick(row, true)(event);
    const onDragStart = (event: DragEvent) => root.actions.startRowDrag(event, row);
    // A type without an entry in the display table still gets a readable label: its raw text with
    // capitals.
    const typeText =
      MidiTypeToDisplay[row.type as GenerationTypeEnum] ?? capitalised(String(row.type));

    return (
      <RowBox
        ref={setRefs}
        role="row"
        aria-label={getLowerDisplayName(row)}
        aria-selected={isCurrent}
        data-idea-id={String(row.id)}
        isCurrent={isCurrent}
        centred={router.isFavoritesRoute}
        draggable={rootViewStore.isDesktopShell}
        onDragStart={onDragStart}
        onClick={onClick}
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
        style={{
          gridTemplateColumns: rowColumns(place),
          height: rowHeight === undefined ? "auto" : `${toRem(rowHeight)}rem`,
          width: overflowWidth,
          // The page keeps blocks undraggable; a row is the one thing dragged out.
          userSelect: "text",
          ...({ WebkitUserDrag: rootViewStore.isDesktopShell ? "element" : "none" } as object),
        }}
      >
        <StyledTableCell role="cell" style={{ gap: "0.75rem" }}>
          <RowPlayButton
            onButtonClick={onPlay}
            isPlaying={isCurrent && isPlaying}
            isSelected={isCurrent}
          />
          <TrackFrame
            row={row}
            title={getLowerDisplayName(row)}
            originalTitle={getLowerName(row)}
            isHovered={hovered}
            isTrackSelected={isCurrent}
            tableWidth={tableWidth}
          />
        </StyledTableCell>
        {router.isFavoritesRoute && (
          <StyledTableCell role="cell" className="cell">
            <CellText>{capitalised(row.modelName ?? "")}</CellText>
          </StyledTableCell>
        )}
        {showsKeyScale(place) && (
          <StyledTableCell role="cell" className="cell">
            <CellText>{`${formatKeys(row.key, row.scale)} ${row.scale}`}</CellText>
          </StyledTableCell>
        )}
        {router.isFavoritesRoute && (
          <StyledTableCell role="cell" className="cell">
            <CellText>{typeText}</CellText>
          </StyledTableCell>
        )}
        <StyledTableCell
          role="cell"
          className="buttons"
          style={{
            justifyContent: "flex-end",
            gap: isWide ? "1rem" : "0.3rem",
            overflow: "visible",
          }}
        >
          {tableWidth >= 20 && (
            <DislikeButton
              row={row}
              isCurrent={isCurrent}
              isHovered={hovered}
              feedback={feedback}
              setFeedback={setFeedback}
            />
          )}
          <PlusButton row={row} />
        </StyledTableCell>
      </RowBox>
    );
  }),
);
