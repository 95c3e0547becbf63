/*
 * Shows the shortcut list from helpRows in the shared dialog kit's frame. The component keeps no
 * state: the caller decides whether it is open, and both the dialog's own close request and the
 * button call the same handler. Labels go through localized with the row's English text as the
 * second argument, so a new shortcut needs only a new entry in helpRows.
 */
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { localized } from "../../engine/helpers";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import {
  PrimaryButton,
  StyledDialog,
  StyledDialogActions,
  StyledDialogContent,
  StyledDialogContentText,
  StyledDialogTitle,
} from "../../ui/dialog/dialogPieces";
import { helpRows } from "./helpRows";

/**
 * The minimum width keeps single characters such as "," and "A" equally wide, while longer names
 * like "Backspace" stretch the cap. The inset shadow draws the cap's lower edge without adding to
 * its height.
 */
const KeyCap = styled("kbd")(({ theme }) => ({
  display: "inline-block",
  minWidth: "1.5rem",
  padding: "0.1rem 0.4rem",
  borderRadius: "0.3rem",
  border: "1px solid #FFFFFF",
  boxShadow: `inset 0 -2px 0 ${theme.colors.grey[400]}`,
  background: theme.colors.grey[100],
  color: theme.colors.grey[700],
  fontFamily: "inherit",
  fontSize: "0.75rem",
  textAlign: "center",
}));

const Row = styled("li")({
  display: "flex",
  alignItems: "center",
  gap: "0.25rem",
  fontSize: "0.875rem",
});

const Rows = styled("ul")({
  listStyle: "none",
  margin: "1rem 0 0",
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: "0.5rem",
});

const Description = styled("span")({ marginLeft: "0.75rem" });

/**
 * Changes only the hover colours: the button stays yellow and its text turns dark.
 */
const CloseButton = styled(PrimaryButton)(({ theme }) => ({
  "&:hover": { backgroundColor: theme.colors.yellow.base, color: theme.colors.grey[900] },
}));

/** The keyboard shortcuts. */
export const HelpDialog = observer(function HelpDialog({ open, onClose: close }: DialogProps) {
  // Two nested loops turn the keys into text: the outer one separates alternatives with " / ", the
  // inner one joins caps pressed together with "+". For example, [["A"], ["D"]] reads "A / D", and
  // a modifier with "Z" reads as the modifier, "+", "Z". Index keys suffice because the list is
  // constant, but labelKey identifies the row and has to stay unique.
  return (
    <StyledDialog open={open} onClose={close}>
      <StyledDialogTitle>{localized("help", "Help")}</StyledDialogTitle>
      <StyledDialogContent>
        <StyledDialogContentText>
          {localized("keyboard-shortcut", "Keyboard Shortcut")}
        </StyledDialogContentText>
        <Rows>
          {helpRows.map((row) => (
            <Row key={row.labelKey}>
              {row.keys.map((caps, i) => (
                <Fragment key={i}>
                  {i > 0 && " / "}
                  {caps.map((cap, j) => (
                    <Fragment key={j}>
                      {j > 0 && "+"}
                      <KeyCap>{cap}</KeyCap>
                    </Fragment>
                  ))}
                </Fragment>
              ))}
              <Description>{localized(row.labelKey, row.description)}</Description>
            </Row>
          ))}
        </Rows>
      </StyledDialogContent>
      <StyledDialogActions>
        <CloseButton onClick={close}>{localized("close", "Close")}</CloseButton>
      </StyledDialogActions>
    </StyledDialog>
  );
});
