/*
 * Tells the user how to get at the MIDI for editing when the piano roll is locked. The desktop
 * shell offers two ways, dragging to the DAW or turning on DAW mode, and adds a button for the
 * second; elsewhere only dragging is named and no action row is rendered.
 */
import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import {
  PrimaryButton,
  StyledCloseButton,
  StyledDialog,
  StyledDialogActions,
  StyledDialogContent,
  StyledDialogContentText,
  StyledDialogTitle,
} from "../../ui/dialog/dialogPieces";

/** Says why the piano roll does not take edits while the WAV preview plays. */
export const DisabledPianoNotificationDialog = observer(function DisabledPianoNotificationDialog({
  open,
  onClose: close,
}: DialogProps) {
  const root = useStores();
  // isDesktopShell picks both the wording and the button, which keeps the text from naming a mode
  // the dialog gives no way to enter.
  const view = root.rootViewStore;
  return (
    <StyledDialog open={open} onClose={close}>
      <StyledCloseButton onClick={close} />
      <StyledDialogTitle>MIDI section is not editable</StyledDialogTitle>
      <StyledDialogContent>
        <StyledDialogContentText>
          {"To edit the MIDI in the Piano Roll,\u00a0"}
          {view.isDesktopShell
            ? "please either Drag to your DAW, or Turn on DAW Mode to edit inside app"
            : "please Drag into your DAW"}
        </StyledDialogContentText>
      </StyledDialogContent>
      {view.isDesktopShell && (
        <StyledDialogActions>
          <PrimaryButton
            onClick={() => {
              // The mode is switched first, then the caller is asked to close.
              root.toggleDawMode();
              close();
            }}
          >
            Turn on DAW Mode
          </PrimaryButton>
        </StyledDialogActions>
      )}
    </StyledDialog>
  );
});
