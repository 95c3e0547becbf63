import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useRef, useState, type MouseEvent } from "react";
import { useFavorites } from "../../stores/pipeline/useFavorites";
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

export const REMOVED_MESSAGE = "You've removed this track from Your Library";

/** Asks before an idea leaves the library. */
export const RemoveFromFavsDialog = observer(function RemoveFromFavsDialog({
  open,
  onClose: close,
}: DialogProps) {
  const root = useStores();
  const toast = useToast();
  const view = root.rootViewStore;
  const { onFavClick } = useFavorites();
  const [working, setWorking] = useState(false);
  // A second click before the disabled face has drawn still removes only once.
  const busy = useRef(false);

  const remove = async (event: MouseEvent) => {
    if (busy.current) return;
    busy.current = true;
    const { midi, isSelected } = view.removeFromFavsDialogProps;
    setWorking(true);
    try {
      await onFavClick(midi, root.authStore.user, isSelected)(event);
      // The toggle tells its own failures (offline notice, error toast) and resolves; only a
      // list that now shows the idea out of the library is a removal.
      const id = midi === undefined ? undefined : String(midi.id);
      const entry = root.generatedMidiStore.currData.find((item) => String(item.id) === id);
      if (entry?.isFav === false) toast.success(REMOVED_MESSAGE);
    } catch (error) {
      toast.error(
        error instanceof Error && error.message
          ? error.message
          : "Unable to remove this track from Your Library",
      );
    } finally {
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
        <PrimaryButton disabled={working} onClick={(event) => void remove(event)}>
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
