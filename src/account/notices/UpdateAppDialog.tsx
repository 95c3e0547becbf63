/*
 * Offers a choice between putting an update off and opening the download page. Both buttons end in
 * the caller's `onClose`; updating first opens the site's download link, and nothing is installed
 * from here.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import {
  StyledDialogActions,
  StyledDialogContent,
  StyledDialogContentText,
  StyledDialogTitle,
} from "../../ui/dialog/dialogPieces";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";

const Frame = styled(Dialog)({
  "& .MuiDialog-paper": {
    borderRadius: "8px",
    minWidth: "21rem",
    minHeight: "8rem",
    padding: "1.5rem",
    backgroundImage: "none",
  },
});

/**
 * Material UI would show button labels in capitals; here "Update now" reads "update now".
 */
const Choice = styled(Button)({ textTransform: "lowercase", fontSize: "0.875rem" });

/** Tells a desktop user that a newer version can be installed; only its buttons close it. */
export const UpdateAppDialog = observer(function UpdateAppDialog({
  open,
  onClose: close,
}: DialogProps) {
  const { settings } = useStores();
  const updateNow = () => {
    // With `noopener` the opened page gets no handle on this window, and `window.open` returns
    // null, so its result cannot tell whether the page opened.
    window.open(settings.siteLinks.download, "_blank", "noopener,noreferrer");
    close();
  };
  // The frame is given no `onClose`, so Escape and a click on the backdrop have nothing to call.
  return (
    <Frame open={open}>
      <StyledDialogTitle>Update available</StyledDialogTitle>
      <StyledDialogContent>
        <StyledDialogContentText>
          A new version of Quillora is available to be installed.
        </StyledDialogContentText>
      </StyledDialogContent>
      <StyledDialogActions>
        <Choice sx={{ color: (theme) => theme.colors.grey[500] }} onClick={close}>
          Update later
        </Choice>
        <Choice sx={{ color: (theme) => theme.colors.yellow.base }} onClick={updateNow}>
          Update now
        </Choice>
      </StyledDialogActions>
    </Frame>
  );
});
