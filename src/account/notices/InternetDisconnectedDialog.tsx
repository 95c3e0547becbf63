/*
 * Tells the user the connection is gone, and also decides when that notice appears. An effect
 * watches internetStore and opens or closes the dialog through rootViewStore, while the visible
 * state comes back in as the open prop. The component therefore has to stay mounted while closed,
 * or nothing would open it.
 */
import { styled } from "@mui/material/styles";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { offlineImage } from "../../assets/generated/images/offlineImage";
import {
  PrimaryButton,
  StyledCloseButton,
  StyledDialog,
  StyledDialogActions,
  StyledDialogContent,
  StyledDialogContentText,
  StyledDialogTitle,
} from "../../ui/dialog/dialogPieces";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";

const Illustration = styled("img")({
  width: "132px",
  display: "block",
  margin: "0 auto 2rem",
});

/** "You are offline": opens when the connection drops, closes when it is back. */
export const InternetDisconnectedDialog = observer(function InternetDisconnectedDialog({
  open,
  onClose: close,
}: DialogProps) {
  const { rootViewStore, internetStore } = useStores();
  // reaction returns its disposer, which the effect hands to React as clean-up, so the watch ends
  // on unmount. fireImmediately covers a start without connection, when no change would follow to
  // trigger it. Afterwards it runs only when isOffline changes, so a dialog closed by hand is not
  // reopened during the same outage.
  useEffect(
    () =>
      reaction(
        () => internetStore.isOffline,
        (isOffline) =>
          isOffline
            ? rootViewStore.openDialog("isInternetDisconnectedDialogOpen")
            : rootViewStore.closeDialog("isInternetDisconnectedDialogOpen"),
        { fireImmediately: true },
      ),
    [rootViewStore, internetStore],
  );
  // The illustration has an empty alt because it is decoration; the title already carries the
  // message for screen readers.
  return (
    <StyledDialog open={open} onClose={close}>
      <StyledCloseButton onClick={close} />
      <Illustration src={offlineImage} alt="" />
      <StyledDialogTitle>You are offline</StyledDialogTitle>
      <StyledDialogContent>
        <StyledDialogContentText>
          You'll need to connect to the internet before you can generate inspiration
        </StyledDialogContentText>
      </StyledDialogContent>
      <StyledDialogActions>
        <PrimaryButton onClick={close}>Try again</PrimaryButton>
      </StyledDialogActions>
    </StyledDialog>
  );
});
