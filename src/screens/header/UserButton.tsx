/*
 * Shows the account corner of the header, with two faces chosen by authStore.isAuthenticated.
 * Signed out, two buttons open the auth dialog on the matching form. Signed in, a pill with the
 * user's name opens a menu for the profile dialog and sign-out. The one piece of local state is
 * the element the menu hangs from, which also says whether the menu is open.
 */
import Button from "@mui/material/Button";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { surfaceTexture } from "../../assets/generated/images/surfaceTexture";
import { ProfileIcon, SignOutIcon } from "../../assets/icons/AppIcons";
import { Forms } from "../../engine/enums";
import { localized } from "../../engine/helpers";
import { useStores } from "../../stores/StoreContext";
import { Inset } from "../../ui/controls/styledPieces";
import { useScreenSize } from "../../ui/helpers/useScreenSize";
import { namePillText } from "./headerLayout";

const Pill = styled(Inset)({
  display: "flex",
  alignItems: "center",
  gap: "0.5rem",
  borderRadius: "999px",
  padding: "0.3rem",
});

/**
 * The fixed 100px keeps both buttons equally wide; at 900px and below each shrinks to its text,
 * which needs minWidth 0 to override the Button's own minimum.
 */
const AccountButton = styled(Button)({
  width: "100px",
  minWidth: 0,
  borderRadius: "999px",
  textTransform: "none",
  fontWeight: 700,
  whiteSpace: "nowrap",
  WebkitAppRegion: "no-drag",
  "@media (width <= 900px)": { width: "auto" },
});

const NamePill = styled("button")(({ theme }) => ({
  minWidth: "4rem",
  minHeight: "2rem",
  padding: "0.25rem 1rem",
  border: "none",
  borderRadius: "999px",
  background: theme.colors.grey[600],
  color: theme.colors.grey[100],
  font: "inherit",
  fontSize: "0.875rem",
  fontWeight: 700,
  whiteSpace: "nowrap",
  cursor: "pointer",
  WebkitAppRegion: "no-drag",
}));

/**
 * The selectors reach the paper and items by their MUI class names, because Menu renders them
 * inside itself and not as children styled here.
 */
const UserMenu = styled(Menu)(({ theme }) => ({
  "& .MuiPaper-root": {
    marginTop: "0.4rem",
    backgroundColor: theme.colors.grey[800],
    backgroundImage: `url(${surfaceTexture})`,
    backgroundBlendMode: "overlay",
    color: theme.colors.grey[100],
  },
  "& .MuiMenuItem-root:hover": { backgroundColor: "rgba(255, 255, 255, 0.08)" },
  "& .MuiListItemIcon-root": { minWidth: "2rem" },
}));

/** "Log in" and "Sign up" while signed out; the name pill with its menu while signed in. */
export const UserButton = observer(function UserButton() {
  const root = useStores();
  const { authStore, internetStore, rootViewStore } = root;
  const { isScreenBiggerThan900px } = useScreenSize();
  // Null means closed. Keeping the element instead of a separate boolean means the menu cannot be
  // open without something to be placed against.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const closeMenu = () => setAnchor(null);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, and isAuthenticated can change while the component is mounted.
  if (!authStore.isAuthenticated) {
    return (
      <Pill>
        <AccountButton
          variant="outlined"
          onClick={() => rootViewStore.openAuthDialog(Forms.LOG_IN)}
        >
          Log in
        </AccountButton>
        <AccountButton
          variant="contained"
          color="primary"
          onClick={() => rootViewStore.openAuthDialog(Forms.SIGN_UP)}
        >
          Sign up
        </AccountButton>
      </Pill>
    );
  }

  // "ada lovelace" gives "Ada" above 900px and "Ada Lovelace" otherwise. Without a name the text
  // is empty, and the pill then gets "User menu" as its aria-label so that screen readers still
  // have something to announce.
  const pillText = namePillText(authStore.displayName, isScreenBiggerThan900px);
  return (
    <Pill>
      <NamePill
        type="button"
        aria-haspopup="menu"
        aria-label={pillText === "" ? "User menu" : undefined}
        aria-expanded={anchor !== null}
        onClick={(event) => {
          // Offline, the click opens the disconnected dialog and leaves anchor null, so neither
          // the profile nor sign-out can be reached from a closed menu.
          if (internetStore.isOffline) {
            rootViewStore.openDialog("isInternetDisconnectedDialogOpen");
          } else {
            setAnchor(event.currentTarget);
          }
        }}
      >
        {pillText}
      </NamePill>
      <UserMenu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={closeMenu}
        keepMounted
        autoFocus={false}
        disableAutoFocusItem
        transitionDuration={50}
        anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
      >
        <MenuItem
          onClick={() => {
            // The menu does not close by itself when an item is chosen, so this handler closes it;
            // the sign-out item instead hands closeMenu to root.signOut.
            rootViewStore.openDialog("isProfileDialogOpen");
            closeMenu();
          }}
        >
          <ListItemIcon>
            <ProfileIcon />
          </ListItemIcon>
          <ListItemText>Your Profile</ListItemText>
        </MenuItem>
        <MenuItem onClick={() => void root.signOut(closeMenu)}>
          <ListItemIcon>
            <SignOutIcon />
          </ListItemIcon>
          <ListItemText>{localized("sign-out", "Sign out")}</ListItemText>
        </MenuItem>
      </UserMenu>
    </Pill>
  );
});
