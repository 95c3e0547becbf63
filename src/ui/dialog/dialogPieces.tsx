/*
 * Supplies the parts dialogs are assembled from: two frames, title, content, actions, buttons and
 * close crosses. Both frames style the toolkit's paper element through one shared function and
 * then add their own size and padding. Because the frames set the outer spacing, the title,
 * standard content and actions drop their own padding. The two close crosses come from one factory
 * that differs only in the distance from the corner.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton, { type IconButtonProps } from "@mui/material/IconButton";
import { styled, type Theme } from "@mui/material/styles";
import { CloseIcon } from "../../assets/icons/CloseIcon";

/**
 * Shared by both frames and spread first, so keys written after it win. The blur shows because the
 * frames' background is slightly transparent, and backgroundImage "none" removes the overlay the
 * toolkit can lay on its paper in dark mode.
 */
const frame = (theme: Theme) => ({
  borderRadius: "1.14rem",
  border: `1px solid ${theme.colors.grey.base}`,
  backdropFilter: "blur(5px)",
  backgroundImage: "none",
});

/** The standard dialog frame: 25..37.5 rem wide, at least 15.125 rem high, buttons at the bottom. */
export const StyledDialog = styled(Dialog)(({ theme }) => ({
  "& .MuiDialog-paper": {
    ...frame(theme),
    minWidth: "25rem",
    // Replaces the toolkit's own 600 px cap, which would undercut the rem limit.
    maxWidth: "37.5rem",
    minHeight: "15.125rem",
    margin: 0,
    padding: "2.5rem",
    display: "flex",
    flexDirection: "column",
    justifyContent: "space-between",
    backgroundColor: "rgba(45, 46, 51, 0.9)",
  },
}));

/** A frame without width limit for dialogs that size themselves. */
export const StyledDialog2 = styled(Dialog)(({ theme }) => ({
  "& .MuiDialog-paper": {
    ...frame(theme),
    maxWidth: "100%",
    margin: 0,
    padding: 0,
    backgroundColor: "rgba(45, 46, 51, 0.9)",
  },
}));

export const StyledDialogTitle = styled(DialogTitle)(({ theme }) => ({
  fontFamily: "Inter, sans-serif",
  fontSize: "1.25rem",
  fontWeight: 700,
  color: theme.colors.yellow.base,
  padding: 0,
  marginBottom: "1.5rem",
}));

/**
 * With flex "none" the content keeps its natural height; the toolkit's default would let it grow
 * and use up the free space that the standard frame distributes between its parts.
 */
export const StyledDialogContent = styled(DialogContent)({
  padding: 0,
  marginBottom: "2.5rem",
  flex: "none",
});

/**
 * At 50rem this is wider than the standard frame's 37.5rem limit, so it needs the frame without
 * that limit.
 */
export const StyledDialogContent2 = styled(DialogContent)({
  width: "50rem",
  padding: "4rem",
  backgroundColor: "transparent",
});

export const StyledDialogContentText = styled(DialogContentText)({
  fontSize: "1rem",
  fontWeight: 400,
});

/**
 * Overrides the toolkit's alignment, which puts the buttons at the right end.
 */
export const StyledDialogActions = styled(DialogActions)({
  padding: 0,
  justifyContent: "flex-start",
});

export const PrimaryButton = styled(Button)(({ theme }) => {
  const yellow = theme.colors.yellow.base;
  // Repeated for hover and disabled below, so the toolkit's own colours for those states do not
  // replace the yellow outline look.
  const look = { color: yellow, borderColor: yellow, backgroundColor: "transparent" };
  return {
    fontSize: "0.875rem",
    textTransform: "none",
    height: "2rem",
    borderRadius: "6px",
    border: `1px solid ${yellow}`,
    ...look,
    "&:hover": look,
    "&.Mui-disabled": look,
  };
});

export const SecondaryButton = styled(Button)(({ theme }) => ({
  fontSize: "0.875rem",
  textTransform: "none",
  height: "2rem",
  color: theme.colors.grey[500],
  backgroundColor: "transparent",
  "&:hover": { color: theme.colors.grey[100], backgroundColor: "transparent" },
}));

/** A close cross `edge` from the top and right, labelled "Close" for assistive technology. */
function closeButtonAt(edge: string) {
  // Created once per factory call, outside the component. Creating it during render would give
  // React a new component type each time and remount the button. On hover the ring drawn by
  // ::before grows from nothing to 1.2 times the button's size.
  const Frame = styled(IconButton)(({ theme }) => {
    const yellow = theme.colors.yellow.base;
    return {
      position: "absolute",
      top: edge,
      right: edge,
      padding: "0.4rem",
      "& svg": { width: "0.6rem", height: "0.6rem" },
      "&::before": {
        content: '""',
        position: "absolute",
        inset: 0,
        borderRadius: "50%",
        border: `1px solid ${yellow}`,
        transform: "scale(0)",
        transition: "transform 0.2s",
      },
      "&:hover": { backgroundColor: "transparent", color: yellow, "& svg": { stroke: yellow } },
      "&:hover::before": { transform: "scale(1.2)" },
    };
  });
  // A caller's props come after the label and can replace it; the cross is drawn only when no
  // children are passed.
  return function CloseButton({ children = <CloseIcon />, ...props }: IconButtonProps) {
    return (
      <Frame aria-label="Close" {...props}>
        {children}
      </Frame>
    );
  };
}

/** The close cross in the top right corner of the standard frame. */
export const StyledCloseButton = closeButtonAt("1.25rem");

/** The close button for tighter frames. */
export const StyledCloseButton2 = closeButtonAt("1rem");
