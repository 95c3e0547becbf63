/*
 * Styles the export button's box from three flags, which set its width, its cursor and the opacity
 * of the two children it finds by class name. Hover effects are added only while the button is
 * enabled.
 */
import { styled } from "@mui/material/styles";

export interface StyledButtonBoxProps {
  draggable: boolean;
  isDisabled: boolean;
  isFullWidth: boolean;
}

/**
 * These flags serve styling only and are kept off the div, where React would warn about unknown
 * attributes. draggable is not listed because it is a real HTML attribute that the drag needs.
 */
const ownProps = new Set(["isDisabled", "isFullWidth"]);

/** The drag-out button's frame; it styles the preview ("notes-icon") and the action icon. */
export const StyledButtonBox = styled("div", {
  shouldForwardProp: (prop) => typeof prop !== "string" || !ownProps.has(prop),
})<StyledButtonBoxProps>(({ theme, draggable, isDisabled, isFullWidth }) => ({
  height: "4.54rem",
  width: isFullWidth ? 200 : "4.54rem",
  boxSizing: "border-box",
  padding: "0.5rem",
  display: "flex",
  alignItems: "center",
  gap: "0.5rem",
  borderRadius: 12,
  background: "rgba(255, 255, 255, 0.05)",
  cursor: isDisabled ? "not-allowed" : draggable ? "grab" : "pointer",
  "& .notes-icon": { color: theme.colors.grey[100], opacity: isDisabled ? 0.15 : 1 },
  "& .action-icon": { color: theme.colors.grey[100], opacity: isDisabled ? 0.15 : 0.3 },
  ...(isDisabled
    ? {}
    : {
        "&:hover .notes-icon": { opacity: 0.5 },
        "&:hover .action-icon": { opacity: 1 },
      }),
}));
