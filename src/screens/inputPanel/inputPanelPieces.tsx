/*
 * Styled building blocks for the input panel, without state or behaviour of their own. Where a
 * piece can be selected, the caller passes that in as a prop, and it changes only colours,
 * borders, shadows and opacity, not the size.
 */
import { styled } from "@mui/material/styles";

export const StyledTopContainer = styled("div")({
  display: "flex",
  justifyContent: "center",
  paddingBottom: "0.75rem",
});

/**
 * The fixed height keeps the panel from jumping when its body changes; content that does not fit
 * is clipped.
 */
export const StyledBottomContainer = styled("div")(({ theme }) => ({
  height: "7.1rem",
  borderRadius: "12px",
  backgroundColor: theme.colors.grey[800],
  boxShadow: "inset 0 2px 6px rgba(0, 0, 0, 0.7)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: "0.75rem",
  padding: "0.5rem",
  overflow: "hidden",
}));

export const KeyButtonsContainer = styled("div")({
  display: "flex",
  flexWrap: "wrap",
  justifyContent: "center",
  gap: "0.5rem",
  flex: 1,
});

/**
 * The relative position makes this grid the reference for ControlKnob, which would otherwise be
 * centred on some outer element.
 */
export const MoodsGridContainer = styled("div")({
  position: "relative",
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  rowGap: "1.5rem",
  columnGap: "2.5rem",
});

export const MoodButtonContainer = styled("div")({
  display: "flex",
  alignItems: "center",
  gap: "0.4rem",
});

export const StyledMoodButton = styled("button", {
  // Both props feed the styles below and are kept off the DOM button.
  shouldForwardProp: (prop) => prop !== "tint" && prop !== "selected",
})<{ tint: string; selected: boolean }>(({ tint, selected }) => ({
  minWidth: "5.5rem",
  height: "1.75rem",
  borderRadius: "0.875rem",
  border: `1px solid ${tint}`,
  color: tint,
  background: "transparent",
  textTransform: "uppercase",
  fontWeight: 700,
  fontSize: "0.625rem",
  cursor: "pointer",
  opacity: selected ? 1 : 0.25,
  boxShadow: selected ? "0 0 8px rgba(255, 255, 255, 0.35)" : "none",
  transition: "opacity 0.2s",
}));

/**
 * Absolute positioning takes the knob out of the grid's cells. The translate moves it back by half
 * its own size and must stand before the scale: for a 40px knob the shift is 20px, but with scale
 * first it would be 26px.
 */
export const ControlKnob = styled("div")({
  position: "absolute",
  left: "50%",
  top: "50%",
  transform: "translate(-50%, -50%) scale(1.3)",
});

export const StyledPrimaryText = styled("div")(({ theme }) => ({
  color: theme.colors.yellow.base,
  fontWeight: 700,
  fontSize: "0.875rem",
}));

export const StyledSecondaryText = styled("div")(({ theme }) => ({
  color: theme.colors.grey[500],
  fontSize: "0.75rem",
}));

/** A MIDI type button: outlined and yellow while selected. */
export const MidiTypeButton = styled("button", {
  shouldForwardProp: (prop) => prop !== "selected",
})<{
  /**
   * The unselected border is transparent rather than absent, so selecting a button does not move
   * its content by a pixel.
   */
  selected: boolean;
}>(({ theme, selected }) => ({
  flex: "1 1 0",
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: "0.3rem",
  padding: "0.4rem",
  borderRadius: "8px",
  border: selected ? `1px solid ${theme.colors.yellow.base}` : "1px solid transparent",
  background: "transparent",
  color: selected ? theme.colors.yellow.base : "#FFFFFF",
  cursor: "pointer",
  fontSize: "0.625rem",
  fontWeight: 700,
  textTransform: "uppercase",
  "& .label": { maxWidth: "3.4rem", textAlign: "center" },
  "& svg": { stroke: selected ? theme.colors.yellow.base : "#FFFFFF" },
}));
