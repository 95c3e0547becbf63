/*
 * Draws one key as a native button whose look follows the isSelected prop; it keeps no state, so
 * the face changes only when the parent passes a new value after onClick.
 */
import { styled } from "@mui/material/styles";

/**
 * The selected prop serves the styling alone and is kept off the DOM element.
 */
const Pill = styled("button", { shouldForwardProp: (prop) => prop !== "selected" })<{
  selected: boolean;
}>(({ theme, selected }) => {
  // Needs to be a six-digit hex colour, because the shadows append two alpha digits to it: 80 is
  // about 50% opacity, 60 about 38%.
  const aqua = theme.colors.aqua.base;
  return {
    height: "1.625rem",
    minWidth: "2.2rem",
    padding: "0 0.5rem",
    borderRadius: "0.8125rem",
    cursor: "pointer",
    fontSize: "0.625rem",
    fontWeight: 700,
    backgroundColor: theme.colors.grey[800],
    color: selected ? aqua : theme.colors.grey[500],
    textShadow: selected ? `0 0 4px ${aqua}80` : "none",
    border: `2px solid ${selected ? theme.colors.aqua[700] : theme.colors.grey.base}`,
    boxShadow: selected ? `inset 0 0 4px ${aqua}, 0 0 6px ${aqua}60` : "inset 0 1px 1px #FFFFFF30",
    transition: "color 0.2s, border-color 0.2s, box-shadow 0.2s",
  };
});

export interface KeyButtonProps {
  label: string;
  isSelected: boolean;
  onClick: () => void;
}

/** One key of the key input; the whole pill takes the click. */
export function KeyButton({ label, isSelected, onClick }: KeyButtonProps) {
  return (
    <Pill type="button" selected={isSelected} aria-pressed={isSelected} onClick={onClick}>
      {label}
    </Pill>
  );
}
