/*
 * Warns that edits will be lost, worded for the desktop shell (export to the DAW) or otherwise for
 * a MIDI download. It keeps no open state: it reports the acknowledgement to the root store and
 * stays up until the open prop turns false.
 */
import Dialog from "@mui/material/Dialog";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import {
  PrimaryButton,
  StyledDialogActions,
  StyledDialogContentText,
} from "../../ui/dialog/dialogPieces";

/**
 * The styles target the paper inside the dialog, not its full-window root. Clearing
 * backgroundImage removes the overlay MUI lays over raised surfaces in dark mode.
 */
const Frame = styled(Dialog)({
  "& .MuiDialog-paper": {
    minWidth: "20rem",
    maxWidth: "25rem",
    minHeight: "10rem",
    padding: "1.5rem",
    display: "flex",
    flexDirection: "column",
    justifyContent: "space-between",
    backgroundColor: "rgba(45, 46, 51, 0.9)",
    backdropFilter: "blur(5px)",
    backgroundImage: "none",
  },
});

/** Says that edits are lost unless exported; "Okay" acknowledges them. */
export const ChangesNotSavedDialog = observer(function ChangesNotSavedDialog({
  open,
}: DialogProps) {
  const root = useStores();
  const view = root.rootViewStore;
  // Shared by the button, Escape and the backdrop, so leaving by any of these counts as
  // acknowledging.
  const acknowledge = () => root.acknowledgeUnsavedEdits();
  return (
    <Frame className="error-modal" open={open} onClose={acknowledge}>
      <StyledDialogContentText>
        {view.isDesktopShell
          ? "Your changes will not be saved - please export this to your DAW in order to save this file"
          : "Your changes will not be saved - please download midi in order to save this file"}
      </StyledDialogContentText>
      <StyledDialogActions>
        <PrimaryButton onClick={acknowledge}>Okay</PrimaryButton>
      </StyledDialogActions>
    </Frame>
  );
});
