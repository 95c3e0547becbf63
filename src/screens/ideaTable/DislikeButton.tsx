/*
 * Draws the thumbs-down of a table row and reports the click to the root store. Whether the thanks
 * are showing is held by the row and passed in as feedback, while the timer that ends it lives
 * here. The icon follows row.isLiked, so the button keeps no copy of the rating.
 */
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type MouseEvent } from "react";
import { DislikedIcon, DislikeIcon } from "../../assets/icons/AppIcons";
import type { GeneratedMidi } from "../../engine/GeneratedMidi";
import { useStores } from "../../stores/StoreContext";
import { colors } from "../../assets/colors";

export const FEEDBACK_TEXT = "Thanks for your feedback, we will use this to improve our algorithm";
const FEEDBACK_MS = 2000;

export interface DislikeButtonProps {
  row: GeneratedMidi;
  isCurrent: boolean;
  /** The row is under the pointer. */
  isHovered: boolean;
  feedback: boolean;
  setFeedback: (on: boolean) => void;
}

/** Marks an idea as disliked (or neutral again), thanking the user for two seconds. */
export const DislikeButton = observer(function DislikeButton({
  row,
  isCurrent,
  isHovered,
  feedback,
  setFeedback,
}: DislikeButtonProps) {
  const root = useStores();
  const { internetStore, rootViewStore } = root;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops a pending timer when the row goes away, so setFeedback is not called for a row that has
  // left the table.
  useEffect(() => () => clearTimeout(timer.current), []);
  const disliked = row.isLiked === -1;
  const onClick = (event: MouseEvent) => {
    // The button sits inside a clickable row; without this the same click would also run the row's
    // own handler.
    event.stopPropagation();
    if (internetStore.isOffline) {
      rootViewStore.openDialog("isInternetDisconnectedDialogOpen");
      return;
    }
    setFeedback(true);
    root.likeIdea(String(row.id), -1);
    // A second click within two seconds restarts the time; otherwise the first timer would end the
    // new feedback early.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setFeedback(false), FEEDBACK_MS);
  };
  // The current row has a yellow background, so its icon is drawn in dark grey; undefined lets
  // each icon fall back to its own light colour.
  const dark = isCurrent ? colors.grey[900] : undefined;
  const button = (
    <IconButton
      size="small"
      aria-label={disliked ? "Disliked" : "Dislike"}
      onClick={onClick}
      sx={{
        transform: "scale(0.7)",
        opacity: isHovered || feedback ? 1 : 0,
        transition: "opacity 0.2s",
      }}
    >
      {disliked ? (
        <DislikedIcon fill={dark ?? colors.grey[100]} stroke={dark ?? colors.grey[100]} />
      ) : (
        <DislikeIcon stroke={dark ?? "#777884"} />
      )}
    </IconButton>
  );
  // Only a disliked row gets the tooltip, so a click that leaves the row not disliked shows no
  // thanks although feedback is on.
  if (!disliked) return button;
  return (
    <Tooltip
      title={FEEDBACK_TEXT}
      placement="bottom-start"
      open={feedback}
      slotProps={{ tooltip: { sx: { maxWidth: 160 } }, transition: { timeout: 600 } }}
    >
      {button}
    </Tooltip>
  );
});
