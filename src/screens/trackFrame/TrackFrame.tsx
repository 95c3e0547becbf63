/*
 * Draws the thumbnail and name of one idea row and lets a library idea be renamed in place. Table
 * width, route and connection decide through trackFrameShows which parts exist. A rename goes from
 * the button to the text field and then to commit, which Enter or loss of focus starts and which
 * hands the text to root.renameIdea. The name and the field both show the edited state, so commit
 * must also put that state right when a rename fails.
 */
import InputBase from "@mui/material/InputBase";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useState, type KeyboardEvent, type MouseEvent } from "react";
import { ModelThumbnail } from "../../assets/artwork/ModelThumbnail";
import { EditIcon } from "../../assets/icons/EditIcon";
import { getLowerDisplayName } from "../../engine/helpers";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { isBaseModelId } from "../../engine/isBaseModelId";
import { useStores } from "../../stores/StoreContext";
import { getGradientByTitle } from "../../ui/helpers/getGradientByTitle";
import { colors } from "../../assets/colors";
import { useToast } from "../../ui/toast/useToast";
import { nameBoxWidth, trackFrameShows } from "./trackFrameLayout";

export interface TrackFrameProps {
  row: GeneratedMidi;
  title: string | undefined;
  /**
   * Preferred over title when the thumbnail gradient is chosen, so a renamed idea that has one
   * keeps its colours.
   */
  originalTitle: string | undefined;
  isHovered?: boolean;
  isTrackSelected?: boolean;
  /**
   * In rem, the unit in which trackFrameShows and nameBoxWidth compare.
   */
  tableWidth: number;
  onClick?: () => void;
}

/**
 * The fill prop only picks the width limit and is kept off the DOM element. The zero minimum width
 * lets the row shrink below its content, so a long name can be cut short.
 */
const Frame = styled("div", { shouldForwardProp: (prop) => prop !== "fill" })<{ fill: boolean }>(
  ({ fill }) => ({
    display: "flex",
    alignItems: "center",
    gap: "0.75rem",
    minWidth: 0,
    maxWidth: fill ? "100%" : "15rem",
  }),
);

const Thumb = styled("div")({
  flex: "none",
  width: "2rem",
  height: "2rem",
  borderRadius: "50%",
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
});

const Placeholder = styled("div")(({ theme }) => ({
  flex: "none",
  width: "2.5rem",
  height: "2.5rem",
  borderRadius: "50%",
  backgroundColor: theme.colors.grey[600],
}));

const Name = styled("div")({
  fontSize: "0.75rem",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
});

/**
 * Hiding works by opacity alone, so the button keeps its place in the row and the name does not
 * shift on hover. The hover colour needs !important because TrackFrame sets the normal colour as
 * an inline style, which would otherwise win.
 */
const RenameButton = styled("button", { shouldForwardProp: (prop) => prop !== "visible" })<{
  visible: boolean;
}>(({ visible }) => ({
  flex: "none",
  marginLeft: "1rem",
  padding: 0,
  border: 0,
  background: "none",
  cursor: "pointer",
  display: "flex",
  opacity: visible ? 1 : 0,
  transition: "opacity 0.2s",
  "& svg": { width: "0.85rem", height: "0.85rem", stroke: "currentColor" },
  "&:hover": { color: `${colors.grey[400]} !important` },
}));

const Field = styled(InputBase)({
  color: "#FFFFFF",
  fontSize: "0.75rem",
  "& input": { padding: 0 },
});

/** The thumbnail of the model that made the idea, on a gradient of its title. */
function ThumbnailBox({ row, gradientFrom }: { row: GeneratedMidi; gradientFrom: string }) {
  if (!row.modelId) return <Placeholder />;
  // Base-model ideas draw the fallback picture a little smaller inside the circle.
  const size = isBaseModelId(row.modelId) ? "1.8rem" : "2rem";
  return (
    <Thumb style={{ background: getGradientByTitle(gradientFrom || " ") }}>
      <div style={{ width: size, height: size, margin: "0.25rem", flex: "none" }}>
        <ModelThumbnail modelId={row.modelId} />
      </div>
    </Thumb>
  );
}

