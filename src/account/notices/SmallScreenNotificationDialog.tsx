import { styled } from "@mui/material/styles";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BrandLogo } from "../../assets/icons/BrandLogo";
import { useStores } from "../../stores/StoreContext";
import type { DialogProps } from "../../ui/dialog/DialogProps";
import { StyledDialog } from "../accountStyles";
import { isSmallScreen, MIN_WINDOW_HEIGHT, MIN_WINDOW_WIDTH } from "./isSmallScreen";

// The account look on a blurred backdrop, at most the theme's "xs" wide: the account frame's
// own width rule would otherwise win over the toolkit's width class.
const Frame = styled(StyledDialog)(({ theme }) => ({
  "& .MuiBackdrop-root": { backdropFilter: "blur(5px)" },
  "& .MuiDialog-paper": {
    maxWidth: `min(100%, ${theme.breakpoints.values.xs}px)`,
    padding: "3rem",
    gap: "1.5rem",
  },
}));

const Message = styled("p")(({ theme }) => ({
  margin: 0,
  fontSize: "1rem",
  color: theme.colors.grey[100],
}));

/** Stands over a window too small for the layout; only enlarging the window removes it. */
export const SmallScreenNotificationDialog = observer(function SmallScreenNotificationDialog({
  open,
}: DialogProps) {
  const { rootViewStore, settings } = useStores();
  useEffect(() => {
    const follow = () =>
      isSmallScreen(window.innerWidth, window.innerHeight)
        ? rootViewStore.openDialog("isSmallScreenNotificationDialogOpen")
        : rootViewStore.closeDialog("isSmallScreenNotificationDialogOpen");
    follow();
    window.addEventListener("resize", follow);
    return () => window.removeEventListener("resize", follow);
  }, [rootViewStore]);
  return (
    <Frame open={open} maxWidth="xs">
      <a
        href={settings.siteLinks.site}
        target="_blank"
        rel="noopener noreferrer"
        aria-label="Quillora"
      >
        <BrandLogo width={96} />
      </a>
      <Message>
        The screen size must be at least {MIN_WINDOW_WIDTH}px wide &amp; {MIN_WINDOW_HEIGHT}px tall.
      </Message>
    </Frame>
  );
});
