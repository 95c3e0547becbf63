/*
 * Shows the release notes held by the account store and also prompts that store to decide whether
 * they are due. While mounted, even when closed, it passes the app version to the store, at first
 * and after each change. The dialog appears once the caller's `open` is true and the notes are
 * there, in whichever order the two come about.
 */
import { styled } from "@mui/material/styles";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import {
  PrimaryButton,
  StyledCloseButton,
  StyledDialog,
  StyledDialogActions,
  StyledDialogContent,
  StyledDialogTitle,
} from "../../ui/dialog/dialogPieces";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { releaseDate } from "./releaseDate";

/**
 * `releaseDate` gives "March 4, 2025", which this style shows as "MARCH 4, 2025".
 */
const DateLine = styled("p")(({ theme }) => ({
  margin: "0 0 0.5rem",
  fontSize: "0.75rem",
  textTransform: "uppercase",
  letterSpacing: "0.05em",
  color: theme.colors.grey[400],
}));

const Heading = styled("span")(({ theme }) => ({ color: theme.colors.yellow.base }));

const NotesBox = styled("div")(({ theme }) => ({
  padding: "1rem 1.25rem",
  borderRadius: "0.75rem",
  backgroundColor: theme.colors.grey[700],
  color: theme.colors.grey[100],
  fontSize: "0.9375rem",
  "& ul": { margin: "0.75rem 0 0", paddingLeft: "1.25rem" },
}));

/** The release notes of a newly installed version, once, in the desktop shell. */
export const VersionUpdatesDialog = observer(function VersionUpdatesDialog({
  open,
  onClose: close,
}: DialogProps) {
  const root = useStores();
  const { account } = root;
  const notes = account.releaseNotes;
  // `fireImmediately` covers a version already known at mount. `reaction` returns its disposer,
  // and the arrow function returns that to React as the effect's cleanup, so unmounting or a
  // change of store ends the watching.
  useEffect(
    () =>
      reaction(
        () => root.appVersion,
        (appVersion) => void account.showReleaseNotesIfDue(appVersion),
        { fireImmediately: true },
      ),
    [root, account],
  );
  // The notes are tested twice: in `open`, so that no empty frame appears, and around the content,
  // which reads their fields and is also evaluated while the dialog is closed.
  return (
    <StyledDialog open={open && notes !== undefined} onClose={close}>
      <StyledCloseButton onClick={close} />
      {notes && (
        <>
          <DateLine>{releaseDate(notes.date)}</DateLine>
          <StyledDialogTitle sx={{ color: (theme) => theme.colors.grey[100], fontWeight: 400 }}>
            <Heading sx={{ fontWeight: 700 }}>Release Notes</Heading> Version {notes.version}
          </StyledDialogTitle>
          <StyledDialogContent>
            <NotesBox>
              We’re excited to bring you the latest update to the app, packed with new features,
              performance improvements, and bug fixes! This version includes:
              <ul>
                {notes.data.map((line, index) => (
                  <li key={index}>{line}</li>
                ))}
              </ul>
            </NotesBox>
          </StyledDialogContent>
        </>
      )}
      <StyledDialogActions>
        <PrimaryButton
          onClick={close}
          sx={(theme) => {
            const face = {
              backgroundColor: theme.colors.yellow.base,
              color: theme.colors.grey[900],
            };
            // Repeating the colours under hover keeps the button's face unchanged when it is
            // pointed at, whatever its base style sets there.
            return { ...face, "&:hover": face };
          }}
        >
          I got it. Let's go!
        </PrimaryButton>
      </StyledDialogActions>
    </StyledDialog>
  );
});
