/*
 * Styled pieces for a model browser: a button with two looks, two card shells cut from one set of
 * measurements, and the text and rule that go inside a card. StyledOutlinedButton hands its
 * caller's props to the styled MUI Button, whose style function picks the colours from the theme.
 * Nothing here holds state.
 */
import Button, { type ButtonProps } from "@mui/material/Button";
import { styled } from "@mui/material/styles";

export type OutlinedButtonVariant = "PRIMARY" | "SECONDARY";

/**
 * Both props steer the styles alone, so they are held back from MUI's Button, which would pass
 * props it does not know on to the DOM element.
 */
const OutlinedButton = styled(Button, {
  shouldForwardProp: (prop) => prop !== "look" && prop !== "isGreyedOut",
})<{ look: OutlinedButtonVariant; isGreyedOut: boolean }>(({ theme, look, isGreyedOut }) => {
  // The secondary look wins over greying: SECONDARY with isGreyedOut true keeps its yellow face,
  // while PRIMARY goes from transparent to the veil.
  const secondary = look === "SECONDARY";
  return {
    width: "100%",
    whiteSpace: "nowrap",
    textTransform: "none",
    fontWeight: 700,
    borderRadius: "8px",
    padding: "0.5rem 1rem",
    color: secondary ? theme.colors.grey[800] : theme.colors.grey[100],
    backgroundColor: secondary
      ? theme.colors.yellow.base
      : isGreyedOut
        ? "rgba(255, 255, 255, 0.3)"
        : "transparent",
    border: secondary ? `1px solid ${theme.colors.grey.base}` : "none",
    "&:hover": { backgroundColor: theme.colors.grey[100], color: theme.colors.grey[800] },
  };
});

/** The browser's buttons: a yellow face (secondary) or a white veil (primary, greyed out). */
export function StyledOutlinedButton({
  variant,
  isGreyedOut = false,
  ...props
}: Omit<ButtonProps, "variant"> & { variant: OutlinedButtonVariant; isGreyedOut?: boolean }) {
  // Renamed to look because MUI's Button has a variant prop of its own with other values.
  return <OutlinedButton look={variant} isGreyedOut={isGreyedOut} {...props} />;
}

/**
 * The const on flexDirection keeps its literal type; widened to string it would not fit the CSS
 * type once spread into styled.
 */
const cardLook = {
  width: "19.88rem",
  display: "flex",
  flexDirection: "column" as const,
  gap: "1rem",
  padding: "1.5rem",
  borderRadius: "16px",
  border: "1px solid rgba(255, 255, 255, 0.12)",
  background: "linear-gradient(160deg, rgba(45, 46, 51, 0.95) 0%, rgba(15, 16, 20, 0.95) 100%)",
};

export const StyledProducerCard = styled("article")({ ...cardLook, minHeight: "18.46rem" });

export const PlainProducerCard = styled("article")({
  ...cardLook,
  alignItems: "flex-start",
  justifyContent: "space-between",
});

export const FeaturedModelCardPrimaryText = styled("h3")(({ theme }) => ({
  margin: 0,
  fontSize: "1.25rem",
  fontWeight: 800,
  color: theme.colors.grey[100],
}));

export const FeaturedModelCardGenreText = styled("p")(({ theme }) => ({
  margin: 0,
  fontSize: "0.875rem",
  color: theme.colors.grey[400],
}));

/**
 * Without border none the browser's own hr border would show around the one-pixel background that
 * draws the line.
 */
export const Separator = styled("hr")(({ theme }) => ({
  width: "100%",
  height: "1px",
  margin: 0,
  border: "none",
  backgroundColor: theme.colors.grey[600],
}));

/** A model's call to action, where a model not unlocked has no launch button. */
export const CallToAction = styled("p")(({ theme }) => ({
  margin: 0,
  textAlign: "center",
  fontSize: "0.75rem",
  fontWeight: 700,
  fontVariant: "small-caps",
  color: theme.colors.yellow.base,
}));
