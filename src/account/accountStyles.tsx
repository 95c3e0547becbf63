// The account style set: the pieces the sign-in dialog, its forms and the small-screen notice are
// built from. Some names repeat pieces of the shared dialog kit; these are their own.
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import { styled } from "@mui/material/styles";

/**
 * Shared by the form and the container, both as the flat background and as the outer stop of the
 * container's gradient, so the two keep matching.
 */
const cardBackground = "rgba(22, 23, 28, 0.85)";

export const StyledForm = styled("form")({
  display: "flex",
  flexDirection: "column",
  gap: "1.25rem",
  padding: "2rem",
  backgroundColor: cardBackground,
  borderRadius: "1rem",
});

export const StyledHeading = styled("h2")(({ theme }) => ({
  margin: 0,
  fontSize: "1.25rem",
  fontWeight: 700,
  color: theme.colors.grey[100],
  textAlign: "center",
}));

export const StyledDescription = styled("p")(({ theme }) => ({
  margin: 0,
  fontSize: "0.875rem",
  color: theme.colors.grey[400],
  textAlign: "center",
}));

export const StyledLabel = styled("label")(({ theme }) => ({
  display: "block",
  marginBottom: "0.375rem",
  fontSize: "0.75rem",
  color: theme.colors.grey[400],
}));

/**
 * With border-box the full width includes the side padding; otherwise the field would stick out of
 * its parent by 1.5rem. The browser's outline is removed, which leaves the one-pixel ring under
 * "&:focus" as the only sign of focus.
 */
export const StyledInput = styled("input")(({ theme }) => ({
  boxSizing: "border-box",
  width: "100%",
  height: "2.5rem",
  padding: "0 0.75rem",
  border: "none",
  borderRadius: "0.5rem",
  outline: "none",
  fontFamily: "inherit",
  fontSize: "0.875rem",
  color: theme.colors.grey[100],
  backgroundColor: theme.colors.grey[600],
  "&:focus": { boxShadow: `0 0 0 1px ${theme.colors.grey[400]}` },
  // The browser's autofill would repaint the field in its own colours.
  "&:-webkit-autofill": {
    WebkitTextFillColor: theme.colors.grey[100],
    WebkitBoxShadow: `0 0 0 100px ${theme.colors.grey[600]} inset`,
    caretColor: theme.colors.grey[100],
  },
}));

/**
 * The field on a darker ground. The autofill shadow is repeated because the inherited one would
 * paint a filled field in the base grey 600; text and caret colours still come from StyledInput.
 */
export const StyledInputAlt = styled(StyledInput)(({ theme }) => ({
  backgroundColor: theme.colors.grey[700],
  "&:-webkit-autofill": {
    WebkitBoxShadow: `0 0 0 100px ${theme.colors.grey[700]} inset`,
  },
}));

/**
 * The positioned parent that IconContainer is placed against; without it the icon would attach to
 * some ancestor further out.
 */
export const InputWrapper = styled(Box)({ position: "relative" });

/**
 * Pinned to top and bottom, the button is as tall as its wrapper, and the flex alignment centres
 * the icon in it. As a native button it submits a surrounding form unless the caller gives it
 * type="button".
 */
export const IconContainer = styled("button")({
  position: "absolute",
  top: 0,
  bottom: 0,
  right: "0.5rem",
  display: "flex",
  alignItems: "center",
  padding: 0,
  border: "none",
  background: "none",
  cursor: "pointer",
});

export const StyledMainButton = styled("button")(({ theme }) => ({
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: "100%",
  height: "2.75rem",
  border: "none",
  borderRadius: "0.5rem",
  fontFamily: "inherit",
  fontSize: "1rem",
  fontWeight: 700,
  color: theme.colors.grey[800],
  backgroundColor: theme.colors.yellow.base,
  cursor: "pointer",
  "&:hover": { backgroundColor: theme.colors.grey[400] },
  "&:disabled": { cursor: "not-allowed" },
}));

export const StyledMainText = styled("span")(({ theme }) => ({
  fontSize: "0.875rem",
  color: theme.colors.grey[100],
}));

export const StyledHighlightedText = styled("span")(({ theme }) => ({
  color: theme.colors.yellow.base,
  textDecoration: "underline",
  cursor: "pointer",
  "&:hover": { color: theme.colors.grey[400] },
}));

/**
 * Takes its size from StyledMainText and replaces only the colour.
 */
export const StyledErrorText = styled(StyledMainText)(({ theme }) => ({
  color: theme.palette.error.main,
}));

export const StyledLink = styled("a")(({ theme }) => ({
  fontSize: "0.75rem",
  color: theme.colors.grey[500],
  textDecoration: "underline",
  "&:hover": { color: theme.colors.grey[400] },
}));

