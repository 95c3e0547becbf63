/*
 * Explains in three steps how to connect the Quillora Bridge to a DAW, with a download link and a
 * checkbox to stop the reminder. Whether the dialog is open belongs to the caller, who gets every
 * close request through onClose, be it from the close button, Escape or the backdrop. The checkbox
 * works separately: ticking it writes to rootViewStore at once and does not close the dialog.
 */
import Checkbox from "@mui/material/Checkbox";
import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { StyledFormControlLabel } from "../../ui/controls/styledPieces";
import {
  StyledCloseButton,
  StyledDialog,
  StyledDialogContent,
  StyledDialogContentText,
  StyledDialogTitle,
} from "../../ui/dialog/dialogPieces";

/** How to connect the DAW bridge; shown on each switch to DAW mode until dismissed for good. */
export const BYOVSTInstructionDialog = observer(function BYOVSTInstructionDialog({
  open,
  onClose: close,
}: DialogProps) {
  // The whole root is kept because the download address comes from its settings and the checkbox
  // state from its view store.
  const root = useStores();
  // The checkbox is controlled, so its tick shows what this store holds; the component must stay
  // an observer for a click to become visible.
  const view = root.rootViewStore;
  return (
    <StyledDialog fullWidth open={open} onClose={close}>
      <StyledCloseButton onClick={close} />
      <StyledDialogTitle>Quillora Bridge</StyledDialogTitle>
      <StyledDialogContent>
        <StyledDialogContentText>
          The Quillora Bridge unlocks the ability for you to connect Quillora directly to your DAW,
          so you can choose your favorite sounds to power the MIDI we provide you. This is how we
          recommend always using this application for the most inspiration.
        </StyledDialogContentText>
        <ul>
          <li>
            {"Make sure you download the "}
            <a
              href={root.settings.siteLinks.bridgeDownload}
              target="_blank"
              rel="noopener noreferrer"
            >
              Quillora Bridge
            </a>
          </li>
          <li>Load the Quillora Bridge onto any track in your DAW</li>
          <li>
            Choose your favorite instrument on that track, and push play in Quillora to hear it back
          </li>
        </ul>
      </StyledDialogContent>
      <StyledFormControlLabel
        label="DON'T REMIND ME AGAIN"
        control={
          <Checkbox
            size="small"
            checked={view.dontShowAgainBYOVSTInstructionDialog}
            onChange={(event) => view.setDontShowAgainBYOVSTInstructionDialog(event.target.checked)}
            sx={{ "& svg": { width: 14, height: 14 } }}
          />
        }
      />
    </StyledDialog>
  );
});
