/*
 * Serves two situations with one dialog: a slow connection and a batch that returned nothing. The
 * title, the text and the presence of the button all hang on a single flag in generatedMidiStore,
 * while the caller decides through open whether anything shows.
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

/** A batch that brought nothing, or one that is slow to start; follows both flags while open. */
export const GenerationErrorDialog = observer(function GenerationErrorDialog({
  open,
  onClose: close,
}: DialogProps) {
  const { generatedMidiStore } = useStores();
  // Read during render, so the wording changes in place if the flag flips while the dialog is up.
  // True gives the slow connection notice without a button row; false gives the failure text with
  // one.
  const slow = generatedMidiStore.isLoadingSignificantlyDelayed;
  return (
    <StyledDialog className="error-modal" open={open} onClose={close}>
      <StyledCloseButton onClick={close} />
      <StyledDialogTitle>
        {slow ? "Slow Internet Connection" : "Could not return generations"}
      </StyledDialogTitle>
      <StyledDialogContent>
        <StyledDialogContentText>
          {slow
            ? "Your internet conection is a bit slow right now. For optimal performance, we recommend a speed of at least 30mbps."
            : "Sorry - it must be on us, not you. We are experiencing some issues getting you generations right now. Please ensure you are on a stable internet connection, and try again after a few minutes."}
        </StyledDialogContentText>
      </StyledDialogContent>
      {!slow && (
        <StyledDialogActions>
          <PrimaryButton onClick={close}>Try Again</PrimaryButton>
        </StyledDialogActions>
      )}
    </StyledDialog>
  );
});
