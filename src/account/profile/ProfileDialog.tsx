/*
 * Renders the profile dialog from the stores: the signed-in user, the shell flag and app version,
 * the update flag and the site addresses. While there is no user, a spinner takes the place of
 * everything below the close button, Logout included. The observer wrapper renders again when an
 * observable value read here changes, so a user who arrives late replaces the spinner without the
 * dialog being reopened. Closing is left to the caller's handler, and signing out to the account
 * object.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { memberSince } from "./memberSince";
import {
  StyledCloseButton2,
  StyledDialog2,
  StyledDialogContent2,
} from "../../ui/dialog/dialogPieces";

/**
 * The visible panel is MUI's inner paper element, so the radius has to reach it through this
 * selector; set on the dialog's root it would not round the panel.
 */
const Frame = styled(StyledDialog2)({ "& .MuiDialog-paper": { borderRadius: 16 } });

const Content = styled(StyledDialogContent2)({
  padding: "2.5rem",
  backgroundColor: "rgba(45, 46, 51, 0.6)",
  display: "flex",
  flexDirection: "column",
  gap: "0.5rem",
});

/**
 * The minimum height keeps the row's space when the display name is missing and the text is empty,
 * so the lines below do not move up.
 */
const Name = styled("div")(({ theme }) => ({
  fontSize: "2rem",
  fontWeight: 700,
  color: theme.colors.grey[100],
  minHeight: "2.5rem",
}));

const Email = styled("div")(({ theme }) => ({
  fontSize: "1rem",
  color: theme.colors.grey[500],
}));

/**
 * The selector matches direct children only: a value must sit in a span right inside the line to
 * get its own colour.
 */
const Line = styled("div")(({ theme }) => ({
  whiteSpace: "nowrap",
  fontSize: "0.875rem",
  color: theme.colors.grey[100],
  "& > span": { color: theme.colors.grey[500] },
}));

/**
 * Items of a flex column stretch to its full width by default; flex-start keeps this link as wide
 * as its text.
 */
const UpdateLink = styled("a")(({ theme }) => ({
  alignSelf: "flex-start",
  padding: "0.25rem 0.75rem",
  borderRadius: "0.375rem",
  fontSize: "0.75rem",
  fontWeight: 700,
  textDecoration: "none",
  color: theme.colors.grey[800],
  backgroundColor: theme.colors.yellow.base,
}));

const Footer = styled("div")(({ theme }) => ({
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
  gap: "2rem",
  marginTop: "2rem",
  "& a": { color: theme.colors.grey[400], fontSize: "0.875rem" },
}));

const LogoutButton = styled("button")(({ theme }) => ({
  padding: "0.5rem 1.5rem",
  border: `1px solid ${theme.colors.yellow.base}`,
  borderRadius: "0.375rem",
  fontFamily: "inherit",
  fontSize: "0.875rem",
  color: theme.colors.yellow.base,
  backgroundColor: "transparent",
  cursor: "pointer",
}));

/**
 * Spread onto the three outgoing links, so that they open in a new tab and the opened page gets
 * neither a handle on this window nor a referrer.
 */
const newWindow = { target: "_blank", rel: "noopener noreferrer" } as const;

/** Who is signed in, since when, the app version in the shell, help links and Logout. */
export const ProfileDialog = observer(function ProfileDialog({
  open,
  onClose: close,
}: DialogProps) {
  const root = useStores();
  const { rootViewStore, authStore, userDataStore } = root;
  // Only undefined selects the spinner. A user without a name or an e-mail still gets the full
  // dialog, with empty text in that place.
  const user = authStore.user;
  // The help links append "/faq" and "/support" to site, so it must not end in a slash; download
  // is used whole.
  const { site, download } = root.settings.siteLinks;

  return (
    <Frame open={open} onClose={close}>
      <StyledCloseButton2 onClick={close} />
      <Content>
        {user === undefined ? (
          <CircularProgress color="inherit" aria-label="Loading profile" />
        ) : (
          <>
            <Name>{user.displayName ?? ""}</Name>
            <Email>{user.email ?? ""}</Email>
            <Line>
              Member since <span>{memberSince(user.metadata.creationTime)}</span>
            </Line>
            {rootViewStore.isDesktopShell && (
              <Line>
                Version <span>{root.appVersion}</span>
              </Line>
            )}
            {userDataStore.userData.vantletNeedsUpdate && (
              <UpdateLink href={download} {...newWindow}>
                Update available
              </UpdateLink>
            )}
            <Footer>
              <a href={`${site}/faq`} {...newWindow}>
                FAQs
              </a>
              <a href={`${site}/support`} {...newWindow}>
                Support
              </a>
              <LogoutButton type="button" onClick={() => void root.account.signOut()}>
                Logout
              </LogoutButton>
            </Footer>
          </>
        )}
      </Content>
    </Frame>
  );
});