export const StyledSecondaryText = styled("span")(({ theme }) => ({
  fontSize: "0.75rem",
  color: theme.colors.grey[500],
}));

/**
 * Styles are aimed at MUI's inner class names because the backdrop and paper are rendered inside
 * Dialog. Clearing backgroundImage removes the overlay MUI puts on raised papers in dark mode,
 * which would tint the translucent colour.
 */
export const StyledDialog = styled(Dialog)(({ theme }) => ({
  "& .MuiBackdrop-root": { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  "& .MuiDialog-paper": {
    width: "28.41rem",
    maxWidth: "100%",
    backgroundColor: "rgba(45, 46, 51, 0.85)",
    backdropFilter: "blur(10px)",
    backgroundImage: "none",
    borderRadius: "1rem",
    border: `1px solid ${theme.colors.grey.base}`,
  },
}));

/**
 * Strips the paper of its own look, margin and width limit, so the visible card has to come from
 * the content, as AuthDialogContentWrapper provides. Overflow is visible so that content may reach
 * beyond the paper's edge.
 */
export const AuthDialogWrapper = styled(Dialog)({
  "& .MuiBackdrop-root": { backgroundColor: "rgba(0, 0, 0, 0.5)", backdropFilter: "blur(4px)" },
  "& .MuiDialog-paper": {
    maxWidth: "none",
    margin: 0,
    overflow: "visible",
    backgroundColor: "transparent",
    backgroundImage: "none",
    boxShadow: "none",
  },
});

/**
 * The visible card: 25rem wide, 400px at a 16px root font. Hidden overflow cuts the children's
 * backgrounds to the rounded corners, and the relative position anchors absolutely placed
 * children.
 */
export const AuthDialogContentWrapper = styled(Box)(({ theme }) => ({
  position: "relative",
  width: "25rem",
  overflow: "hidden",
  backgroundColor: "rgba(45, 46, 51, 0.6)",
  backdropFilter: "blur(10px)",
  border: `1px solid ${theme.colors.grey.base}`,
  borderRadius: "1rem",
}));

/**
 * A centred column, flat unless useGradient is set. In the gradient the first layer lies on top:
 * an even dark veil over a yellow glow that rises from the middle of the bottom edge and fades
 * into the card colour at 80%.
 */
export const StyledContainer = styled(Box, {
  // useGradient only selects a style. Forwarded, it would end up as an unknown attribute on the
  // DOM element and React would warn.
  shouldForwardProp: (prop) => prop !== "useGradient",
})<{ useGradient?: boolean }>(({ theme, useGradient }) => ({
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "1.25rem",
  padding: "2.5rem 2rem",
  background: useGradient
    ? `linear-gradient(rgba(15, 16, 20, 0.55), rgba(15, 16, 20, 0.55)), radial-gradient(ellipse at 50% 100%, ${theme.colors.yellow.base} 0%, rgba(234, 187, 22, 0.35) 40%, ${cardBackground} 80%)`
    : cardBackground,
}));

/**
 * The gradient shows through the letters: the background is clipped to the text and the text
 * itself is transparent. Both parts are needed, since without the clip there would be a coloured
 * bar with invisible words.
 */
export const StyledColouredText = styled("p")(({ theme }) => ({
  margin: 0,
  fontSize: "0.875rem",
  fontWeight: 800,
  textAlign: "center",
  backgroundImage: `linear-gradient(90deg, ${theme.colors.yellow.base}, ${theme.colors.pink.base})`,
  backgroundClip: "text",
  WebkitBackgroundClip: "text",
  color: "transparent",
}));

/**
 * Labels are shown with each word capitalised, whatever case the caller passes.
 */
export const PrimaryButton = styled("button")(({ theme }) => ({
  width: "100%",
  height: "2.75rem",
  border: "none",
  borderRadius: "0.5rem",
  fontFamily: "inherit",
  fontSize: "0.875rem",
  fontWeight: 700,
  textTransform: "capitalize",
  color: theme.colors.grey[800],
  backgroundColor: theme.colors.yellow.base,
  cursor: "pointer",
  "&:hover": { backgroundColor: theme.colors.grey[400] },
}));

/**
 * Keeps the primary button's shape and swaps its own two greys on hover. The hover rule sets both
 * colours, because light text on the light hover ground would be unreadable.
 */
export const SecondaryButton = styled(PrimaryButton)(({ theme }) => ({
  color: theme.colors.grey[100],
  backgroundColor: theme.colors.grey[600],
  "&:hover": { color: theme.colors.grey[600], backgroundColor: theme.colors.grey[100] },
}));
