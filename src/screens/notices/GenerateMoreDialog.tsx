/*
 * Asks whether to replace the current ideas with a new batch. Generate closes the dialog and
 * starts the pipeline; Nevermind, the close button, Escape and the backdrop only close it.
 */
import Dialog from "@mui/material/Dialog";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import {
  PrimaryButton,
  SecondaryButton,
  StyledCloseButton2,
  StyledDialogActions,
  StyledDialogContentText,
} from "../../ui/dialog/dialogPieces";

const Frame = styled(Dialog)({
  "& .MuiDialog-paper": {
    minWidth: "37.5rem",
    minHeight: "10rem",
    padding: "2.5rem",
    borderRadius: "1rem",
    gap: "1.5rem",
    backgroundColor: "rgba(45, 46, 51, 0.9)",
    backgroundImage: "none",
  },
});

/** At the last idea of a batch: offers a new batch in place of the current eight. */
export const GenerateMoreDialog = observer(function GenerateMoreDialog({
  open,
  onClose: close,
}: DialogProps) {
  // Uses the pipeline held by the root store directly, without the useGenerate hook that the
  // control panels go through.
  const { pipeline } = useStores();
  const generate = () => {
    // Closed before the batch starts, so the question does not stay up while it is being
    // generated.
    close();
    // Nothing awaits this promise, so a failure is logged here; otherwise it would surface as an
    // unhandled rejection.
    pipeline.generate.handleGenerateClick().catch((error: unknown) => console.error(error));
  };
  return (
    <Frame open={open} onClose={close}>
      <StyledCloseButton2 onClick={close} />
      <StyledDialogContentText>
        Would you like to generate more? This will refresh your existing 8 generations
      </StyledDialogContentText>
      <StyledDialogActions>
        <PrimaryButton onClick={generate}>Generate</PrimaryButton>
        <SecondaryButton onClick={close}>Nevermind</SecondaryButton>
      </StyledDialogActions>
    </Frame>
  );
});
