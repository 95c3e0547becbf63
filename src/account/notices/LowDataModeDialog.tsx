/*
 * Announces Low Data Mode and does nothing else: it keeps no state and changes no setting. Whether
 * it shows is decided by the caller's `open`, and both the close button and the dialog frame's own
 * close request end in the caller's `onClose`.
 */
import { observer } from "mobx-react-lite";
import {
  StyledCloseButton,
  StyledDialog,
  StyledDialogContent,
  StyledDialogContentText,
  StyledDialogTitle,
} from "../../ui/dialog/dialogPieces";
import type { DialogProps } from "../../ui/dialog/DialogProps";

/** Offered once per run when audio is slow to arrive; the switch itself is in the header. */
export const LowDataModeDialog = observer(function LowDataModeDialog({
  open,
  onClose: close,
}: DialogProps) {
  return (
    <StyledDialog open={open} onClose={close} fullWidth>
      <StyledCloseButton onClick={close} />
      <StyledDialogTitle>Slow Connection? Try Out Low Data Mode</StyledDialogTitle>
      <StyledDialogContent>
        <StyledDialogContentText>
          Low Data Mode allows you to generate the MIDI files with Quillora without the associated
          WAV samples. This is helpful if you have a slow internet connection. You can edit MIDI in
          Low Data mode.
        </StyledDialogContentText>
      </StyledDialogContent>
    </StyledDialog>
  );
});
