/*
 * Holds the shared styled building blocks for rows, panels, menus and form labels. The inset
 * surfaces build on each other: the textured base gains round corners, and the row container adds
 * a flex layout to that. The other pieces restyle toolkit components or plain boxes, with colours
 * taken from the theme where they need them.
 */
import Divider, { type DividerProps } from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import { styled } from "@mui/material/styles";
import { surfaceTexture } from "../../assets/generated/images/surfaceTexture";

/**
 * A change here also reaches the two insets derived from it below.
 */
export const Inset = styled("div")(({ theme }) => ({
  backgroundColor: theme.colors.grey[700],
  backgroundImage: `url(${surfaceTexture})`,
  backgroundSize: "100% 100%",
  backgroundBlendMode: "overlay",
  boxShadow: "inset 0 2px 6px rgba(0, 0, 0, 0.7)",
}));

export const NormalInset = styled(Inset)({ borderRadius: "16px" });

export const StyledRowContainer = styled(NormalInset)({
  display: "flex",
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "flex-start",
  padding: "0.75rem",
  gap: "0.75rem",
});

export const TransportPanelButtonContainer = styled("div")(({ theme }) => ({
  width: "2.5rem",
  height: "2.5rem",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  color: theme.colors.grey[600],
  "& svg": { maxWidth: "0.9rem" },
}));

/**
 * The size only picks the height and is not passed on to the toolkit's divider. Leaving it out
 * gives the large height, 3.8rem.
 */
const DividerLine = styled(Divider, { shouldForwardProp: (prop) => prop !== "size" })<{
  size?: "small" | "large";
}>(({ size }) => ({ height: size === "small" ? "2.5rem" : "3.8rem", alignSelf: "center" }));

export function StyledDivider(props: DividerProps & { size?: "small" | "large" }) {
  // The props are spread last, so a caller can override the vertical orientation.
  return <DividerLine orientation="vertical" {...props} />;
}

export const StyledPanel = styled("div")({
  height: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-between",
  gap: "0.75rem",
  overflowY: "auto",
});

/**
 * The selected state names its hover as well, because that longer selector outranks the plain
 * hover rule below it; otherwise a selected item would change to grey 800 under the pointer.
 */
export const StyledMenuItem = styled(MenuItem)(({ theme }) => ({
  width: "100%",
  borderRadius: "4px",
  "&.Mui-selected, &.Mui-selected:hover": { backgroundColor: theme.colors.grey[700] },
  "&:hover": { backgroundColor: theme.colors.grey[800] },
  "&.Mui-focusVisible": { backgroundColor: "transparent" },
}));

/**
 * The text stays on one line and ends in an ellipsis when it is too wide; selection changes its
 * colour only.
 */
export const StyledListItemText = styled(ListItemText, {
  shouldForwardProp: (prop) => prop !== "isSelected",
})<{
  isSelected?: boolean;
}>(({ theme, isSelected }) => ({
  "& .MuiListItemText-primary": {
    fontSize: "0.625rem",
    fontWeight: 700,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
    color: isSelected ? theme.colors.yellow.base : "#FFFFFF",
  },
}));

export const StyledFormControlLabel = styled(FormControlLabel)({
  alignItems: "center",
  "& .MuiFormControlLabel-label": { fontSize: "0.625rem" },
});