/** Thumbnail and name of an idea row; ideas in the library are renamed in place. */
export const TrackFrame = observer(function TrackFrame({
  row,
  title,
  originalTitle,
  isHovered = false,
  isTrackSelected = false,
  tableWidth,
  onClick,
}: TrackFrameProps) {
  const root = useStores();
  const toast = useToast();
  const { router, generatedMidiStore, internetStore, rootViewStore } = root;
  // For a library idea the name in favoritesList comes first; a missing entry or an empty name
  // falls back to the title prop. commit calls this again, so it compares with the list as it is
  // at that render, not with the name first shown.
  const currentName = (): string => {
    if (row.isFav) {
      const entry = generatedMidiStore.favoritesList.find((item) => item.id === row.id);
      const name = getLowerDisplayName(entry);
      if (name) return name;
    }
    return title ?? "";
  };
  // The function is passed rather than called, so React runs the lookup for the first render only;
  // after that the field and commit own this value.
  const [edited, setEdited] = useState(currentName);
  const [editing, setEditing] = useState(false);
  // Keeps the field in place and the rename button away while the request is running.
  const [saving, setSaving] = useState(false);
  const shows = trackFrameShows(
    tableWidth,
    router.isTrackRoute,
    row.isFav && !internetStore.isOffline,
  );
  // Must stay below the hooks above: a table that shrinks under 12 rem would otherwise change the
  // number of hooks between renders, which React rejects.
  if (!shows.frame) return null;

  const commit = async () => {
    // Editing stays on and the typed text is kept, so the user can commit again once the
    // connection is back.
    if (internetStore.isOffline) {
      rootViewStore.openDialog("isInternetDisconnectedDialogOpen");
      return;
    }
    // Leaving the field without a change closes it with no request and no toast. The comparison is
    // exact, so an added space counts as a change.
    if (edited === currentName()) {
      setEditing(false);
      return;
    }
    setSaving(true);
    try {
      await root.renameIdea(row, edited);
      toast.success("Successfully updated song title");
    } catch (error) {
      // The row displays edited even outside editing, so without this the text that failed to save
      // would remain on screen as the name.
      setEdited(title ?? "");
      toast.error(
        error instanceof Error && error.message ? error.message : "Error updating song title",
      );
    } finally {
      // Either flag alone keeps the field open, so both are cleared, after success and failure
      // alike.
      setSaving(false);
      setEditing(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Typed keys must not reach key handlers of surrounding components.
    event.stopPropagation();
    if (event.key === "Enter") {
      event.preventDefault();
      void commit();
    }
  };

  const startEditing = (event: MouseEvent) => {
    // Without this the click would also run the onClick of the surrounding frame.
    event.stopPropagation();
    setEditing(true);
  };

  const textColor = isTrackSelected ? colors.grey[900] : colors.grey[100];
  return (
    <Frame fill={router.isFavoritesRoute} onClick={onClick}>
      <ThumbnailBox row={row} gradientFrom={originalTitle || title || ""} />
      {shows.name && (
        <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          {editing || saving ? (
            <Field
              autoFocus
              value={edited}
              onChange={(event) => setEdited(event.target.value)}
              onBlur={() => void commit()}
              onKeyDown={onKeyDown}
              onClick={(event) => event.stopPropagation()}
              inputProps={{ "aria-label": "Song title" }}
              style={{ width: `${nameBoxWidth(tableWidth)}rem` }}
            />
          ) : (
            <Name style={{ width: `${nameBoxWidth(tableWidth)}rem`, color: textColor }}>
              {edited}
            </Name>
          )}
          {shows.renameIcon && !editing && !saving && (
            <RenameButton
              type="button"
              aria-label="Rename"
              visible={isHovered}
              onClick={startEditing}
              style={{ color: isTrackSelected ? colors.grey[900] : colors.grey.base }}
            >
              <EditIcon />
            </RenameButton>
          )}
        </div>
      )}
    </Frame>
  );
});
