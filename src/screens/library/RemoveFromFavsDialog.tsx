/*
 * Confirms and runs the removal of one idea. The idea does not arrive as a prop:
 * removeFromFavsDialogProps in the root view store must hold it before the button is pressed,
 * since remove reads it at that moment. The favorites pipeline does the removal, while the dialog
 * shows progress, reports a failure in a toast and closes in either case.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import {
  PrimaryButton,
  SecondaryButton,
  StyledCloseButton,
  StyledDialog,
  StyledDialogActions,
  StyledDialogContent,
  StyledDialogTitle,
} from "../../ui/dialog/dialogPieces";
import { useToast } from "../../ui/toast/useToast";

/** Asks before an idea leaves the library. */
export const RemoveFromFavsDialog = observer(function RemoveFromFavsDialog({
  open,
  onClose: close,
}: DialogProps) {
  const root = useStores();
  const toast = useToast();
  const view = root.rootViewStore;
  const [working, setWorking] = useState(false);
  // A second click before the disabled face has drawn still removes only once.
  const busy = useRef(false);

  const remove = async () => {
    if (busy.current) return;
    busy.current = true;
    const { midi, isSelected } = view.removeFromFavsDialogProps;
    setWorking(true);
    try {
      await root.pipeline.favorites.removeFromLibrary(midi, root.authStore.user, isSelected);
    } catch (error) {
      // An Error with a message shows that message; an empty message or a thrown value of another
      // kind gives the fixed sentence.
      toast.error(
        error instanceof Error && error.message
          ? error.message
          : "Unable to remove this track from Your Library",
      );
    } finally {
      // Needed after failures too: the component can stay mounted between openings, and a ref left
      // true would make each later removal return at once.
      busy.current = false;
      setWorking(false);
      close();
    }
  };

  return (
    <StyledDialog open={open} onClose={close}>
      <StyledCloseButton onClick={close} />
      <StyledDialogTitle>Remove Track from Library</StyledDialogTitle>
      <StyledDialogContent />
      <StyledDialogActions>
        <PrimaryButton disabled={working} onClick={() => void remove()}>
          Remove Track from Library
          {working && <CircularProgress size={12} sx={{ marginLeft: "0.5rem" }} />}
        </PrimaryButton>
        <SecondaryButton disabled={working} onClick={close}>
          Nevermind
        </SecondaryButton>
      </StyledDialogActions>
    </StyledDialog>
  );
});
